import type { AxiosInstance } from "axios";
import type { AdditionalInfoRequest } from "./requests/additional_info_request";
import { LoginRequest } from "./requests/login_request";
import type { RegisterRequest } from "./requests/register_request";
import { AdditionalInfoResponse } from "./responses/additional_info_response";
import { FaqResponse } from "./responses/faq_response";
import { LoginResponse } from "./responses/login_response";
import { RegisterResponse } from "./responses/register_response";
import { RestTransport } from "./rest_request";

/** Carries the identity provider's ID token, which the service server checks against the body. */
export const identityTokenHeader = "x-identity-token";

/**
 * The service server: accounts, cosmetics and rankings, reviews, events, surveys, tickets, the
 * FAQ and the daily routine. Every operation asks for the bearer token; none retries.
 */
export interface ApiLogin {
  /** `identityToken`: the identity provider's ID token of the user signing in, when there is one. */
  login(loginType: string, token: string, identityToken?: string | null): Promise<LoginResponse>;
  register(request: RegisterRequest, identityToken?: string | null): Promise<RegisterResponse>;
  updateAdditionalInfo(request: AdditionalInfoRequest): Promise<AdditionalInfoResponse>;
  getFaq(lang: string | null): Promise<FaqResponse>;
}

export class _ApiLogin implements ApiLogin {
  private readonly transport: RestTransport;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.transport = new RestTransport(http, baseUrl);
  }

  login(loginType: string, token: string, identityToken?: string | null): Promise<LoginResponse> {
    return this.transport.record(LoginResponse, {
      operation: "login",
      method: "POST",
      path: "/api/v1/auth/login",
      body: new LoginRequest({ loginType, token }),
      headers: { [identityTokenHeader]: identityToken },
    });
  }

  register(request: RegisterRequest, identityToken?: string | null): Promise<RegisterResponse> {
    return this.transport.record(RegisterResponse, {
      operation: "register",
      method: "POST",
      path: "/api/v1/auth/register",
      body: request,
      headers: { [identityTokenHeader]: identityToken },
    });
  }

  updateAdditionalInfo(request: AdditionalInfoRequest): Promise<AdditionalInfoResponse> {
    return this.transport.record(AdditionalInfoResponse, {
      operation: "updateAdditionalInfo",
      method: "POST",
      path: "/api/v1/user/additional-info",
      body: request,
    });
  }

  getFaq(lang: string | null): Promise<FaqResponse> {
    return this.transport.record(FaqResponse, {
      operation: "getFaq",
      method: "GET",
      path: "/api/v1/faq",
      query: { lang },
    });
  }
}
