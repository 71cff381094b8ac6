import { defineRecord, f, type Rec } from "../models/record";

/** One FAQ entry. */
export const FaqItem = defineRecord("FaqItem", {
  id: f.int(),
  category: f.text().nullable(),
  locale: f.text().nullable(),
  question: f.text(),
  answer: f.text(),
  sortOrder: f.int().nullable(),
});
export type FaqItem = Rec<typeof FaqItem>;

/** Reply of the FAQ list; the entries keep the server's order. */
export const FaqResponse = defineRecord("FaqResponse", {
  result: f.text(),
  message: f.text(),
  data: f.list(f.record(FaqItem)).default([]),
});
export type FaqResponse = Rec<typeof FaqResponse>;
