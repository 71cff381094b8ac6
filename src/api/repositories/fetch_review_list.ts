import { readApiLogin } from "./clients";
import { futureProvider, futureProviderFamily } from "./provider";

/** The reviews of one product, or of every product when no id is given. */
export const fetchReviewListProvider = futureProviderFamily(
  "fetchReviewListProvider",
  (cosmeticId: number | null | undefined) => readApiLogin().getReviewList({ cosmeticId: cosmeticId ?? null }),
);

/** The reviews this user has written. */
export const fetchMyReviewListProvider = futureProvider("fetchMyReviewListProvider", () =>
  readApiLogin().getReviewList({ participatedOnly: "Y" }),
);
