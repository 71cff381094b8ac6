// The route table, one location per route that builds its screen, for the runs that visit them all.
import { routes as descriptors } from "../src/navigation/routes";

type Descriptors = typeof descriptors;
type QueryOf<K extends keyof Descriptors> = Parameters<Descriptors[K]["location"]>[0];

/** Pages a run cannot open by address alone: the entry pages lead on, the photo pages need a photo. */
const notVisited = new Set<keyof Descriptors>(["login", "splash", "camera", "loading", "photoSelection"]);

/** A query that builds each route that needs one; the others open at their path. */
const queries: { [K in keyof Descriptors]?: QueryOf<K> } = {
  cosmetics: { carePlanId: 1, planType: "ONEMONTH" },
  cosmeticsWebview: { link: "https://shop.example/p/1", title: "Shop" },
  keySummary: { carePlanId: 1, planType: "ONEMONTH" },
  routine: { carePlanId: 1, planType: "ONEMONTH", routineType: "AM" },
  lifestyleHabits: { carePlanId: 1, planType: "ONEMONTH" },
  homecareTips: { carePlanId: 1, planType: "ONEMONTH" },
  cosmeticDetail: { cosmeticId: 1 },
  topCosmetics: { formFactor: "CREAM", formFactorName: "Cream" },
  reviewWrite: { cosmeticId: 1 },
  eventDetail: { eventId: 1 },
  survey: { surveyId: 1 },
  magazine: { index: 0 },
};

/** The onboarding pages come last, after the pages of a signed-in account's own use. */
const visitedLast = new Set<keyof Descriptors>(["introduce", "additionalInfo"]);

/** Further locations of a route whose page differs by its query. */
const alsoAt = [descriptors.carePlan.location({ imageId: 1 })];

/** Each route of the table at a location that builds it (routes that need an extra go without it). */
export const routes: string[] = [
  ...(Object.keys(descriptors) as (keyof Descriptors)[])
    .filter((key) => !notVisited.has(key))
    .sort((a, b) => Number(visitedLast.has(a)) - Number(visitedLast.has(b)))
    .map((key) => (descriptors[key] as { location: (q?: unknown) => string }).location(queries[key])),
  ...alsoAt,
];
