/**
 * The app-wide default message locale ("en", "ko", "th" or "vi"), which number formats made
 * without an explicit locale follow.
 */
export function currentMessageLocale(): string {
  return "en";
}
