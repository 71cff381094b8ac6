/*
 * Checks which plan concepts a passport code yields, then how the selector screen hands the chosen
 * one on. The first group calls `buildConceptOptions` directly; the second pushes the selector
 * over a small result page, makes a choice or goes back, and looks at which page is left. The care
 * plan page prints its props as JSON, so a test can parse back exactly what the selector passed.
 * `open` fills `view` and `router`, so a selector test has to await it first.
 */
import { act, screen } from "@testing-library/react";
import { beforeAll, describe, expect, test } from "vitest";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import { S } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { buildConceptOptions } from "./care_plan_concepts";
import { CarePlanTypeSelectorScreen } from "./care_plan_type_selector_screen";

// The care plan loads from the server; here only what the selector hands it matters.
const carePlanPage = (props: Record<string, unknown>) => (
  <p data-testid="care-plan">{JSON.stringify(props)}</p>
);

let view: RenderedScreen;
let router: AppRouter;

beforeAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});

describe("plan concepts", () => {
  // Each position of the code belongs to one concern, in the order the 666666 row lists them, and
  // only levels 5 and 6 give an option. In 654123 the 6 gives oily skin and the 5 severe acne; 4,
  // 1, 2 and 3 give nothing. Unreadable characters still take up their position, so the last 5 of
  // "x5-6 5" counts for sensitivity.
  test.each([
    ["654123", ["skin_type:oily", "acne:severe", "general"]],
    ["561234", ["skin_type:combination", "acne:very-severe", "general"]],
    ["444444", ["general"]],
    ["5", ["skin_type:combination", "general"]],
    // Only the first six characters count.
    ["12345656", ["pore:large", "sensitivity:hypersensitive", "general"]],
    [
      "666666",
      [
        "skin_type:oily",
        "acne:very-severe",
        "wrinkle:severe",
        "pigmentation:very-severe",
        "pore:very-large",
        "sensitivity:hypersensitive",
        "general",
      ],
    ],
    [
      "555555",
      [
        "skin_type:combination",
        "acne:severe",
        "wrinkle:deep",
        "pigmentation:severe",
        "pore:large",
        "sensitivity:very-sensitive",
        "general",
      ],
    ],
    ["", ["general"]],
    // Not a level: not offered, and the rest still count.
    ["x5-6 5", ["acne:severe", "pigmentation:very-severe", "sensitivity:very-sensitive", "general"]],
    // Beyond the six-level scale: no label, so not offered.
    ["795000", ["wrinkle:deep", "general"]],
    ["٥٥", ["general"]],
  ])("the code %j offers %j", (code, keys) => {
    expect(buildConceptOptions(code).map((o) => o.key)).toEqual(keys);
  });

  test("each option carries its concept's texts and colour", () => {
    // A one-digit code leaves just the skin option and the general one, so the destructuring takes
    // the whole list.
    const [skin, general] = buildConceptOptions("5");
    expect(skin).toMatchObject({
      title: "Skin Type Care Plan",
      description: "Balance oil and moisture with care tailored to your skin type.",
      color: "#E11D48",
    });
    expect(skin!.tags).toEqual(["Skin Type", "Balance"]);
    expect(general).toMatchObject({ title: "General Balance Plan", color: "#6366F1" });
    expect(general!.tags).toHaveLength(2);
  });
});

describe("plan-type selector", () => {
  // The result page lies below the selector, so that a pop has somewhere to land. Waiting for
  // `router.settled()` inside `act` lets the page change finish before the test queries the
  // screen.
  async function open(passportCode: string, measurementType: string | null) {
    view = await renderScreen({ path: "/analysis", builder: () => <p>result page</p> });
    router = view.router;
    await act(async () => {
      void router.pushPage(() => (
        <CarePlanTypeSelectorScreen
          passportCode={passportCode}
          measurementType={measurementType}
          carePlanPage={carePlanPage}
        />
      ));
      await router.settled();
    });
  }

  // In 161111 only the second digit, the 6 for acne, is high enough, so two cards appear. A null
  // measurement type reaches the plan as undefined, which `JSON.stringify` leaves out, hence the
  // empty object in the first row.
  test.each([
    ["general", null, "general", {}],
    ["acne:very-severe", "REMEASUREMENT", "acne:very-severe", { measurementType: "REMEASUREMENT" }],
  ])("choosing %s puts the care plan in its place", async (key, kind, conceptType, rest) => {
    await open("161111", kind);
    expect(screen.getAllByTestId("concept-card").map((c) => c.dataset.concept)).toEqual([
      "acne:very-severe",
      "general",
    ]);
    await act(async () => {
      screen
        .getAllByTestId("concept-card")
        .find((c) => c.dataset.concept === key)!
        .click();
      await router.settled();
    });
    expect(JSON.parse(screen.getByTestId("care-plan").textContent!)).toEqual({ conceptType, ...rest });
    // The selector is gone: back from the plan returns to the result.
    await act(async () => {
      void router.pop();
      await router.settled();
    });
    expect(screen.getByText("result page")).toBeTruthy();
  });

  test("the back button returns to the result", async () => {
    await open("111111", "NEW");
    expect(screen.getByText("Choose Your Focus")).toBeTruthy();
    await act(async () => {
      screen.getByTestId("back-button").click();
      await router.settled();
    });
    expect(screen.getByText("result page")).toBeTruthy();
  });
});
