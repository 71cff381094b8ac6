import type { SurveySubmitRequest } from "../requests/survey_submit_request";
import type { SurveySubmitResponse } from "../responses/survey_submit_response";
import { readApiLogin } from "./clients";
import {
  fetchBetaSurveysProvider,
  fetchHeroSurveysProvider,
  fetchSurveysProvider,
} from "./fetch_survey_list";
import { fetchUserTicketsProvider } from "./fetch_user_tickets";
import { write } from "./provider";

/** A reply without `result`, or with "0", is an accepted submission. */
export function isSurveySubmitAccepted(reply: SurveySubmitResponse): boolean {
  return reply.result == null || reply.result === "0";
}

/**
 * Sends a survey's answers. Once accepted, the balance and the three survey lists load again (the
 * earned tickets, and the survey now answered); the completed-surveys list is left as it is.
 */
export const submitSurveyWrite = write(
  "submitSurveyWrite",
  ({ surveyCode, request }: { surveyCode: string; request: SurveySubmitRequest }) =>
    readApiLogin().submitSurveyResponse(surveyCode, request),
  {
    succeeded: isSurveySubmitAccepted,
    invalidates: () => [
      fetchUserTicketsProvider,
      fetchSurveysProvider,
      fetchBetaSurveysProvider,
      fetchHeroSurveysProvider,
    ],
  },
);
