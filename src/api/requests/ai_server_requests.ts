import { defineRequest, f, type Rec } from "../models/record";

// The AI server's small JSON bodies, as records so that the app and the local AI server agree
// on their keys: "careplan_id" for the plan choice, "care_plan_id" for the daily plan.

export const SkinGenerateAllInfoRequest = defineRequest("SkinGenerateAllInfoRequest", {
  userId: f.text("user_id"),
  isRenew: f.text("is_renew"),
});
export type SkinGenerateAllInfoRequest = Rec<typeof SkinGenerateAllInfoRequest>;

export const SkinInfoHistoryRequest = defineRequest("SkinInfoHistoryRequest", {
  userId: f.text("user_id"),
});
export type SkinInfoHistoryRequest = Rec<typeof SkinInfoHistoryRequest>;

/** The care-plan request leaves out a null concept or measurement kind rather than sending null. */
export const SkinCarePlanRequest = defineRequest(
  "SkinCarePlanRequest",
  {
    userId: f.text("user_id"),
    planType: f.text("plan_type"),
    conceptType: f.text("concept_type").nullable(),
    measurementType: f.text("measurement_type").nullable(),
  },
  { omitNullMembers: true },
);
export type SkinCarePlanRequest = Rec<typeof SkinCarePlanRequest>;

export const SkinCarePlanHistoryRequest = defineRequest("SkinCarePlanHistoryRequest", {
  userId: f.text("user_id"),
  imageId: f.int("image_id"),
  planType: f.text("plan_type"),
});
export type SkinCarePlanHistoryRequest = Rec<typeof SkinCarePlanHistoryRequest>;

export const CarePlanSelectedRequest = defineRequest("CarePlanSelectedRequest", {
  userId: f.text("user_id"),
  imageId: f.int("image_id"),
  carePlanId: f.int("careplan_id"),
});
export type CarePlanSelectedRequest = Rec<typeof CarePlanSelectedRequest>;

export const DailyPlanRequest = defineRequest("DailyPlanRequest", {
  userId: f.text("user_id"),
  carePlanId: f.int("care_plan_id"),
});
export type DailyPlanRequest = Rec<typeof DailyPlanRequest>;
