// The rules of the additional-info form, apart from its view so that they can be checked alone.

export const nicknameMaxLength = 20;
export const genderValues = ["F", "M"] as const;
export const ageRangeValues = [10, 20, 30, 40, 50, 60] as const;

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Characters as a person counts them: an emoji built of several code points is one. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text cut to its first `max` characters as a person counts them. */
export function limitGraphemes(text: string, max: number = nicknameMaxLength): string {
  let n = 0;
  let end = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * The nickname after an edit. An edit into a full name is refused whole, wherever the caret is, so
 * typing inside it never cuts its end off; a longer paste into a shorter name keeps its first
 * `max` characters; an edit that shortens a name already too long (one the server held) is taken.
 */
export function editNickname(previous: string, next: string, max: number = nicknameMaxLength): string {
  const count = graphemeCount(next);
  if (count <= max) return next;
  const before = graphemeCount(previous);
  if (count < before) return next;
  return before >= max ? previous : limitGraphemes(next, max);
}

const emailPattern = /^\S+@\S+\.\S+$/;

/** Whether an e-mail text passes: empty, or something@something.something without blanks. */
export function isValidEmail(text: string): boolean {
  return text === "" || emailPattern.test(text);
}

/** Whether an address is one of Apple's private relay addresses (never shown in the field). */
export function isPrivateRelayEmail(email: string, relayDomain: string): boolean {
  return relayDomain !== "" && email.toLowerCase().endsWith(`@${relayDomain.toLowerCase()}`);
}

export interface AdditionalInfoValues {
  nickname: string;
  gender: string | null;
  ageRange: number | null;
  email: string;
}

export function isFormValid(v: AdditionalInfoValues): boolean {
  return (
    v.nickname.trim() !== "" &&
    (genderValues as readonly string[]).includes(v.gender ?? "") &&
    (ageRangeValues as readonly number[]).includes(v.ageRange ?? -1) &&
    isValidEmail(v.email.trim())
  );
}
