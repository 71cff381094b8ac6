import type { CosmeticItem } from "../responses/cosmetics_response";
import { readApiLogin } from "./clients";
import { futureProvider, futureProviderFamily } from "./provider";

const newestFirst = { sortBy: "createdAt", sortDirection: "DESC" } as const;

/** The shops and their rank categories of the ranking tab. */
export const fetchCosmeticRanksProvider = futureProvider("fetchCosmeticRanksProvider", () =>
  readApiLogin().getCosmeticRanks(),
);

/** The ranked products of one shop category, by its rank code. */
export const fetchShopRankProductsProvider = futureProviderFamily(
  "fetchShopRankProductsProvider",
  async (rankCode: string): Promise<readonly CosmeticItem[]> =>
    Object.freeze([...(await readApiLogin().getShopRankProducts(rankCode)).content]),
);

/** The brand's own recommendations for a skincare category; the empty category is sent as empty. */
export const fetchOriskaRankListProvider = futureProviderFamily(
  "fetchOriskaRankListProvider",
  async (skincareCategory: string): Promise<readonly CosmeticItem[]> =>
    Object.freeze([
      ...(await readApiLogin().getOriskaRecommendations({ skincareCategory, limit: 30 })).content,
    ]),
);

/** Every product, newest first (the product search). */
export const fetchCosmeticsProvider = futureProvider("fetchCosmeticsProvider", () =>
  readApiLogin().getCosmetics({ ...newestFirst, searchKeyword: "" }),
);

/** The products of one form factor, newest first; the empty form factor is sent as empty. */
export const fetchCosmeticsByFormFactorProvider = futureProviderFamily(
  "fetchCosmeticsByFormFactorProvider",
  async (formFactor: string): Promise<readonly CosmeticItem[]> =>
    (await readApiLogin().getCosmetics({ ...newestFirst, searchKeyword: "", formFactor })).content,
);

/** The three newest products, for the quick reviews of the ticket station. */
export const fetchQuickReviewCosmeticsProvider = futureProvider(
  "fetchQuickReviewCosmeticsProvider",
  async (): Promise<readonly CosmeticItem[]> =>
    (await readApiLogin().getCosmeticsPaged(newestFirst)).content.slice(0, 3),
);
