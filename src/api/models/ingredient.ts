import { defineRecord, f, type Rec } from "./record";

/**
 * An ingredient of a catalogue product. Not the recommended product's Ingredient
 * (models/product_recommendation): both keep the name the records go by, so a file that needs both
 * imports this one as `CatalogueIngredient`.
 */
export const Ingredient = defineRecord("Ingredient", {
  id: f.int(),
  cosmeticId: f.int(),
  ingredientMasterId: f.int().nullable(),
  concentrationValue: f.text().nullable(),
  concentrationUnit: f.text().nullable(),
  orderNo: f.int().nullable(),
  isKey: f.text().nullable(),
  ingredientCode: f.text().nullable(),
  ingredientName: f.text().nullable(),
  description: f.text().nullable(),
  roleLabel: f.list(f.text()).nullable(),
  functionLabel: f.list(f.text()).nullable(),
  cautionLabel: f.list(f.text()).nullable(),
  ewgGrade: f.text().nullable(),
  status: f.text().nullable(),
  createdAt: f.text().nullable(),
  updatedAt: f.text().nullable(),
  createdBy: f.text().nullable(),
  updatedBy: f.text().nullable(),
});
export type Ingredient = Rec<typeof Ingredient>;
