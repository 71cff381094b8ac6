// How product cards and pages write ratings and review counts.

/** A review count: the number itself below 1000, else thousands with one decimal and "k" (1.2k). */
export function formatCount(count: number | null | undefined): string {
  const n = count ?? 0;
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1)}k`;
}

/** The shortest decimal that reads back as the same number, always with a fraction: 4 is "4.0". */
export function formatRating(rating: number | null | undefined): string {
  const text = String(rating ?? 0);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Stars filled for a rating: the rating rounded, halves away from zero (3.5 fills four). */
export function filledStars(rating: number | null | undefined): number {
  const r = rating ?? 0;
  return Math.sign(r) * Math.round(Math.abs(r));
}

/** Whether a link may be opened as a web page: only http and https addresses. */
export function isWebLink(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const { protocol } = new URL(link);
    return protocol === "http:" || protocol === "https:";
  } catch {
    // Not an absolute address at all: nothing to open.
    return false;
  }
}
