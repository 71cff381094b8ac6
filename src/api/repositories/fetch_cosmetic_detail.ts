import { readApiLogin } from "./clients";
import { futureProviderFamily } from "./provider";

/** One product with its ingredients, claims, images and AI targets. */
export const fetchCosmeticDetailProvider = futureProviderFamily("fetchCosmeticDetailProvider", (id: number) =>
  readApiLogin().getCosmeticDetail(id),
);
