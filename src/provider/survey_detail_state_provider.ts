import type { QueryClient, QueryState } from "@tanstack/react-query";
import { fetchSurveyDetailProvider } from "../api/repositories/fetch_survey_detail";
import {
  futureProviderFamily,
  invalidateProvider,
  notRetried,
  readProvider,
  useProvider,
} from "../api/repositories/provider";
import { useProviderContainer } from "../api/repositories/provider_scope";
import type { SurveyDetailResponse } from "../api/responses/survey_detail_response";

/** One survey's detail with an explicit loading flag and the text of the last failure. */
export interface SurveyDetailState {
  readonly data: SurveyDetailResponse | null;
  readonly isLoading: boolean;
  readonly error: string | null;
}

export const initialSurveyDetailState: SurveyDetailState = { data: null, isLoading: true, error: null };

/**
 * The detail of one survey, keyed by its id, released as soon as nothing watches it: the next
 * watch loads afresh. It is read, not watched, so the detail's own provider goes with the load;
 * and it is not retried, because that provider has had its retries when its failure arrives.
 */
export const surveyDetailStateProvider = futureProviderFamily(
  "surveyDetailStateProvider",
  (surveyId: number, { client }) => readProvider(client, fetchSurveyDetailProvider(surveyId)),
  notRetried,
);

/**
 * The state as the runner reads it: while a load is under way the data stays on screen under the
 * loading view and the error goes; a failed load holds no data, whatever an earlier one brought.
 */
export function surveyDetailStateOf(
  query: Pick<QueryState<SurveyDetailResponse, Error>, "status" | "fetchStatus" | "data" | "error">,
): SurveyDetailState {
  const data = query.status === "success" ? (query.data ?? null) : null;
  if (query.status === "pending" || query.fetchStatus === "fetching")
    return { data, isLoading: true, error: null };
  if (query.status === "error") return { data: null, isLoading: false, error: String(query.error) };
  return { data, isLoading: false, error: null };
}

/** What the runner does with the state besides showing it: read it at a tap, and load it again. */
export class SurveyDetailNotifier {
  constructor(
    private readonly client: QueryClient,
    readonly surveyId: number,
  ) {}

  get state(): SurveyDetailState {
    const query = this.client.getQueryState<SurveyDetailResponse, Error>(
      surveyDetailStateProvider(this.surveyId).options.queryKey,
    );
    return query ? surveyDetailStateOf(query) : initialSurveyDetailState;
  }

  refresh(): Promise<void> {
    return invalidateProvider(this.client, surveyDetailStateProvider(this.surveyId));
  }
}

/** Watches the survey's detail state; the notifier is for the retry and for reads at a tap. */
export function useSurveyDetailState(surveyId: number): [SurveyDetailState, SurveyDetailNotifier] {
  const client = useProviderContainer();
  const query = useProvider(surveyDetailStateProvider(surveyId));
  return [surveyDetailStateOf(query), new SurveyDetailNotifier(client, surveyId)];
}
