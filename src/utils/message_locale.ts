import { getCurrentLocale } from "../generated/intl/message_lookup";

/**
 * The app-wide default message locale ("en", "ko", "th" or "vi", as `S.load` set it), which
 * number formats made without an explicit locale follow.
 */
export function currentMessageLocale(): string {
  return getCurrentLocale();
}
