/*
 * Describes the care-plan reply as an envelope with a request id around one plan. Decoding goes
 * from the reply into CarePlanData and from there into the record of each section, which the model
 * files define. Keys are given explicitly where the snake_case JSON name differs from the field
 * name.
 */
import { ExpectedEffects } from "../models/expected_effects";
import { FoodModels } from "../models/food_models";
import { HelpfulHygiene } from "../models/helpful_hygiene";
import { HomecareTips } from "../models/homecare_tips";
import { PlanOverview } from "../models/plan_overview";
import { ProductRecommendation } from "../models/product_recommendation";
import { defineRecord, f, type Rec } from "../models/record";
import { Routine } from "../models/routine";

/** The care plan of one analysed photo and one plan length. */
export const CarePlanData = defineRecord("CarePlanData", {
  id: f.int().nullable(),
  userId: f.text("user_id").nullable(),
  imageId: f.int("image_id").nullable(),
  passportCode: f.text("passport_code").nullable(),
  planType: f.text("plan_type").nullable(),
  planOverview: f.record(PlanOverview, "plan_overview").nullable(),
  amRoutine: f.record(Routine, "am_routine").nullable(),
  pmRoutine: f.record(Routine, "pm_routine").nullable(),
  productRecommendation: f.record(ProductRecommendation, "product_recommendation").nullable(),
  expectedEffects: f.record(ExpectedEffects, "expected_effects").nullable(),
  helpfulFoods: f.record(FoodModels, "helpful_foods").nullable(),
  foodsToAvoid: f.record(FoodModels, "foods_to_avoid").nullable(),
  helpfulHygiene: f.record(HelpfulHygiene, "helpful_hygiene").nullable(),
  homecareTips: f.record(HomecareTips, "homecare_tips").nullable(),
  createdAt: f.text("created_at").nullable(),
});
/**
 * Every field may be null, so a partial plan still decodes and readers must test each section
 * separately. Both routines use Routine and both food sections use FoodModels, so changing either
 * model affects two sections.
 */
export type CarePlanData = Rec<typeof CarePlanData>;

/** Reply of the care plan and of the care-plan history (read after the reply repair). */
export const SkinCarePlanResponse = defineRecord("SkinCarePlanResponse", {
  requestId: f.text("request_id"),
  data: f.record(CarePlanData).nullable(),
});
/**
 * A null plan is a valid reply, but a missing "request_id" fails to decode even when the plan is
 * complete.
 */
export type SkinCarePlanResponse = Rec<typeof SkinCarePlanResponse>;
