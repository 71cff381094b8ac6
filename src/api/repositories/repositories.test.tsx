/*
 * Runs the data providers and a few writes against mocked clients and checks which request each
 * one sends, or that it sends none. Before each test a new pair of mocks is installed and a user
 * with ids is signed in; a case then changes the user, the locale or the reply as it needs.
 * Providers run through settle and the to-do write through settleWrite; both use a fresh container
 * and advance the fake clock by a minute, so the outcome is read after any retries in that span.
 * The assertions mostly compare the recorded mock calls as a whole.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import cosmeticJson from "../../../test/fixtures/records/CosmeticItem.json";
import { userProvider } from "../../auth/user_provider";
import { localeProvider } from "../../provider/locale_provider";
import type { AdditionalInfoRequest } from "../requests/additional_info_request";
import { DailyTodoStatus } from "../requests/daily_todo_status";
import { AdditionalInfoResponse } from "../responses/additional_info_response";
import { CosmeticItem, CosmeticsResponse } from "../responses/cosmetics_response";
import { FaqResponse } from "../responses/faq_response";
import { fetchCosmeticDetailProvider } from "./fetch_cosmetic_detail";
import {
  fetchCosmeticRanksProvider,
  fetchCosmeticsByFormFactorProvider,
  fetchCosmeticsProvider,
  fetchOriskaRankListProvider,
  fetchQuickReviewCosmeticsProvider,
  fetchShopRankProductsProvider,
} from "./fetch_cosmetics";
import { fetchDailyPlanProvider, updateDailyPlanTodoProvider } from "./fetch_daily_plan";
import { fetchDailyRoutineProvider } from "./fetch_daily_routine";
import { fetchEventDetailProvider } from "./fetch_event_detail";
import { faqLanguage, fetchFaqProvider } from "./fetch_faq";
import { fetchMyReviewListProvider, fetchReviewListProvider } from "./fetch_review_list";
import { fetchCarePlanProvider } from "./fetch_skin_care_plan";
import { fetchSkinCarePlanHistoryProvider } from "./fetch_skin_care_plan_history";
import { fetchSkinGenerateAllInfoProvider } from "./fetch_skin_generate_all_info";
import { fetchSkinInfoHistoryProvider } from "./fetch_skin_info_history";
import { fetchSkinPassportProvider } from "./fetch_skin_passport";
import { fetchSurveyDetailProvider } from "./fetch_survey_detail";
import {
  fetchBetaSurveysProvider,
  fetchHeroSurveysProvider,
  fetchParticipatedSurveysProvider,
  fetchSurveysProvider,
} from "./fetch_survey_list";
import { fetchUserTicketsProvider } from "./fetch_user_tickets";
import { createProviderContainer, MissingInputError } from "./provider";
import { installFakeClients, settle, settleWrite } from "./test_support";
import { UpdateAdditionalInfo } from "./update_additional_info";
import { updateCarePlanSelectedProvider } from "./update_care_plan_selected";

/**
 * Holds the mocks of the running test. A new pair for each test means that call counts start from
 * zero.
 */
let clients: ReturnType<typeof installFakeClients>;
beforeEach(() => {
  // settle and settleWrite advance this fake clock, so the timers have to be faked before a load
  // starts.
  vi.useFakeTimers();
  clients = installFakeClients();
  // These ids come back in the expected requests below: 11 as the image of a care-plan choice, 5
  // as the plan of the daily plan.
  userProvider.getState().setUser(makeUser({ userId: "me", imageId: 11, selectedCarePlanId: 5 }));
});
// The held user lives outside the tests, so it is cleared here to keep one test's account from
// reaching the next.
afterEach(() => {
  userProvider.getState().setUser(null);
  vi.useRealTimers();
});

/**
 * Only the owner varies: null is a to-do without one, and another user's id is one the write has
 * to replace.
 */
const status = (userId: string | null) =>
  new DailyTodoStatus({ userId, dailyId: 1, todoId: 2, completed: true });

describe("providers keyed by the signed-in user", () => {
  // The loads are wrapped in functions because the mocks, the fake clock and the user are set up
  // just before each test, after this table is built. Two tests share the table: one runs the
  // loads signed out, the other signed in.
  const userKeyed: [string, () => Promise<{ result: { error: Error | null } }>][] = [
    ["fetchSkinGenerateAllInfoProvider", () => settle(fetchSkinGenerateAllInfoProvider)],
    [
      "fetchSkinPassportProvider",
      () => settle(fetchSkinPassportProvider({ imagePath: "p.jpg", measurementType: "NEW" })),
    ],
    [
      "fetchCarePlanProvider",
      () => settle(fetchCarePlanProvider({ conceptType: null, measurementType: null, planType: "ONEMONTH" })),
    ],
    [
      "fetchSkinCarePlanHistoryProvider",
      () => settle(fetchSkinCarePlanHistoryProvider({ imageId: 3, planType: "ONEMONTH" })),
    ],
    [
      "updateCarePlanSelectedProvider",
      () => settle(updateCarePlanSelectedProvider({ carePlanId: 9, planType: "ONEMONTH" })),
    ],
    ["fetchSkinInfoHistoryProvider", () => settle(fetchSkinInfoHistoryProvider)],
    ["fetchDailyPlanProvider", () => settle(fetchDailyPlanProvider)],
    ["updateDailyPlanTodoProvider", () => settleWrite(updateDailyPlanTodoProvider, status(null))],
    ["fetchUserTicketsProvider", () => settle(fetchUserTicketsProvider)],
  ];

  test.each(userKeyed)("%s fails without a request, once, when nobody is signed in", async (_, load) => {
    // Replaces the user that the setup signed in, before the load reads it.
    userProvider.getState().setUser(null);
    const { result } = await load();
    expect(result.error).toBeInstanceOf(MissingInputError);
    // A fake client creates an operation's mock when the operation is first read, so Object.values
    // lists the ones that were touched. A request has to read its operation first, so it would
    // appear here with a recorded call.
    for (const client of [clients.apiLogin, clients.apiClient]) {
      for (const op of Object.values(client)) expect(op).not.toHaveBeenCalled();
    }
  });

  test("each sends the user's ids with its key", async () => {
    for (const op of [...Object.values(clients.apiClient), ...Object.values(clients.apiLogin)])
      op.mockResolvedValue({});
    for (const [, load] of userKeyed) await load();
    const { apiClient, apiLogin } = clients;
    // Comparing the whole list of calls fixes the arguments and also the number of requests: a
    // second call would add an entry and fail.
    expect(apiClient.skinGenerateAllInfo.mock.calls).toEqual([["me", "N"]]);
    expect(apiClient.skinPassport.mock.calls).toEqual([["me", "p.jpg", "NEW"]]);
    // The two nulls of the key are passed on as null arguments after the plan type, not dropped.
    expect(apiClient.skinCarePlan.mock.calls).toEqual([["me", "ONEMONTH", null, null]]);
    expect(apiClient.skinCarePlanHistory.mock.calls).toEqual([["me", 3, "ONEMONTH"]]);
    // The request joins two sources: 11 is the held user's image id and 9 is the care plan from
    // the key.
    expect(apiClient.carePlanSelected.mock.calls).toEqual([["me", 11, 9]]);
    expect(apiClient.skinInfoHistory.mock.calls).toEqual([["me"]]);
    expect(apiClient.dailyPlan.mock.calls).toEqual([["me", 5]]);
    // The to-do was handed over with a null owner and leaves with the signed-in user's id.
    expect(apiClient.dailyTodoUpdate.mock.calls).toEqual([[status("me")]]);
    expect(apiLogin.getUserTickets.mock.calls).toEqual([["me"]]);
  });

  test("a to-do completion is always the signed-in user's", async () => {
    clients.apiClient.dailyTodoUpdate.mockResolvedValue({});
    // The input names another owner on purpose; the JSON below must still carry "me", with the
    // other three fields unchanged.
    await settleWrite(updateDailyPlanTodoProvider, status("someone-else"));
    expect(clients.apiClient.dailyTodoUpdate.mock.calls[0]?.[0].toJson()).toEqual({
      user_id: "me",
      daily_id: 1,
      todo_id: 2,
      completed: true,
    });
  });

  // Each row takes away one required id. The first two remove it from the user, while the third
  // keeps the user complete and leaves the image id out of the key, so both sources of input are
  // covered.
  test.each([
    [
      "a care-plan choice without an analysed photo",
      { imageId: null },
      () => settle(updateCarePlanSelectedProvider({ carePlanId: 9, planType: "ONEMONTH" })),
    ],
    [
      "the daily plan without a selected care plan",
      { selectedCarePlanId: null },
      () => settle(fetchDailyPlanProvider),
    ],
    [
      "a care-plan history key without an image id",
      {},
      () => settle(fetchSkinCarePlanHistoryProvider({ planType: "ONEMONTH" })),
    ],
  ])("%s fails without a request", async (_, changes, load) => {
    // The row's changes are spread last so that they override the complete user, for example
    // imageId 11 becomes null.
    userProvider
      .getState()
      .setUser(makeUser({ userId: "me", imageId: 11, selectedCarePlanId: 5, ...changes }));
    const { result } = await load();
    expect(result.error).toBeInstanceOf(MissingInputError);
    for (const op of Object.values(clients.apiClient)) expect(op).not.toHaveBeenCalled();
  });
});

// The list is cut to at most three products: a reply of 2 keeps 2, a reply of 5 keeps the first 3,
// and an empty reply gives an empty list.
test.each([
  [0, 0],
  [2, 2],
  [3, 3],
  [5, 3],
])("the quick-review list of a reply of %d products holds %d", async (count, expected) => {
  const item = CosmeticItem.fromJson(cosmeticJson);
  // The copies get the ids 1, 2, 3 and so on, which lets the test check the order as well as the
  // length.
  const content = Array.from({ length: count }, (_, i) => item.copyWith({ id: i + 1 }));
  clients.apiLogin.getCosmeticsPaged.mockResolvedValue(new CosmeticsResponse({ content }));
  const { result } = await settle(fetchQuickReviewCosmeticsProvider);
  // For five products this expects [1, 2, 3]. A load that failed would leave data undefined, which
  // does not equal even the empty list.
  expect(result.data?.map((c) => c.id)).toEqual(content.slice(0, expected).map((c) => c.id));
  // The request carries a sort order and no limit, so the cut to three happens after the reply
  // arrives.
  expect(clients.apiLogin.getCosmeticsPaged).toHaveBeenCalledWith({
    sortBy: "createdAt",
    sortDirection: "DESC",
  });
});

describe("service-server reads send the arguments of their kind", () => {
  const newest = { sortBy: "createdAt", sortDirection: "DESC" };
  // Each row holds a title, the load, the client operation it must reach and that operation's
  // arguments. The const assertion at the end keeps the operation names as literals, so they can
  // index the client.
  test.each([
    ["fetchCosmeticRanksProvider", () => settle(fetchCosmeticRanksProvider), "getCosmeticRanks", []],
    [
      "fetchShopRankProductsProvider",
      () => settle(fetchShopRankProductsProvider("R1")),
      "getShopRankProducts",
      ["R1"],
    ],
    [
      "fetchOriskaRankListProvider with the empty key",
      () => settle(fetchOriskaRankListProvider("")),
      "getOriskaRecommendations",
      [{ skincareCategory: "", limit: 30 }],
    ],
    [
      "fetchCosmeticsProvider",
      () => settle(fetchCosmeticsProvider),
      "getCosmetics",
      [{ ...newest, searchKeyword: "" }],
    ],
    [
      "fetchCosmeticsByFormFactorProvider with the empty key",
      () => settle(fetchCosmeticsByFormFactorProvider("")),
      "getCosmetics",
      [{ ...newest, searchKeyword: "", formFactor: "" }],
    ],
    ["fetchCosmeticDetailProvider", () => settle(fetchCosmeticDetailProvider(42)), "getCosmeticDetail", [42]],
    ["fetchDailyRoutineProvider", () => settle(fetchDailyRoutineProvider), "getDailyRoutineToday", []],
    ["fetchSurveysProvider", () => settle(fetchSurveysProvider), "getSurveys", [{}]],
    [
      "fetchHeroSurveysProvider",
      () => settle(fetchHeroSurveysProvider),
      "getSurveys",
      [{ searchSection: "hero-area" }],
    ],
    [
      "fetchBetaSurveysProvider",
      () => settle(fetchBetaSurveysProvider),
      "getSurveys",
      [{ templateType: "PRODUCT_BETA_REQUEST" }],
    ],
    [
      "fetchParticipatedSurveysProvider",
      () => settle(fetchParticipatedSurveysProvider),
      "getSurveys",
      [{ participatedOnly: "Y" }],
    ],
    ["fetchSurveyDetailProvider", () => settle(fetchSurveyDetailProvider(3)), "getSurveyDetail", [3]],
    [
      "fetchMyReviewListProvider",
      () => settle(fetchMyReviewListProvider),
      "getReviewList",
      [{ participatedOnly: "Y" }],
    ],
    ["fetchEventDetailProvider", () => settle(fetchEventDetailProvider(8)), "getEventDetail", [8]],
  ] as const)("%s", async (_, load, operation, args) => {
    // None of these reads needs an account, so they have to succeed signed out.
    userProvider.getState().setUser(null);
    // One reply with empty content serves every row, since the test looks at the request and at
    // the absence of an error, not at the data.
    clients.apiLogin[operation].mockResolvedValue(new CosmeticsResponse({ content: [] }));
    const { result } = await load();
    expect(result.error).toBeNull();
    // The arguments are wrapped once more because calls is a list of argument lists: a row with []
    // expects a single call without arguments.
    expect(clients.apiLogin[operation].mock.calls).toEqual([args]);
  });
});

// A missing product id is sent as an explicit null. Each settle has its own container, so both
// loads reach the client and are recorded in order.
test("the reviews of no product ask without a cosmetic id", async () => {
  clients.apiLogin.getReviewList.mockResolvedValue({});
  await settle(fetchReviewListProvider(undefined));
  await settle(fetchReviewListProvider(42));
  expect(clients.apiLogin.getReviewList.mock.calls).toEqual([[{ cosmeticId: null }], [{ cosmeticId: 42 }]]);
});

describe("the FAQ", () => {
  // Captured while the tests are being collected, before a case changes the locale, and put back
  // after each case.
  const initial = localeProvider.getState();
  afterEach(() => localeProvider.setState(initial, true));

  // Most codes are sent as they are, but two are translated for the server: "vi" becomes "vn" and
  // "iw" becomes "he".
  test.each([
    ["vi", "vn"],
    ["ko", "ko"],
    ["th", "th"],
    ["ja", "ja"],
    ["iw", "he"],
  ])("on a phone in %s asks for %s", async (languageCode, lang) => {
    localeProvider.setState({ locale: { languageCode, countryCode: "" } });
    clients.apiLogin.getFaq.mockResolvedValue(new FaqResponse({ result: "0", message: "", data: [] }));
    // The language is worked out from the locale first and then passed as the provider's key, so
    // the load itself depends on the key it is given.
    const { result } = await settle(fetchFaqProvider(faqLanguage(localeProvider.getState().locale)));
    expect(clients.apiLogin.getFaq.mock.calls).toEqual([[lang]]);
    expect(result.data).toEqual([]);
  });
});

describe("UpdateAdditionalInfo", () => {
  const form = { ageRange: 20, gender: "F", nickname: "Mina" };
  // The columns are the title, the user's changes, the form, the server's result code, the e-mail
  // and LINE id expected in the request, and the answer expected from call.
  test.each([
    ["an empty e-mail is not sent", { loginType: "google" }, { ...form, email: "" }, "0", null, null, true],
    [
      "a Google account sends no LINE id",
      { loginType: "google" },
      { ...form, email: "a@b.c" },
      "0",
      "a@b.c",
      null,
      true,
    ],
    ["a LINE account sends its user id as LINE id", { loginType: "line" }, form, "0", null, "me", true],
    ["a result other than 0 is false", { loginType: "google" }, form, "9", null, null, false],
  ])("%s", async (_, user, input, result, email, lineId, expected) => {
    const update = clients.apiLogin.updateAdditionalInfo.mockImplementation(
      async (_: AdditionalInfoRequest) => new AdditionalInfoResponse({ result, message: "" }),
    );
    userProvider.getState().setUser(makeUser({ userId: "me", ...user }));
    const op = new UpdateAdditionalInfo(createProviderContainer());
    // A code other than "0" is an answer, not an error: "9" resolves to false and does not reject.
    await expect(op.call(input)).resolves.toBe(expected);
    // An absent e-mail and an empty one both leave as null. The LINE id is the held user's id for
    // a LINE login, here "me", and null for a Google login.
    expect(update.mock.calls[0]?.[0].toJson()).toEqual({
      nickname: "Mina",
      gender: "F",
      ageRange: 20,
      email,
      lineId,
    });
  });

  test("without a user it sends no LINE id, and a failure reaches the caller", async () => {
    const failure = new Error("offline");
    const update = clients.apiLogin.updateAdditionalInfo.mockImplementation(
      async (_: AdditionalInfoRequest): Promise<AdditionalInfoResponse> => {
        throw failure;
      },
    );
    userProvider.getState().setUser(null);
    const op = new UpdateAdditionalInfo(createProviderContainer());
    // The clock is not advanced here, so the rejection has to arrive without a timed wait. toBe
    // asks for the very same error object, so wrapping it on the way would fail.
    await expect(op.call(form)).rejects.toBe(failure);
    expect(update.mock.calls[0]?.[0].lineId).toBeNull();
  });
});
