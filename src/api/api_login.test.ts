// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { LoopbackServer } from "../../test/fixtures/loopback_server.mjs";
import { _ApiLogin, type ApiLogin } from "./api_login";
import { createHttpClient } from "./http_client";
import { HttpClientException } from "./http_exception";
import { DecodeError, isRecord, NullReplyError } from "./models/record";
import { AdditionalInfoRequest } from "./requests/additional_info_request";
import { EventShippingInfoRequest } from "./requests/event_shipping_info_request";
import { RegisterRequest } from "./requests/register_request";
import { ReviewStoreRequest } from "./requests/review_store_request";
import { SurveyShippingInfoRequest } from "./requests/survey_shipping_info_request";
import { SurveySubmitRequest } from "./requests/survey_submit_request";
import { fixture, serveLoopback, tokenStorage as storage } from "./test_support";

/**
 * Checks the login, cosmetics, event, survey, review and FAQ calls over real HTTP against a
 * loopback server. A table lists each call with the exact method, URL and body it must produce and
 * the fixture it must decode; one parameterised test runs through it. Separate tests cover the
 * identity-token header and the errors a caller sees when a reply is unusable. All of them share
 * `server` and `api`, which are set together once the server has started, and each sets its reply
 * before it calls.
 */
let server: LoopbackServer;
let api: ApiLogin;
serveLoopback((started) => {
  server = started;
  // None of the replies here is a care plan, so the repair hook hands its input back unchanged.
  api = new _ApiLogin(createHttpClient({ storage, repairCarePlan: (r) => r }), server.url);
});

/**
 * Reads the body of the request at `index`, by default the first. An empty body gives undefined
 * instead of a parse error, which lets it be compared directly with a table row that has no
 * `body`.
 */
function bodyOf(index = 0): unknown {
  const body = server.requests[index]!.body;
  return body.length === 0 ? undefined : JSON.parse(new TextDecoder().decode(body));
}

const register = new RegisterRequest({
  loginType: "google",
  userId: "uid-1",
  password: "",
  token: "uid-1",
  snsCode: "",
  name: "Mina",
  email: null,
  gender: "",
  birthDate: "",
  locale: "ko",
});
/**
 * No email is given here, yet the expected body in the table has `email: null`: this request
 * writes an absent value as null instead of leaving the member out.
 */
const additionalInfo = new AdditionalInfoRequest({
  nickname: "Mina",
  gender: "F",
  ageRange: 20,
  lineId: null,
});
/**
 * Shared by both shipping requests, which differ only in the ids that say what the delivery
 * belongs to.
 */
const address = {
  recipientName: "Mina",
  phone: "010-1234-5678",
  postalCode: "04524",
  city: "Seoul",
  district: "Jung-gu",
  roadAddress: "1 Sejong-daero",
};
const eventShipping = new EventShippingInfoRequest({ eventId: 5, winnerId: 9, ...address });
const surveyShipping = new SurveyShippingInfoRequest({ surveyId: 3, surveyResponseId: 11, ...address });
/**
 * Answers are keyed by text and may hold a single text or a list; both forms have to arrive
 * unchanged.
 */
const surveySubmit = new SurveySubmitRequest({
  segmentKey: "A",
  startedAt: "2026-03-05T09:07:02",
  answers: { "1": "yes", "2": ["a", "b"] },
});
const review = new ReviewStoreRequest({
  cosmeticId: 42,
  usingYn: "Y",
  usedYn: "N",
  recommandYn: "Y",
  buyYn: "N",
  reviewText: "soft",
});

interface OperationCase {
  readonly name: string;
  /**
   * Receives the client when the test runs; while the table is being built, `api` is still
   * unassigned.
   */
  readonly call: (api: ApiLogin) => Promise<unknown>;
  readonly method: "GET" | "POST";
  /**
   * Path and query exactly as received, so the escaping and the order of the query members are
   * part of the expectation.
   */
  readonly url: string;
  /**
   * Left out for calls that must send no body at all, which includes one POST.
   */
  readonly body?: unknown;
  readonly reply: string;
}

const operations: OperationCase[] = [
  {
    name: "login",
    call: (a) => a.login("google", "uid-1"),
    method: "POST",
    url: "/api/v1/auth/login",
    body: { loginType: "google", token: "uid-1" },
    reply: "LoginResponse",
  },
  {
    name: "register",
    call: (a) => a.register(register),
    method: "POST",
    url: "/api/v1/auth/register",
    body: register.toJson(),
    reply: "RegisterResponse",
  },
  {
    name: "updateAdditionalInfo",
    call: (a) => a.updateAdditionalInfo(additionalInfo),
    method: "POST",
    url: "/api/v1/user/additional-info",
    body: { nickname: "Mina", gender: "F", ageRange: 20, email: null, lineId: null },
    reply: "AdditionalInfoResponse",
  },
  {
    name: "getCosmeticRanks",
    call: (a) => a.getCosmeticRanks(),
    method: "GET",
    url: "/api/v1/cosmetics/ranks",
    reply: "CosmeticRanksResponse",
  },
  {
    name: "getCosmeticRanks with a locale",
    call: (a) => a.getCosmeticRanks({ locale: "th" }),
    method: "GET",
    url: "/api/v1/cosmetics/ranks?locale=th",
    reply: "CosmeticRanksResponse",
  },
  {
    name: "getShopRankProducts",
    // In a query value a space becomes "+" and a slash "%2F", so "OLIVE YOUNG/toner" arrives as
    // "OLIVE+YOUNG%2Ftoner".
    call: (a) => a.getShopRankProducts("OLIVE YOUNG/toner"),
    method: "GET",
    url: "/api/v1/cosmetics/ranks/products?rankCode=OLIVE+YOUNG%2Ftoner",
    reply: "CosmeticsResponse",
  },
  {
    name: "getOriskaRecommendations",
    call: (a) => a.getOriskaRecommendations({ skincareCategory: "", limit: 30 }),
    method: "GET",
    url: "/api/v1/cosmetics/recommendations/list?skincareCategory=&limit=30",
    reply: "CosmeticsResponse",
  },
  {
    name: "getOriskaRecommendations without a category",
    // A category that is not given leaves no trace in the URL, whereas the row above gives one and
    // its name is sent.
    call: (a) => a.getOriskaRecommendations({ limit: 30 }),
    method: "GET",
    url: "/api/v1/cosmetics/recommendations/list?limit=30",
    reply: "CosmeticsResponse",
  },
  {
    name: "getCosmetics",
    call: (a) => a.getCosmetics({ sortBy: "createdAt", sortDirection: "DESC", searchKeyword: "" }),
    method: "GET",
    url: "/api/v1/cosmetics?sortBy=createdAt&sortDirection=DESC&searchKeyword=",
    reply: "CosmeticsResponse",
  },
  {
    name: "getCosmetics with every member",
    // The arguments are deliberately in another order than the URL: formFactor comes first here
    // and last in the query. The client sets the order, not the caller's object.
    call: (a) =>
      a.getCosmetics({
        formFactor: "CREAM",
        isRecommended: "Y",
        searchKeyword: "rose water",
        include: "images",
        sortDirection: "ASC",
        sortBy: "name",
      }),
    method: "GET",
    url: "/api/v1/cosmetics?sortBy=name&sortDirection=ASC&include=images&searchKeyword=rose+water&isRecommended=Y&formFactor=CREAM",
    reply: "CosmeticsResponse",
  },
  {
    name: "getCosmeticsPaged",
    call: (a) => a.getCosmeticsPaged({ sortBy: "createdAt", sortDirection: "DESC" }),
    method: "GET",
    url: "/api/v1/cosmetics/paged?sortBy=createdAt&sortDirection=DESC",
    reply: "CosmeticsResponse",
  },
  {
    name: "getCosmeticDetail",
    // The caller passes only the id; the client adds the list of details to include, with its
    // commas escaped as "%2C".
    call: (a) => a.getCosmeticDetail(42),
    method: "GET",
    url: "/api/v1/cosmetics/42?include=ingredients%2Cclaims%2Cimages%2Caitargets",
    reply: "CosmeticItem",
  },
  {
    name: "getDailyRoutineToday",
    call: (a) => a.getDailyRoutineToday(),
    method: "GET",
    url: "/api/v1/daily-routine/today",
    reply: "DailyRoutineResponse",
  },
  {
    name: "getEventList",
    call: (a) => a.getEventList({ eventStatus: "ACTIVE", distributionChannel: "hero-area" }),
    method: "GET",
    url: "/api/v1/events?distributionChannel=hero-area&eventStatus=ACTIVE",
    reply: "EventListResponse",
  },
  {
    name: "getEventList with every member",
    // Again the query order is the client's own: participatedOnly is given first and sent last.
    call: (a) =>
      a.getEventList({
        participatedOnly: "Y",
        eventStatus: "ENDED",
        isRecommended: "Y",
        distributionChannel: "c",
      }),
    method: "GET",
    url: "/api/v1/events?distributionChannel=c&isRecommended=Y&eventStatus=ENDED&participatedOnly=Y",
    reply: "EventListResponse",
  },
  {
    name: "getEventList with only participatedOnly",
    call: (a) => a.getEventList({ participatedOnly: "Y" }),
    method: "GET",
    url: "/api/v1/events?participatedOnly=Y",
    reply: "EventListResponse",
  },
  {
    name: "getEventDetail",
    call: (a) => a.getEventDetail(42),
    method: "GET",
    url: "/api/v1/events/42",
    reply: "EventItem",
  },
  {
    name: "participateEvent",
    // A POST without a body: the event id in the path is all that the server gets, and bodyOf must
    // return undefined.
    call: (a) => a.participateEvent(42),
    method: "POST",
    url: "/api/v1/events/42/participate",
    reply: "EventParticipateResponse",
  },
  {
    name: "storeShippingInfo",
    call: (a) => a.storeShippingInfo(eventShipping),
    method: "POST",
    url: "/api/v1/events/deliveries",
    body: eventShipping.toJson(),
    reply: "ShippingInfoResponse",
  },
  {
    name: "storeSurveyShippingInfo",
    call: (a) => a.storeSurveyShippingInfo(surveyShipping),
    method: "POST",
    url: "/api/v1/surveys/beta/deliveries",
    body: surveyShipping.toJson(),
    reply: "ShippingInfoResponse",
  },
  {
    name: "getUserTickets",
    // The fixture is a single ticket, but this endpoint answers with a list; the test below wraps
    // it for this name.
    call: (a) => a.getUserTickets("uid-1"),
    method: "GET",
    url: "/api/v1/ticket/user/uid-1/available",
    reply: "TicketItem",
  },
  {
    name: "getUserTickets with a user id that would leave its path",
    // The id has to stay one path segment. Its slashes, "?", "=" and "#" are escaped, so it can
    // neither climb to another path nor start a query or fragment; the dots may stay, as without a
    // bare slash they are no parent step.
    call: (a) => a.getUserTickets("../../admin?x=1#"),
    method: "GET",
    url: "/api/v1/ticket/user/..%2F..%2Fadmin%3Fx%3D1%23/available",
    reply: "TicketItem",
  },
  {
    name: "getSurveys",
    call: (a) => a.getSurveys(),
    method: "GET",
    url: "/api/v1/surveys",
    reply: "SurveyListResponse",
  },
  {
    name: "getSurveys with every member",
    call: (a) => a.getSurveys({ participatedOnly: "Y", templateType: "BETA", searchSection: "ticket" }),
    method: "GET",
    url: "/api/v1/surveys?searchSection=ticket&templateType=BETA&participatedOnly=Y",
    reply: "SurveyListResponse",
  },
  {
    name: "getSurveyDetail",
    call: (a) => a.getSurveyDetail(3),
    method: "GET",
    url: "/api/v1/surveys/3?include=questions%2Cquota",
    reply: "SurveyDetailResponse",
  },
  {
    name: "submitSurveyResponse",
    // In the path a space becomes "%20", not the "+" used in queries, and the slash in the code is
    // escaped so that "/responses" still follows a single segment.
    call: (a) => a.submitSurveyResponse("SV 2026/03", surveySubmit),
    method: "POST",
    url: "/api/v1/surveys/SV%202026%2F03/responses",
    body: { segmentKey: "A", startedAt: "2026-03-05T09:07:02", answers: { "1": "yes", "2": ["a", "b"] } },
    reply: "SurveySubmitResponse",
  },
  {
    name: "getReviewList",
    call: (a) => a.getReviewList(),
    method: "GET",
    url: "/api/v1/reviews",
    reply: "ReviewListResponse",
  },
  {
    name: "getReviewList with both members",
    call: (a) => a.getReviewList({ participatedOnly: "Y", cosmeticId: 42 }),
    method: "GET",
    url: "/api/v1/reviews?cosmeticId=42&participatedOnly=Y",
    reply: "ReviewListResponse",
  },
  {
    name: "storeReview",
    call: (a) => a.storeReview(review),
    method: "POST",
    url: "/api/v1/reviews/store",
    body: { cosmeticId: 42, usingYn: "Y", usedYn: "N", recommandYn: "Y", buyYn: "N", reviewText: "soft" },
    reply: "ReviewStoreResponse",
  },
  {
    name: "getFaq",
    call: (a) => a.getFaq("ko"),
    method: "GET",
    url: "/api/v1/faq?lang=ko",
    reply: "FaqResponse",
  },
  {
    name: "getFaq without a language",
    // A null language drops the parameter altogether; it must not be sent as the text "null".
    call: (a) => a.getFaq(null),
    method: "GET",
    url: "/api/v1/faq",
    reply: "FaqResponse",
  },
];

describe("every operation", () => {
  it.each(operations)("$name sends $method $url and decodes its reply", async (op) => {
    // The tickets are answered as a bare JSON array, here with two equal entries, while the other
    // replies are single objects.
    const reply =
      op.reply === "TicketItem" ? [fixture("TicketItem"), fixture("TicketItem")] : fixture(op.reply);
    server.reply(() => ({ json: reply }));
    const result = await op.call(api);
    // Exactly one request per call, so a hidden retry or an extra lookup would fail here.
    expect(server.requests).toHaveLength(1);
    const received = server.requests[0]!;
    expect(received.method).toBe(op.method);
    expect(received.url).toBe(op.url);
    // For rows without a body both sides are undefined.
    expect(bodyOf()).toEqual(op.body);
    // toEqual ignores the order of members, so the names are compared once more as lists. This
    // covers the top level only, not nested objects such as the survey answers.
    if (op.body !== undefined)
      expect(Object.keys(bodyOf() as object)).toEqual(Object.keys(op.body as object));
    expect(received.headers.authorization).toBe("Bearer abc");
    expect(received.headers.accesstoken).toBeUndefined();
    // Makes sure that there is an object or a list before toJson is called on it below.
    expect(isRecord(result) || Array.isArray(result)).toBe(true);
    // Writes the decoded result back to plain JSON, entry by entry for a list, so that it can be
    // compared with what the server sent.
    const decoded = Array.isArray(result)
      ? result.map((r) => r.toJson())
      : (result as { toJson(): unknown }).toJson();
    expect(decoded).toEqual(reply);
  });
});

describe("sign-in and registration", () => {
  // Each arrow reads `api` only when it is called, since the variable has no value yet while this
  // table is built.
  it.each([
    { name: "login", call: (t: string | null) => api.login("google", "uid-1", t) },
    { name: "register", call: (t: string | null) => api.register(register, t) },
  ])(
    "$name carries the identity token in its own header when given, beside an unchanged body",
    async ({ call }) => {
      // One handler serves both rows and picks the fixture by the end of the URL, because login
      // and register decode different replies.
      server.reply((req) => ({
        json: fixture(req.url.endsWith("login") ? "LoginResponse" : "RegisterResponse"),
      }));
      await call("id-token-1");
      // The second call goes out after the first has finished, so the requests are in a known
      // order, and it also shows that a token given once is not kept for later calls.
      await call(null);
      expect(server.requests[0]!.headers["x-identity-token"]).toBe("id-token-1");
      expect(server.requests[1]!.headers["x-identity-token"]).toBeUndefined();
      // The token travels in the header alone: with or without it, the body is the same.
      expect(bodyOf(0)).toEqual(bodyOf(1));
    },
  );
});

describe("failures reach the caller typed", () => {
  // Each row pairs a faulty reply with the error class expected for it. A reply with no value, one
  // that is not JSON or has an error status, and JSON whose fields do not fit are three different
  // classes, so callers can tell them apart.
  it.each([
    {
      fault: "an empty JSON body",
      reply: { headers: { "content-type": "application/json" }, body: "" },
      error: NullReplyError,
    },
    { fault: "JSON null", reply: { json: null }, error: NullReplyError },
    {
      fault: "a text reply",
      reply: { headers: { "content-type": "text/plain" }, body: "ok" },
      error: HttpClientException,
    },
    { fault: "a 500", reply: { status: 500, json: { message: "boom" } }, error: HttpClientException },
    {
      fault: "a field of the wrong type",
      reply: { json: { result: 0, message: "m", data: [] } },
      error: DecodeError,
    },
    { fault: "a missing required field", reply: { json: { result: "0", data: [] } }, error: DecodeError },
  ])("$fault gives $error.name", async ({ reply, error }) => {
    server.reply(() => reply);
    // Turns the rejection into a value so that its class and its message can both be checked.
    // Should the call succeed, the value is a decoded reply and the class check fails.
    const failure = await api.getFaq("en").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(error);
    // Whatever the class, the message names the operation that failed.
    expect(String((failure as Error).message)).toContain("getFaq");
  });

  it("the tickets take a JSON array: empty gives no tickets, an object is the wrong shape", async () => {
    server.reply(() => ({ json: [] }));
    expect(await api.getUserTickets("u")).toEqual([]);
    // The tickets themselves are valid here, but they sit inside an object; the client does not
    // search it for a list.
    server.reply(() => ({ json: { content: [fixture("TicketItem")] } }));
    const failure = await api.getUserTickets("u").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    // The kind sets a reply of the wrong outer form apart from other failures of the same class,
    // such as an error status.
    expect((failure as HttpClientException).kind).toBe("shape");
    // The first entry is complete and the second has only an id: one bad entry fails the whole
    // call instead of being skipped.
    server.reply(() => ({ json: [fixture("TicketItem"), { id: "7" }] }));
    await expect(api.getUserTickets("u")).rejects.toBeInstanceOf(DecodeError);
  });

  it("a 401 reaches the caller once, with no second request", async () => {
    server.reply(() => ({ status: 401, json: { message: "expired" } }));
    const failure = await api.login("google", "uid-1").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect((failure as HttpClientException).status).toBe(401);
    // The client neither retries nor renews the token by itself; what happens after a 401 is left
    // to the caller.
    expect(server.requests).toHaveLength(1);
  });
});
