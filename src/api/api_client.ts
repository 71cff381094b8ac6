import type { AxiosInstance } from "axios";
import { generationTimeoutMs } from "./http_client";
import { type PhotoResolver, resolveStoredPhoto, uploadFileName, uploadMediaType } from "./photo_upload";
import {
  CarePlanSelectedRequest,
  DailyPlanRequest,
  SkinCarePlanHistoryRequest,
  SkinCarePlanRequest,
  SkinGenerateAllInfoRequest,
  SkinInfoHistoryRequest,
} from "./requests/ai_server_requests";
import type { DailyTodoStatus } from "./requests/daily_todo_status";
import { CarePlanSelectedResponse } from "./responses/care_plan_selected_response";
import { DailyPlanResponse } from "./responses/daily_plan_response";
import { DailyPlanTodoResponse } from "./responses/daily_plan_todo_response";
import { SkinCarePlanResponse } from "./responses/skin_care_plan_response";
import { SkinGenerateAllInfoResponse } from "./responses/skin_generate_all_info_response";
import { SkinInfoHistoryResponse } from "./responses/skin_info_history_response";
import { SkinPassportResponse } from "./responses/skin_passport_response";
import { RestTransport } from "./rest_request";

/**
 * The AI server: the photo upload that starts an analysis, the analysis and its history, care
 * plans, the care-plan choice and the daily plan. Every operation is a POST that asks for the
 * bearer token; none retries. The calls that generate (the analysis, a care plan) wait longer for
 * their reply than the others.
 */
export interface ApiClient {
  /** `imagePath`: the photo's path or in-memory id; its last segment is the uploaded file name. */
  skinPassport(
    userId: string,
    imagePath: string,
    measurementType: string | null,
  ): Promise<SkinPassportResponse>;
  skinGenerateAllInfo(userId: string, isRenew: string): Promise<SkinGenerateAllInfoResponse>;
  skinInfoHistory(userId: string): Promise<SkinInfoHistoryResponse>;
  skinCarePlan(
    userId: string,
    planType: string,
    conceptType: string | null,
    measurementType: string | null,
  ): Promise<SkinCarePlanResponse>;
  skinCarePlanHistory(userId: string, imageId: number, planType: string): Promise<SkinCarePlanResponse>;
  carePlanSelected(userId: string, imageId: number, carePlanId: number): Promise<CarePlanSelectedResponse>;
  dailyPlan(userId: string, carePlanId: number): Promise<DailyPlanResponse>;
  dailyTodoUpdate(status: DailyTodoStatus): Promise<DailyPlanTodoResponse>;
}

export class _ApiClient implements ApiClient {
  private readonly transport: RestTransport;

  constructor(
    http: AxiosInstance,
    baseUrl: string,
    private readonly resolvePhoto: PhotoResolver = resolveStoredPhoto,
  ) {
    this.transport = new RestTransport(http, baseUrl);
  }

  async skinPassport(
    userId: string,
    imagePath: string,
    measurementType: string | null,
  ): Promise<SkinPassportResponse> {
    // Resolved before anything is sent: a photo that is gone fails the upload with its own error.
    const photo = await this.resolvePhoto(imagePath);
    const fileName = uploadFileName(imagePath);
    const form = new FormData();
    form.append("user_id", userId);
    if (measurementType !== null) form.append("measurement_type", measurementType);
    form.append("image", new Blob([photo], { type: uploadMediaType(fileName) }), fileName);
    return this.transport.record(SkinPassportResponse, {
      operation: "skinPassport",
      method: "POST",
      path: "/api/v1/skin/passport",
      // The boundary is appended by the platform when the body is written.
      headers: { "Content-Type": "multipart/form-data" },
      body: form,
      // Answered once the analysis is done, not when the photo has arrived.
      timeoutMs: generationTimeoutMs,
    });
  }

  skinGenerateAllInfo(userId: string, isRenew: string): Promise<SkinGenerateAllInfoResponse> {
    return this.transport.record(SkinGenerateAllInfoResponse, {
      operation: "skinGenerateAllInfo",
      method: "POST",
      path: "/api/v1/skin/generate-all-info",
      body: new SkinGenerateAllInfoRequest({ userId, isRenew }),
    });
  }

  skinInfoHistory(userId: string): Promise<SkinInfoHistoryResponse> {
    return this.transport.record(SkinInfoHistoryResponse, {
      operation: "skinInfoHistory",
      method: "POST",
      path: "/api/v1/skin/info-history",
      body: new SkinInfoHistoryRequest({ userId }),
    });
  }

  skinCarePlan(
    userId: string,
    planType: string,
    conceptType: string | null,
    measurementType: string | null,
  ): Promise<SkinCarePlanResponse> {
    return this.transport.record(SkinCarePlanResponse, {
      operation: "skinCarePlan",
      method: "POST",
      path: "/api/v1/skin/careplan",
      // Its writer leaves out a null concept or kind rather than sending null.
      body: new SkinCarePlanRequest({ userId, planType, conceptType, measurementType }),
      // The server makes the plan on the first ask for an analysis and length.
      timeoutMs: generationTimeoutMs,
    });
  }

  skinCarePlanHistory(userId: string, imageId: number, planType: string): Promise<SkinCarePlanResponse> {
    return this.transport.record(SkinCarePlanResponse, {
      operation: "skinCarePlanHistory",
      method: "POST",
      path: "/api/v1/skin/careplan/history",
      body: new SkinCarePlanHistoryRequest({ userId, imageId, planType }),
      // An earlier analysis may have no plan of this length yet; the server makes it then.
      timeoutMs: generationTimeoutMs,
    });
  }

  carePlanSelected(userId: string, imageId: number, carePlanId: number): Promise<CarePlanSelectedResponse> {
    return this.transport.record(CarePlanSelectedResponse, {
      operation: "carePlanSelected",
      method: "POST",
      path: "/api/v1/users/images/careplan/selected",
      body: new CarePlanSelectedRequest({ userId, imageId, carePlanId }),
    });
  }

  dailyPlan(userId: string, carePlanId: number): Promise<DailyPlanResponse> {
    return this.transport.record(DailyPlanResponse, {
      operation: "dailyPlan",
      method: "POST",
      path: "/api/v1/daily-careplan/info",
      body: new DailyPlanRequest({ userId, carePlanId }),
    });
  }

  dailyTodoUpdate(status: DailyTodoStatus): Promise<DailyPlanTodoResponse> {
    return this.transport.record(DailyPlanTodoResponse, {
      operation: "dailyTodoUpdate",
      method: "POST",
      path: "/api/v1/daily-careplan/todo/complete",
      body: status,
    });
  }
}
