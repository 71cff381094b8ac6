/*
 * Four survey lists loaded by the same `getSurveys` call, told apart by the filter they pass; the
 * first passes none. Each has its own provider name, so they are cached, loaded and invalidated
 * separately.
 */
import { readApiLogin } from "./clients";
import { futureProvider } from "./provider";

export const fetchSurveysProvider = futureProvider("fetchSurveysProvider", () =>
  readApiLogin().getSurveys({}),
);

export const fetchHeroSurveysProvider = futureProvider("fetchHeroSurveysProvider", () =>
  readApiLogin().getSurveys({ searchSection: "hero-area" }),
);

export const fetchBetaSurveysProvider = futureProvider("fetchBetaSurveysProvider", () =>
  readApiLogin().getSurveys({ templateType: "PRODUCT_BETA_REQUEST" }),
);

/** The surveys this user has answered. */
export const fetchParticipatedSurveysProvider = futureProvider("fetchParticipatedSurveysProvider", () =>
  readApiLogin().getSurveys({ participatedOnly: "Y" }),
);
