import type { SecureStorage } from "./secure_storage";
import { WebCryptoSecureStorage } from "./web_crypto_secure_storage";

/**
 * The one encrypted store of the app, alive for the whole process: the session writes the
 * access token here and the request interceptor reads it afresh for every request.
 */
export const secureStorageProvider: SecureStorage = new WebCryptoSecureStorage();
