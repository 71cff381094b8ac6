/*
 * Checks that a grade's label and colour both follow the same case-blind reading, with unknown,
 * empty and absent grades treated as NORMAL.
 */
import { expect, test, vi } from "vitest";
import { getTicketColorByGrade, getTicketGradeName } from "./ticket_grade";

// The stub returns the key with a prefix, so the labels expected below need no loaded catalogue.
vi.mock("../generated/l10n", () => ({ tr: (key: string) => `label:${key}` }));

test.each([
  ["GOLD", "label:gold", "#FBBF24"],
  ["gold", "label:gold", "#FBBF24"],
  ["Silver", "label:silver", "#94A3B8"],
  ["bronze", "label:bronze", "#F97316"],
  ["NORMAL", "label:normal", "#2DD4BF"],
  ["PLATINUM", "label:normal", "#2DD4BF"],
  ["", "label:normal", "#2DD4BF"],
  [null, "label:normal", "#2DD4BF"],
  [undefined, "label:normal", "#2DD4BF"],
])("grade %j has label %s and colour %s", (grade, label, color) => {
  expect(getTicketGradeName(grade)).toBe(label);
  expect(getTicketColorByGrade(grade)).toBe(color);
});
