import { defineRecord, f, type Rec } from "./record";

/** One entry of the rating legend; the colour is "#" and ARGB hex digits. */
export const LegendEntry = defineRecord("LegendEntry", {
  color: f.text().nullable(),
  label: f.text(),
  meaning: f.text(),
});
export type LegendEntry = Rec<typeof LegendEntry>;

export const Legend = defineRecord("Legend", {
  core: f.record(LegendEntry),
  important: f.record(LegendEntry),
  recommended: f.record(LegendEntry),
});
export type Legend = Rec<typeof Legend>;

/** A dish or an ingredient; its rating is text, not a number. */
export const RecommendedFood = defineRecord("RecommendedFood", {
  name: f.text(),
  color: f.text().nullable(),
  rating: f.text(),
  description: f.text(),
});
export type RecommendedFood = Rec<typeof RecommendedFood>;

export const DietGuideline = defineRecord("DietGuideline", {
  text: f.text(),
  relatesToRatings: f.text("relates_to_ratings"),
});
export type DietGuideline = Rec<typeof DietGuideline>;

/** Foods to favour, or to be careful with. */
export const FoodModels = defineRecord("FoodModels", {
  legend: f.record(Legend),
  locale: f.text(),
  summary: f.text(),
  dietGuidelines: f.list(f.record(DietGuideline), "diet_guidelines"),
  recommendedDishes: f.list(f.record(RecommendedFood), "recommended_dishes"),
  recommendedIngredients: f.list(f.record(RecommendedFood), "recommended_ingredients"),
});
export type FoodModels = Rec<typeof FoodModels>;
