import { GeneratedInfoData } from "../models/generated_info_data";
import { defineRecord, f, type Rec } from "../models/record";

/** Reply of the combined analysis: the stored analysis of the user's current photo. */
export const SkinGenerateAllInfoResponse = defineRecord("SkinGenerateAllInfoResponse", {
  requestId: f.text("request_id"),
  success: f.bool(),
  message: f.text(),
  data: f.record(GeneratedInfoData),
});
export type SkinGenerateAllInfoResponse = Rec<typeof SkinGenerateAllInfoResponse>;
