import { getTicketColorByGrade } from "../../utils/ticket_grade";

export interface RewardInfo {
  readonly color: string;
  readonly quantity: number;
}

const goldReward: RewardInfo = { color: getTicketColorByGrade("GOLD"), quantity: 1 };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The reward a survey card shows: the grade of the highest weight (the first of equal ones; GOLD
 * when none is above 0) and that grade's quantity. Anything malformed gives one GOLD ticket.
 */
export function highestWeightTicketInfo(rewardConfigJson: string | null | undefined): RewardInfo {
  if (!rewardConfigJson) return goldReward;
  let config: unknown;
  try {
    config = JSON.parse(rewardConfigJson);
  } catch {
    return goldReward;
  }
  if (!isObject(config)) return goldReward;
  const { weights, quantities } = config;
  if ((weights !== undefined && !isObject(weights)) || (quantities !== undefined && !isObject(quantities))) {
    return goldReward;
  }
  if (!weights || Object.keys(weights).length === 0) return goldReward;
  let best = 0;
  let grade = "GOLD";
  // Object keys keep the JSON text's order, except that keys that look like array indexes come
  // first; grade names never do.
  for (const [key, weight] of Object.entries(weights)) {
    if (typeof weight !== "number") return goldReward;
    if (weight > best) {
      best = weight;
      grade = key.toUpperCase();
    }
  }
  const quantity = quantities?.[grade];
  if (quantity !== undefined && typeof quantity !== "number") return goldReward;
  return {
    color: getTicketColorByGrade(grade),
    quantity: quantity === undefined || !Number.isFinite(quantity) ? 1 : Math.trunc(quantity),
  };
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date or date-time; without a zone it is local time (a bare date is local midnight). */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = parts;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = Number(frac.padEnd(3, "0").slice(0, 3));
  let date: Date;
  if (zone) {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0")) * 60_000;
    }
    date = new Date(utc);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getDate() !== day) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const dayMs = 86_400_000;

/** Whole days left until the end, truncated toward zero: under a day either side is "D-Day". */
export function calculateDDay(endDate: string | null | undefined, now: Date): string {
  if (!endDate) return "D-?";
  const end = parseIsoDateTime(endDate);
  if (!end) return "D-?";
  const days = Math.trunc((end.getTime() - now.getTime()) / dayMs);
  if (days < 0) return "Ended";
  if (days === 0) return "D-Day";
  return `D-${days}`;
}

/** "start ~ end" in the locale's medium date; empty unless both dates can be read. */
export function scheduleText(
  start: string | null | undefined,
  end: string | null | undefined,
  locale: string,
): string {
  const from = start ? parseIsoDateTime(start) : null;
  const to = end ? parseIsoDateTime(end) : null;
  if (!from || !to) return "";
  const format = new Intl.DateTimeFormat(locale, { year: "numeric", month: "short", day: "numeric" });
  return `${format.format(from)} ~ ${format.format(to)}`;
}

/** How full a beta survey is: participants over the target (100 when absent), within 0..1. */
export function competitionProgress(
  target: number | null | undefined,
  participants: number | null | undefined,
) {
  const goal = target ?? 100;
  const joined = participants ?? 0;
  return { target: goal, progress: goal > 0 ? Math.min(1, Math.max(0, joined / goal)) : 0 };
}
