/*
 * Renders the star row at several counts and reads the result from the DOM: the fill and stroke of
 * each star's path, and the role the row exposes. The cases cover both ways of drawing unlit
 * stars, filled with an empty colour or outlined, and the row with and without a label.
 */
import { render, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { StarRating } from "./star_rating";

/** The paint of each star: its fill and, for outlined stars, whether the fill is left empty. */
function paints(container: HTMLElement): string[] {
  return [...container.querySelectorAll(".kit-star path")].map((p) => p.getAttribute("fill") ?? "");
}

describe("StarRating", () => {
  test.each([
    [0, ["#D6D6D6", "#D6D6D6", "#D6D6D6", "#D6D6D6", "#D6D6D6"]],
    [3, ["#FBBF24", "#FBBF24", "#FBBF24", "#D6D6D6", "#D6D6D6"]],
    [5, ["#FBBF24", "#FBBF24", "#FBBF24", "#FBBF24", "#FBBF24"]],
  ])("%i lit stars in the lit colour, the others in the empty colour", (filled, expected) => {
    const { container } = render(
      <StarRating filled={filled} size={12} color="#FBBF24" emptyColor="#D6D6D6" />,
    );
    expect(paints(container)).toEqual(expected);
  });

  test("without an empty colour the unlit stars are outlines in the lit colour", () => {
    const { container } = render(<StarRating filled={2} size={12} color="#FBBF24" />);
    expect(paints(container)).toEqual(["#FBBF24", "#FBBF24", "none", "none", "none"]);
    // The stroke is checked on lit and unlit stars alike.
    for (const path of container.querySelectorAll(".kit-star path")) {
      expect(path.getAttribute("stroke")).toBe("#FBBF24");
    }
  });

  test("a label makes the row one picture; without one it stays out of the reading order", () => {
    const labelled = render(
      <StarRating filled={4} size={18} color="#FACC15" emptyColor="#E2E8F0" label="4.0" />,
    );
    // The row's own data-filled holds the number 4, and the query looks only at descendants, so
    // just the star spans count.
    expect(
      within(labelled.container).getByRole("img", { name: "4.0" }).querySelectorAll('[data-filled="true"]'),
    ).toHaveLength(4);
    // The labelled row is still mounted here, so each query stays within its own container.
    const plain = render(<StarRating filled={4} size={12} color="#FBBF24" emptyColor="#D6D6D6" />);
    expect(within(plain.container).queryByRole("img")).toBeNull();
  });
});
