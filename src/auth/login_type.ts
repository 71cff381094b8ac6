/**
 * The service server's login type from an identity provider id: the id up to its first "."
 * ("google.com" gives "google"), the whole id when it has none.
 */
export function loginTypeFromProviderId(providerId: string): string {
  const dot = providerId.indexOf(".");
  return dot < 0 ? providerId : providerId.slice(0, dot);
}

/** The phone's language code: the locale name up to its first separator ("ko-KR" gives "ko"). */
export function languageOf(localeName: string): string {
  return localeName.split(/[-_]/)[0] ?? localeName;
}
