/*
 * Defines the reply tree for suggested products: groups hold products, products hold ingredients
 * and ranking entries, and a separate branch carries the budget, optionally split by month. Where
 * a field is given a key, the JSON uses that snake_case name while the code sees camelCase.
 * Definition order matters, because f.record takes the class itself as a value, so a nested record
 * must exist before the one that holds it. A nullable field forgives a missing key, but a wrong
 * type anywhere fails the whole read.
 */
import { RankListItem } from "../responses/cosmetics_response";
import { defineRecord, f, type Rec } from "./record";

/**
 * An ingredient of a recommended product. Not the cosmetics catalogue's Ingredient (models/ingredient):
 * both keep the name the records go by, so a file that needs both imports this one as
 * `ProductIngredient`.
 */
export const Ingredient = defineRecord("Ingredient", {
  ingredientCode: f.text("ingredient_code").nullable(),
  ingredientName: f.text("ingredient_name").nullable(),
  description: f.text().nullable(),
  ewgGrade: f.text("ewg_grade").nullable(),
  isKey: f.text("is_key").nullable(),
  roleLabel: f.list(f.text(), "role_label").nullable(),
  functionLabel: f.list(f.text(), "function_label").nullable(),
  cautionLabel: f.list(f.text(), "caution_label").nullable(),
});
/**
 * Nullable covers a label list as a whole, not its elements: a null role_label is fine, while
 * ["a", null] fails.
 */
export type Ingredient = Rec<typeof Ingredient>;

/** One recommended product. */
export const Product = defineRecord("Product", {
  brand: f.text().nullable(),
  price: f.int().nullable(),
  score: f.int().nullable(),
  reason: f.text().nullable(),
  category: f.text().nullable(),
  priority: f.int().nullable(),
  useTime: f.text("use_time").nullable(),
  productId: f.text("product_id").nullable(),
  description: f.text().nullable(),
  productName: f.text("product_name").nullable(),
  imageUrl: f.text("image_url").nullable(),
  usageInstructions: f.text("usage_instructions").nullable(),
  brandName: f.text("brand_name").nullable(),
  categoryName: f.text("category_name").nullable(),
  formFactor: f.text("form_factor").nullable(),
  formFactorName: f.text("form_factor_name").nullable(),
  volumeValue: f.real("volume_value").nullable(),
  volumeUnit: f.text("volume_unit").nullable(),
  priceMsrp: f.real("price_msrp").nullable(),
  currency: f.text().nullable(),
  claimsSummary: f.text("claims_summary").nullable(),
  targetConcernsJson: f.text("target_concerns_json").nullable(),
  targetConcernsNameJson: f.text("target_concerns_name_json").nullable(),
  suitableSkinJson: f.text("suitable_skin_json").nullable(),
  suitableSkinNameJson: f.text("suitable_skin_name_json").nullable(),
  personaHypothesis: f.text("persona_hypothesis").nullable(),
  link: f.text().nullable(),
  ingredients: f.list(f.record(Ingredient)).nullable(),
  // The service server's ranking entries, camelCase key included.
  rankList: f.list(f.record(RankListItem)).nullable(),
});
/**
 * price is cut to its integer part on reading, so 12900.9 becomes 12900, while priceMsrp keeps its
 * decimals. The fields ending in Json are text: a real JSON array there is rejected, and the
 * string is not parsed.
 */
export type Product = Rec<typeof Product>;

/** One group of recommended products. */
export const Recommendation = defineRecord("Recommendation", {
  list: f.list(f.record(Product)).nullable(),
  order: f.int().nullable(),
  category: f.text().nullable(),
});
/**
 * A null list and an empty list stay distinct after reading, so users of a group must handle both.
 */
export type Recommendation = Rec<typeof Recommendation>;

/** One month of a three-month budget. */
export const MonthlyBudget = defineRecord("MonthlyBudget", {
  items: f.list(f.text()),
  month: f.int(),
  comment: f.text(),
  subtotal: f.int(),
  maxAllowed: f.int("max_allowed"),
  productIds: f.list(f.text(), "product_ids"),
  budgetLimit: f.int("budget_limit"),
  isWithinBudget: f.bool("is_within_budget"),
});
/**
 * Nothing here is nullable, so one month without a subtotal fails the whole ProductRecommendation.
 * isWithinBudget is taken from the reply, not worked out from the amounts.
 */
export type MonthlyBudget = Rec<typeof MonthlyBudget>;

/** The budget of the recommended selection. */
export const BudgetSummary = defineRecord("BudgetSummary", {
  comment: f.text(),
  planType: f.text("plan_type"),
  productIds: f.list(f.text(), "product_ids").nullable(),
  totalPrice: f.int("total_price").default(0),
  total_3months: f.int().default(0),
  budgetLimit: f.int("budget_limit").default(0),
  isWithinBudget: f.bool("is_within_budget").nullable(),
  monthlyBudgets: f.list(f.record(MonthlyBudget), "monthly_budgets").nullable(),
  allMonthsWithinBudget: f.bool("all_months_within_budget").nullable(),
});
/**
 * The defaulted amounts read as 0 when missing or null, so a 0 does not tell whether the server
 * sent one, and toJson writes it back as 0.
 */
export type BudgetSummary = Rec<typeof BudgetSummary>;

/** Recommended products by category and their budget. */
export const ProductRecommendation = defineRecord("ProductRecommendation", {
  budgetSummary: f.record(BudgetSummary, "budget_summary").nullable(),
  recommendations: f.list(f.record(Recommendation)).nullable(),
});
/**
 * An empty object reads as two nulls, but a budget_summary of {} fails, because comment and
 * plan_type are required once the summary is present.
 */
export type ProductRecommendation = Rec<typeof ProductRecommendation>;
