/*
 * Renders the whole report once with five rows and reads back what the user would see. The rows
 * cover a changed skin type, an improvement, an unchanged grade, a worsening and an unknown key,
 * and the assertions address them by position.
 */
import { render, screen, within } from "@testing-library/react";
import { expect, test } from "vitest";
import { SkinComparisonReport } from "./skin_comparison_report";

test("rows carry the computed verdicts; only changed grades sweep", () => {
  render(
    <SkinComparisonReport
      comparison={{
        oldPassportCode: "232144",
        newPassportCode: "412244",
        featureDeltas: [
          { feature: "skin_type", oldGrade: 2, newGrade: 4, oldLabel: "Dry", newLabel: "Oily" },
          { feature: "acne", oldGrade: 3, newGrade: 1, oldLabel: "Moderate", newLabel: "Clear" },
          { feature: "wrinkle", oldGrade: 2, newGrade: 2, oldLabel: "Few", newLabel: "Few" },
          { feature: "pore", oldGrade: 1, newGrade: 2, oldLabel: "Fine", newLabel: "Visible" },
          { feature: "Acne", oldGrade: 2, newGrade: 1, oldLabel: "a", newLabel: "b" },
        ],
      }}
    />,
  );
  const rows = screen.getAllByTestId("comparison-row");
  // "Acne" has no translated name but is still judged: 2 to 1 is a lower grade, so improved.
  expect(rows.map((r) => r.dataset.status)).toEqual([
    "maintained",
    "improved",
    "maintained",
    "caution",
    "improved",
  ]);
  // The query variant returns null instead of throwing, so a missing band can be compared as
  // false.
  expect(rows.map((r) => within(r).queryByTestId("sweep") !== null)).toEqual([
    false,
    true,
    false,
    true,
    true,
  ]);
  // The skin type changed kind, so it shows the change without judging it.
  expect(within(rows[0]!).getByTestId("delta").textContent).toBe("2");
  // An unchanged grade shows a dash that carries no test id, hence one check that the pill is
  // absent and one for the dash itself.
  expect(within(rows[2]!).queryByTestId("delta")).toBeNull();
  expect(rows[2]!.textContent).toContain("-");
  // A key the app does not know is shown as it came, with the generic icon.
  expect(rows[4]!.textContent).toContain("Acne");
  expect(rows[4]!.querySelector("[data-feature-icon]")?.getAttribute("data-feature-icon")).toBe("generic");
  // getByText throws unless exactly one element matches, which works because the two passport
  // codes differ.
  expect(screen.getByText("412244")).toBeTruthy();
});
