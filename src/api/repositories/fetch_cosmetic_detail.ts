import { readApiLogin } from "./clients";
import { futureProviderFamily, MissingInputError } from "./provider";

/**
 * One product with its ingredients, claims, images and AI targets. Product ids start at 1, so an id
 * read from a malformed address fails at once instead of asking the server and retrying its refusal.
 */
export const fetchCosmeticDetailProvider = futureProviderFamily(
  "fetchCosmeticDetailProvider",
  (id: number) => {
    if (!Number.isSafeInteger(id) || id <= 0) return Promise.reject(new MissingInputError("no product id"));
    return readApiLogin().getCosmeticDetail(id);
  },
);
