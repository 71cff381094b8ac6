// Analytics user properties that no single action sets: how long this device has used the app
// and how active its user has been lately (once per local day), and the held user's gender and
// age range (whenever that user changes). Best effort throughout: a failure never reaches the user.
import type { User } from "../api/models/user";
import { type Preferences, preferences } from "../platform/preferences/preferences";

export type ActivityTier = "heavy" | "medium" | "light" | "dormant";

/** The user-property setters of the analytics service that the bootstrap calls. */
export interface BootstrapAnalytics {
  setDaysSinceSignup(days: number): Promise<void>;
  setActivityTier(tier: string): Promise<void>;
  setGender(gender: string): Promise<void>;
  setAgeRange(ageRange: string): Promise<void>;
}

export const analyticsPrefKeys = {
  lastTierUpdate: "analytics_last_tier_update",
  firstOpenDate: "analytics_first_open_date",
  recentSessionDates: "analytics_recent_session_dates",
} as const;

const day = 24 * 60 * 60 * 1000;
const activityWindowMs = 30 * day;
const recentWindowMs = 7 * day;
const retentionMs = 31 * day;

/** The local calendar date of a moment, as YYYY-MM-DD. */
export function formatLocalDate(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, "0");
  const m = String(d.getMonth() + 1).padStart(2, "0");
  const dd = String(d.getDate()).padStart(2, "0");
  return `${y}-${m}-${dd}`;
}

/**
 * Local midnight of a stored YYYY-MM-DD date, or null when the text is not such a date.
 * (Date's own parser reads a bare date as UTC midnight, which would shift days east of Greenwich.)
 */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  const date = new Date(y, mo, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return null;
  return date;
}

export const ActivityTierCalculator = {
  /** The tier from the days on which the app ran, as of now. */
  compute(dates: readonly string[], now: Date): ActivityTier {
    const moments = [...new Set(dates)].map(parseLocalDate).filter((d): d is Date => d !== null);
    const t = now.getTime();
    if (!moments.some((d) => d.getTime() >= t - activityWindowMs)) return "dormant";
    const count = moments.filter((d) => d.getTime() >= t - recentWindowMs && d.getTime() <= t).length;
    if (count >= 5) return "heavy";
    if (count >= 2) return "medium";
    if (count === 1) return "light";
    return "dormant";
  },

  /** The dates with today added, old and unreadable ones dropped, in date order. */
  recordToday(dates: readonly string[], now: Date): string[] {
    const set = new Set(dates);
    set.add(formatLocalDate(now));
    return ActivityTierCalculator.pruneOldSessions([...set], now);
  },

  /** The readable dates no older than the retention, in date order. */
  pruneOldSessions(dates: readonly string[], now: Date): string[] {
    const cutoff = now.getTime() - retentionMs;
    return dates
      .filter((text) => {
        const d = parseLocalDate(text);
        return d !== null && d.getTime() >= cutoff;
      })
      .sort();
  },
};

/** The gender user property from whatever the account holds. */
export function normalizeGender(value: string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "unspecified";
  const v = value.toLowerCase();
  if (v.includes("female") || v === "f" || v.includes("여")) return "female";
  if (v.includes("male") || v === "m" || v.includes("남")) return "male";
  if (v.includes("other") || v.includes("기타")) return "other";
  return "unspecified";
}

/** The age-range user property from the account's age decade. */
export function ageRangeProperty(ageRange: number | null | undefined): string {
  if (ageRange === null || ageRange === undefined || ageRange <= 0) return "unspecified";
  if (ageRange < 20) return "teens";
  if (ageRange < 30) return "20s";
  if (ageRange < 40) return "30s";
  if (ageRange < 50) return "40s";
  return "50plus";
}

export class AnalyticsBootstrap {
  constructor(
    private readonly analytics: () => BootstrapAnalytics,
    private readonly prefs: () => Preferences = preferences,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  static normalizeGender = normalizeGender;

  /** The once-a-day update of days since first open and activity tier; never fails. */
  async runDailyTier(): Promise<void> {
    try {
      const now = this.clock();
      const today = formatLocalDate(now);
      const store = this.prefs();
      const analytics = this.analytics();
      if ((await store.getString(analyticsPrefKeys.lastTierUpdate)) === today) return;

      const firstOpen = await store.getString(analyticsPrefKeys.firstOpenDate);
      if (firstOpen === null) {
        await store.setString(analyticsPrefKeys.firstOpenDate, today);
        await analytics.setDaysSinceSignup(0);
      } else {
        const first = parseLocalDate(firstOpen);
        if (first !== null) {
          // Whole days, the fraction dropped toward zero; "+ 0" turns a negative zero into 0.
          await analytics.setDaysSinceSignup(Math.trunc((now.getTime() - first.getTime()) / day) + 0);
        }
      }

      const dates = ActivityTierCalculator.recordToday(
        (await store.getStringList(analyticsPrefKeys.recentSessionDates)) ?? [],
        now,
      );
      await store.setStringList(analyticsPrefKeys.recentSessionDates, dates);
      await analytics.setActivityTier(ActivityTierCalculator.compute(dates, now));
      // Written last, so a run that failed part-way is repeated at the next start of the day.
      await store.setString(analyticsPrefKeys.lastTierUpdate, today);
    } catch {
      // Analytics is best effort: the user never sees these failures, and the next start retries.
    }
  }

  /** Sends the gender and age-range properties of the held user; never fails. */
  async syncUserProperties(user: User): Promise<void> {
    try {
      const analytics = this.analytics();
      await analytics.setGender(normalizeGender(user.gender));
      await analytics.setAgeRange(ageRangeProperty(user.ageRange));
    } catch {
      // Best effort; the next change of the held user sends them again.
    }
  }
}
