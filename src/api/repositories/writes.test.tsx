/*
 * Drives the app's writes against fake API clients and checks which queries a write makes stale
 * and in what order, what it changes about the held user, and when it is sent again. Before each
 * test the set-up makes new fakes and a new query client and replaces `invalidateQueries` with a
 * recorder, so the keys are noted and nothing reloads. A test first gives the fake operation its
 * reply or failure, then sends the write and reads the recorded keys, the user or the number of
 * calls. The user sits in a store the tests share, so it is set before each test and cleared after
 * it.
 */
import { hashKey, type QueryClient } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { httpFailure, timedOutFailure } from "../../../test/fixtures/http_failures";
import selectedJson from "../../../test/fixtures/records/CarePlanSelectedResponse.json";
import participateJson from "../../../test/fixtures/records/EventParticipateResponse.json";
import reviewJson from "../../../test/fixtures/records/ReviewStoreResponse.json";
import passportJson from "../../../test/fixtures/records/SkinPassportResponse.json";
import surveyJson from "../../../test/fixtures/records/SurveySubmitResponse.json";
import { userProvider } from "../../auth/user_provider";
// Loaded for its effect: the daily-plan state registers that it follows the daily plan.
import "../../provider/daily_plan_state_provider";
import { DailyTodoStatus } from "../requests/daily_todo_status";
import { ReviewStoreRequest } from "../requests/review_store_request";
import { SurveySubmitRequest } from "../requests/survey_submit_request";
import { CarePlanSelectedResponse } from "../responses/care_plan_selected_response";
import { DailyPlanTodoResponse } from "../responses/daily_plan_todo_response";
import { EventParticipateResponse } from "../responses/event_participate_response";
import { ReviewStoreResponse } from "../responses/review_store_response";
import { SkinPassportResponse } from "../responses/skin_passport_response";
import { SurveySubmitResponse } from "../responses/survey_submit_response";
import { updateDailyPlanTodoProvider } from "./fetch_daily_plan";
import { fetchSkinPassportProvider } from "./fetch_skin_passport";
import { participateEventWrite } from "./participate_event";
import { createProviderContainer, readProvider } from "./provider";
import { storeDeliveryAddressWrite } from "./store_delivery_address";
import { submitSurveyWrite } from "./submit_survey";
import { installFakeClients } from "./test_support";
import { UpdateAdditionalInfo } from "./update_additional_info";
import { updateCarePlanSelectedProvider } from "./update_care_plan_selected";
import { storeReviewWrite } from "./writes";

/**
 * Assigned only in `beforeEach`, while the tables below are built earlier, when the tests are
 * collected. Table rows therefore reach the fakes and the query client through functions that run
 * inside a test.
 */
let clients: ReturnType<typeof installFakeClients>;
let client: QueryClient;
/**
 * Hashed query keys in the order they were invalidated, which the tests compare as well as the
 * members.
 */
let invalidated: string[];

beforeEach(() => {
  clients = installFakeClients();
  client = createProviderContainer();
  invalidated = [];
  // A call without a query key is recorded as the hash of an empty list, so it appears as an extra
  // entry and fails the comparison instead of passing unnoticed.
  vi.spyOn(client, "invalidateQueries").mockImplementation(async (filters) => {
    invalidated.push(hashKey(filters?.queryKey ?? []));
  });
  // The photo id lets a plan choice get past its check for an analysed photo. Plan 5 differs from
  // the 12 that the tests choose, so a changed plan can be told from an untouched one.
  userProvider.getState().setUser(makeUser({ userId: "me", imageId: 11, selectedCarePlanId: 5 }));
});
afterEach(() => {
  userProvider.getState().setUser(null);
});

/**
 * Hashes the expected keys the way the recorder does, so both sides are plain strings:
 * `["fetchReviewListProvider", 42]` becomes `["fetchReviewListProvider",42]`.
 */
const keys = (...names: unknown[][]) => names.map((k) => hashKey(k));
/**
 * The product id 42 returns in the first two keys expected of a stored review; the other lists are
 * made stale under their bare names.
 */
const review = new ReviewStoreRequest({
  cosmeticId: 42,
  usingYn: "Y",
  usedYn: "Y",
  recommandYn: "Y",
  buyYn: "N",
  reviewText: null,
});
const answers = {
  surveyCode: "SV-8",
  request: new SurveySubmitRequest({ segmentKey: "a", startedAt: "b", answers: {} }),
};

// Each write names what it makes stale; the screens that send it repeat nothing.
describe("a write invalidates what it changed, in its order, once it succeeds", () => {
  // Each row holds a label, the reply to prepare, the write to send and the keys expected.
  // `dailyPlanStateProvider` is named by no write: it follows `fetchDailyPlanProvider` because the
  // state provider imported above registers itself, so it comes directly after that key.
  test.each([
    [
      "a stored review",
      () => clients.apiLogin.storeReview.mockResolvedValue(ReviewStoreResponse.fromJson(reviewJson)),
      () => storeReviewWrite.run(client, review),
      keys(
        ["fetchReviewListProvider", 42],
        ["fetchCosmeticDetailProvider", 42],
        ["fetchUserTicketsProvider"],
        ["fetchMyReviewListProvider"],
        ["fetchShopRankProductsProvider"],
        ["fetchOriskaRankListProvider"],
        ["fetchCosmeticsProvider"],
        ["fetchCosmeticsByFormFactorProvider"],
        ["fetchQuickReviewCosmeticsProvider"],
      ),
    ],
    [
      "an event joined",
      () =>
        clients.apiLogin.participateEvent.mockResolvedValue(
          EventParticipateResponse.fromJson(participateJson),
        ),
      () => participateEventWrite.run(client, 7),
      keys(
        ["fetchUserTicketsProvider"],
        ["fetchHeroEventsProvider"],
        ["fetchPersonalizedEventsProvider"],
        ["fetchGroupedEventsByFormFactorProvider"],
      ),
    ],
    [
      "a survey answered",
      () =>
        clients.apiLogin.submitSurveyResponse.mockResolvedValue(SurveySubmitResponse.fromJson(surveyJson)),
      () => submitSurveyWrite.run(client, answers),
      keys(
        ["fetchUserTicketsProvider"],
        ["fetchSurveysProvider"],
        ["fetchBetaSurveysProvider"],
        ["fetchHeroSurveysProvider"],
      ),
    ],
    [
      "a care plan chosen",
      () =>
        clients.apiClient.carePlanSelected.mockResolvedValue(CarePlanSelectedResponse.fromJson(selectedJson)),
      () => readProvider(client, updateCarePlanSelectedProvider({ carePlanId: 12, planType: "THREEMONTH" })),
      keys(["fetchDailyRoutineProvider"], ["fetchDailyPlanProvider"], ["dailyPlanStateProvider"]),
    ],
    [
      "a photo uploaded",
      () => clients.apiClient.skinPassport.mockResolvedValue(SkinPassportResponse.fromJson(passportJson)),
      () => readProvider(client, fetchSkinPassportProvider({ imagePath: "p.jpg", measurementType: null })),
      keys(
        ["fetchCarePlanProvider"],
        ["fetchDailyPlanProvider"],
        ["dailyPlanStateProvider"],
        ["fetchDailyRoutineProvider"],
        ["fetchSkinGenerateAllInfoProvider"],
      ),
    ],
    [
      "a to-do ticked",
      () =>
        clients.apiClient.dailyTodoUpdate.mockResolvedValue(
          DailyPlanTodoResponse.fromJson({
            success: true,
            message: null,
            data: { total_tasks: 2, todo_count: 1, completed_tasks: 1, completion_rate: 50 },
          }),
        ),
      () =>
        updateDailyPlanTodoProvider.run(
          client,
          new DailyTodoStatus({ userId: null, dailyId: 1, todoId: 2, completed: true }),
        ),
      keys(["fetchDailyRoutineProvider"]),
    ],
  ])("%s", async (_label, answer, send, expected) => {
    answer();
    await send();
    // An exact comparison: a missing, additional or reordered key fails the row.
    expect(invalidated).toEqual(expected);
  });

  // These replies arrive normally but count as refusals, and each write judges that by its own
  // rule. A review succeeds only with "0", so "1" is refused, while an event entry is refused even
  // with "0", and a plan choice goes by its `success` flag.
  test.each([
    [
      "a refused review",
      () =>
        clients.apiLogin.storeReview.mockResolvedValue(
          ReviewStoreResponse.fromJson({ result: "1", message: "no" }),
        ),
      () => storeReviewWrite.run(client, review),
    ],
    [
      'a refused entry (any result, "0" included)',
      () =>
        clients.apiLogin.participateEvent.mockResolvedValue(
          EventParticipateResponse.fromJson({ ...participateJson, result: "0" }),
        ),
      () => participateEventWrite.run(client, 7),
    ],
    [
      "refused answers",
      () =>
        clients.apiLogin.submitSurveyResponse.mockResolvedValue(
          SurveySubmitResponse.fromJson({ ...surveyJson, result: "9" }),
        ),
      () => submitSurveyWrite.run(client, answers),
    ],
    [
      "a refused plan choice",
      () =>
        clients.apiClient.carePlanSelected.mockResolvedValue(
          CarePlanSelectedResponse.fromJson({ ...selectedJson, success: false }),
        ),
      () => readProvider(client, updateCarePlanSelectedProvider({ carePlanId: 12, planType: "THREEMONTH" })),
    ],
  ])("%s changes nothing", async (_label, answer, send) => {
    answer();
    // The send must resolve here, since a refusal is a reply and not an error; a rejection would
    // fail the test at this point.
    await send();
    expect(invalidated).toEqual([]);
    // Matters most for the refused plan choice, whose success step would have replaced 5 with the
    // plan in the reply.
    expect(userProvider.getState().user?.selectedCarePlanId).toBe(5);
  });

  test("a failed call changes nothing and reaches the caller", async () => {
    // A review is not retried, so the rejection arrives without any waiting and this test can run
    // on the real clock.
    clients.apiLogin.storeReview.mockRejectedValue(new Error("offline"));
    await expect(storeReviewWrite.run(client, review)).rejects.toThrow("offline");
    expect(invalidated).toEqual([]);
  });
});

describe("what a write changes about the user", () => {
  test("comes before the reloads, which read it", async () => {
    clients.apiClient.carePlanSelected.mockResolvedValue(CarePlanSelectedResponse.fromJson(selectedJson));
    const seen: (number | null | undefined)[] = [];
    // Replaces the recorder for this test: each invalidation now notes which plan the user holds
    // at that moment.
    vi.mocked(client.invalidateQueries).mockImplementation(async () => {
      seen.push(userProvider.getState().user?.selectedCarePlanId);
    });
    await readProvider(client, updateCarePlanSelectedProvider({ carePlanId: 12, planType: "THREEMONTH" }));
    expect(seen.length).toBeGreaterThan(0);
    // One invalidation made before the user was updated would add the old plan 5 to the set and
    // break the equality.
    expect(new Set(seen)).toEqual(new Set([12]));
    // The photo id 301 comes from the reply and replaces the 11 held before, whereas the plan type
    // is taken from the choice that was sent.
    expect(userProvider.getState().user).toMatchObject({ imageId: 301, carePlanType: "THREEMONTH" });
  });

  test("an upload without a selected plan clears the held one", async () => {
    clients.apiClient.skinPassport.mockResolvedValue(
      SkinPassportResponse.fromJson({ ...passportJson, selected_careplan_id: null }),
    );
    await readProvider(client, fetchSkinPassportProvider({ imagePath: "p.jpg", measurementType: null }));
    // The null in the reply has to overwrite the held plan. An update that skipped null values
    // would leave 5 here.
    expect(userProvider.getState().user?.selectedCarePlanId).toBeNull();
  });
});

describe("a write abandoned by its time-out", () => {
  // Waits between attempts then pass only when a test advances the clock, so minutes of retrying
  // can be checked at once.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const address = {
    recipientName: "A",
    phone: "010",
    roadAddress: "1 Road",
    district: "D",
    city: "C",
    postalCode: "12345",
    memo: null,
  };
  const tick = new DailyTodoStatus({ userId: null, dailyId: 1, todoId: 2, completed: true });
  type Fakes = typeof clients;
  // Each case names the write, picks the fake operation it ends in and sends it. The picker is
  // used twice, once to make the operation fail and once to count its calls, and it takes the
  // fakes as an argument because they are new for each test.
  const cases: [string, (c: Fakes) => ReturnType<typeof vi.fn>, (c: Fakes) => Promise<unknown>][] = [
    [
      "the photo upload",
      (c) => c.apiClient.skinPassport,
      () => readProvider(client, fetchSkinPassportProvider({ imagePath: "p.jpg", measurementType: null })),
    ],
    [
      "a plan choice",
      (c) => c.apiClient.carePlanSelected,
      () => readProvider(client, updateCarePlanSelectedProvider({ carePlanId: 12, planType: "ONEMONTH" })),
    ],
    ["a to-do tick", (c) => c.apiClient.dailyTodoUpdate, () => updateDailyPlanTodoProvider.run(client, tick)],
    ["a join", (c) => c.apiLogin.participateEvent, () => participateEventWrite.run(client, 7)],
    ["a review", (c) => c.apiLogin.storeReview, () => storeReviewWrite.run(client, review)],
    [
      "a survey's answers",
      (c) => c.apiLogin.submitSurveyResponse,
      () => submitSurveyWrite.run(client, answers),
    ],
    [
      "a delivery address",
      (c) => c.apiLogin.storeShippingInfo,
      () =>
        storeDeliveryAddressWrite.run(client, {
          target: { kind: "event", eventId: 1, winnerId: 2 },
          address,
        }),
    ],
    [
      "the additional info",
      (c) => c.apiLogin.updateAdditionalInfo,
      () => new UpdateAdditionalInfo(client).call({ ageRange: 3, gender: "F", nickname: "n" }),
    ],
  ];

  test.each(cases)("%s is sent once and its failure reaches the caller", async (_name, operation, send) => {
    const failure = timedOutFailure();
    operation(clients).mockRejectedValue(failure);
    // The handler is attached before the clock moves, because a rejection during the advance would
    // otherwise be reported as unhandled. It also turns the error into a value that can be
    // compared below.
    const outcome = send(clients).catch((error: unknown) => error);
    // Two minutes leave room for a repeat to show itself; without the advance, a retry still
    // waiting would go uncounted.
    await vi.advanceTimersByTimeAsync(120_000);
    // Compares identity: the caller gets the very error the client raised, not a copy or a
    // wrapper.
    expect(await outcome).toBe(failure);
    expect(operation(clients)).toHaveBeenCalledOnce();
  });

  test("a tick refused by a busy server is sent again, but not once its account has signed out", async () => {
    const busy = httpFailure("status", 503);
    clients.apiClient.dailyTodoUpdate.mockRejectedValue(busy);
    const first = updateDailyPlanTodoProvider.run(client, tick).catch((error: unknown) => error);
    // Within 700 ms the tick goes out three times, the first send and two repeats, as the fake
    // refuses each one.
    await vi.advanceTimersByTimeAsync(700);
    expect(clients.apiClient.dailyTodoUpdate).toHaveBeenCalledTimes(3);
    // Another account takes over while the write is unsettled. The minute that follows must add no
    // call, so the count stays at three and the first account's tick is not sent under the next
    // one.
    userProvider.getState().setUser(makeUser({ userId: "next" }));
    await vi.advanceTimersByTimeAsync(60_000);
    // The abandoned write still settles, and with the server's refusal, so its caller is not left
    // waiting.
    expect(await first).toBe(busy);
    expect(clients.apiClient.dailyTodoUpdate).toHaveBeenCalledTimes(3);
  });

  test("a write refused by a busy server is still sent again: the refusal says it was not done", async () => {
    const busy = httpFailure("status", 503);
    // Refused once, then accepted: the choice succeeds on its second call.
    clients.apiClient.carePlanSelected
      .mockRejectedValueOnce(busy)
      .mockResolvedValue(CarePlanSelectedResponse.fromJson(selectedJson));
    const chosen = readProvider(
      client,
      updateCarePlanSelectedProvider({ carePlanId: 12, planType: "ONEMONTH" }),
    );
    // The clock must advance before `chosen` is awaited, since the repeat waits on the fake timers
    // and awaiting first would never finish.
    await vi.advanceTimersByTimeAsync(1000);
    await chosen;
    expect(clients.apiClient.carePlanSelected).toHaveBeenCalledTimes(2);
  });
});
