// The route table, one location per route that builds its screen, for the runs that visit them all.
// The order is the descriptors' own (the sweeps visit the routes in it, one page after the other).
import { routes as descriptors } from "../src/navigation/routes";

type Descriptors = typeof descriptors;
type Key = keyof Descriptors;
type QueryOf<K extends Key> = Parameters<Descriptors[K]["location"]>[0];

/** Pages a run cannot open by address alone: the entry pages lead on, the photo pages need a photo. */
const notVisited = new Set<Key>(["login", "splash", "camera", "loading", "photoSelection"]);

/** The queries a route is visited with: those that need one to build, and those whose page differs by it. */
const queries: { [K in Key]?: QueryOf<K>[] } = {
  carePlan: [{}, { imageId: 1 }],
  cosmetics: [{ carePlanId: 1, planType: "ONEMONTH" }],
  cosmeticsWebview: [{ link: "https://shop.example/p/1", title: "Shop" }],
  keySummary: [{ carePlanId: 1, planType: "ONEMONTH" }],
  routine: [{ carePlanId: 1, planType: "ONEMONTH", routineType: "AM" }],
  lifestyleHabits: [{ carePlanId: 1, planType: "ONEMONTH" }],
  homecareTips: [{ carePlanId: 1, planType: "ONEMONTH" }],
  cosmeticDetail: [{ cosmeticId: 1 }],
  topCosmetics: [{ formFactor: "CREAM", formFactorName: "Cream" }],
  reviewWrite: [{ cosmeticId: 1 }],
  eventDetail: [{ eventId: 1 }],
  survey: [{ surveyId: 1 }],
  magazine: [{ index: 0 }],
};

/** Each route of the table at a location that builds it (routes that need an extra go without it). */
export const routes: string[] = (Object.keys(descriptors) as Key[])
  .filter((key) => !notVisited.has(key))
  .flatMap((key) => {
    const location = (descriptors[key] as { location: (q?: unknown) => string }).location;
    return (queries[key] ?? [{}]).map((q) => location(q));
  });
