import { readApiLogin } from "./clients";
import { futureProviderFamily } from "./provider";

/** One survey with its questions and quota. */
export const fetchSurveyDetailProvider = futureProviderFamily("fetchSurveyDetailProvider", (id: number) =>
  readApiLogin().getSurveyDetail(id),
);
