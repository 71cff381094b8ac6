import { GeneratedInfoData } from "../models/generated_info_data";
import { defineRecord, f, type Rec } from "../models/record";

/** Reply of the analysis history. A missing "data" stays null, not an empty list. */
export const SkinInfoHistoryResponse = defineRecord("SkinInfoHistoryResponse", {
  requestId: f.text("request_id").nullable(),
  data: f.list(f.record(GeneratedInfoData)).nullable(),
  totalCount: f.int("total_count").nullable(),
  limit: f.int().nullable(),
  offset: f.int().nullable(),
  hasMore: f.bool("has_more").nullable(),
});
export type SkinInfoHistoryResponse = Rec<typeof SkinInfoHistoryResponse>;
