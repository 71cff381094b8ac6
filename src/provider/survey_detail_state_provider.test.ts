/*
 * Takes the survey-detail state through a load, a refresh and a failure, with fake API clients and
 * a new query container for each test. `watch` starts the load and returns a notifier, whose
 * `state` the tests poll until it changes. A refresh's reply is held back through a captured
 * `resolve`, so the loading state can be examined before the answer arrives.
 */
import { QueryObserver } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { httpFailure } from "../../test/fixtures/http_failures";
import detailJson from "../../test/fixtures/records/SurveyDetailResponse.json";
import { createProviderContainer } from "../api/repositories/provider";
import { installFakeClients } from "../api/repositories/test_support";
import { SurveyDetailResponse } from "../api/responses/survey_detail_response";
import { SurveyDetailNotifier, surveyDetailStateProvider } from "./survey_detail_state_provider";

const detail = SurveyDetailResponse.fromJson(detailJson);
let clients: ReturnType<typeof installFakeClients>;
let client: ReturnType<typeof createProviderContainer>;
let stop: (() => void) | undefined;

beforeEach(() => {
  clients = installFakeClients();
  client = createProviderContainer();
});
afterEach(() => {
  stop?.();
  client.clear();
});

/**
 * Subscribing is what starts the fetch; creating the observer does not. The subscription stays
 * open until `afterEach`, because the provider's state is released once nothing watches it.
 */
function watch(surveyId: number) {
  const observer = new QueryObserver(client, surveyDetailStateProvider(surveyId).options);
  stop = observer.subscribe(() => {});
  return new SurveyDetailNotifier(client, surveyId);
}

describe("survey-detail state", () => {
  test("loading, then the detail; a refresh keeps it on screen under the loading view", async () => {
    let answer!: (reply: SurveyDetailResponse) => void;
    clients.apiLogin.getSurveyDetail.mockResolvedValueOnce(detail);
    const notifier = watch(4);
    expect(notifier.state).toEqual({ data: null, isLoading: true, error: null });
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    expect(notifier.state).toEqual({ data: detail, isLoading: false, error: null });

    clients.apiLogin.getSurveyDetail.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const refreshed = notifier.refresh();
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(true));
    // `toBe` asks for the same object: during a refetch the query keeps its "success" status and
    // its data, and `surveyDetailStateOf` changes just the loading flag.
    expect(notifier.state.data).toBe(detail);
    answer(detail);
    await refreshed;
    expect(notifier.state).toEqual({ data: detail, isLoading: false, error: null });
  });

  test("a failure holds no data and its text; a refresh clears it while loading; it is not retried here", async () => {
    // A refusal is not retried by the detail's own provider either, so one request is all there is.
    const failure = httpFailure("status", 404);
    clients.apiLogin.getSurveyDetail.mockRejectedValueOnce(failure);
    const notifier = watch(5);
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    expect(notifier.state.data).toBeNull();
    expect(notifier.state.error).toBe(String(failure));
    expect(clients.apiLogin.getSurveyDetail).toHaveBeenCalledOnce();

    let answer!: (reply: SurveyDetailResponse) => void;
    clients.apiLogin.getSurveyDetail.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const refreshed = notifier.refresh();
    // `surveyDetailStateOf` tests for a running fetch before it tests for an error, so the old
    // text is gone as soon as the refetch starts.
    await vi.waitFor(() => expect(notifier.state).toEqual({ data: null, isLoading: true, error: null }));
    answer(detail);
    await refreshed;
    expect(notifier.state).toEqual({ data: detail, isLoading: false, error: null });
  });
});
