/*
 * Describes a titled, localised list of habits with a summary; every field is required, so a habit
 * without an order number fails the read.
 */
import { defineRecord, f, type Rec } from "./record";

export const Habit = defineRecord("Habit", {
  habit: f.text(),
  order: f.int(),
  reason: f.text(),
});
export type Habit = Rec<typeof Habit>;

/** Hygiene habits of a care plan. */
export const HelpfulHygiene = defineRecord("HelpfulHygiene", {
  title: f.text(),
  habits: f.list(f.record(Habit)),
  locale: f.text(),
  summary: f.text(),
});
export type HelpfulHygiene = Rec<typeof HelpfulHygiene>;
