import { defineRecord, f, type Rec } from "./record";

/** One home-care action; unlike a habit, its number may be missing. */
export const Action = defineRecord("Action", {
  order: f.int().nullable(),
  action: f.text(),
  reason: f.text(),
});
export type Action = Rec<typeof Action>;

/** Home-care actions of a care plan. */
export const HomecareTips = defineRecord("HomecareTips", {
  title: f.text(),
  locale: f.text(),
  actions: f.list(f.record(Action)),
  summary: f.text(),
});
export type HomecareTips = Rec<typeof HomecareTips>;
