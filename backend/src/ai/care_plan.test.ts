// The AI server's care plans: every plan length, concept and language has every section filled,
// reads with the app's own record, and is written in the account's language.
import { describe, expect, it } from "vitest";
import { CarePlanData } from "../../../src/api/responses/skin_care_plan_response";
import { buildConceptOptions } from "../../../src/screens/ai/care_plan_concepts";
import { localDate } from "../local_time.ts";
import { buildCarePlan, buildDays, type PlanProduct, type PlanType, planConcepts } from "./care_plan.ts";
import { budgetCurrency, particle, planLanguage } from "./care_plan_texts.ts";

/**
 * A catalogue product in which just the id, category, price and currency matter to the tests.
 * `satisfies` checks the shape against `PlanProduct` without widening the result to it.
 */
const product = (id: number, category: string, categoryName: string, priceMsrp: number, currency: string) =>
  ({
    id,
    brandName: "Brand",
    productName: `Product ${id}`,
    category,
    categoryName,
    formFactor: "SERUM",
    formFactorName: "Serum",
    priceMsrp,
    currency,
    claimsSummary: "Calms",
    thumbnailUrl: `https://img.example/${id}.png`,
    link: `https://shop.example/p/${id}`,
    volumeValue: 30,
    volumeUnit: "ml",
    ingredients: [],
    rankList: [],
  }) satisfies PlanProduct;

/**
 * Prices in four currencies, so whatever the account's language, some of them have to be
 * converted. The two serums share a category, which makes four groups out of five products, and
 * product 1 comes first in its group.
 */
const products: PlanProduct[] = [
  product(1, "SKINCARE_SERUM", "Serum & Ampoule", 30, "USD"),
  product(2, "SKINCARE_SERUM", "Serum & Ampoule", 42000, "KRW"),
  product(3, "SKINCARE_TONER", "Toner & Mist", 900, "THB"),
  product(4, "SKINCARE_CREAM", "Moisturiser", 500000, "VND"),
  product(5, "SKINCARE_SUN", "Sun Care", 25, "USD"),
];

/**
 * The code 562413 decides the focus when the concept is empty: skin type at 5 passes the
 * threshold, then acne at 6 beats it, so such a plan concentrates on acne.
 */
const build = (planType: PlanType, conceptType: string, locale: string) =>
  buildCarePlan({
    id: 7,
    userId: "u",
    imageId: 3,
    passportCode: "562413",
    planType,
    conceptType,
    createdAt: "2026-01-05T09:00:00.000Z",
    products,
    locale,
  });

/** Every text of a JSON value, with its path. */
function texts(value: unknown, path = ""): [string, string][] {
  // A path reads like "am_routine.content.list[0].label", so a failed check names the place of the
  // text.
  if (typeof value === "string") return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${path}[${i}]`));
  // The first test keeps null out, since `typeof null` is "object" too and `Object.entries` throws
  // on it.
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([k, v]) => texts(v, path ? `${path}.${k}` : k));
  // Numbers, booleans and null hold no text and drop out of the flattened list.
  return [];
}

/**
 * The empty concept leaves the choice to the passport code and "general" skips it. For the others
 * the part before the colon decides, which is why a made-up level such as "x" serves.
 */
const concepts = [
  "",
  "general",
  "skin_type:oily",
  "acne:severe",
  "wrinkle:mild",
  "pigmentation:x",
  "pore:x",
  "sensitivity:x",
];
const languages = ["en", "ko", "th", "vi"];

describe("care plans", () => {
  // Four languages by two lengths, eight cases; each case then runs through the eight concepts
  // itself.
  it.each(languages.flatMap((l) => (["ONEMONTH", "THREEMONTH"] as const).map((p) => [l, p] as const)))(
    "%s %s: every concept fills every section with texts and reads as the app's record",
    (locale, planType) => {
      for (const concept of concepts) {
        const json = build(planType, concept, locale);
        // Reading the server's JSON with the app's own class shows up a key or shape on which the
        // two sides disagree.
        const plan = CarePlanData.fromJson(json);
        for (const [key, value] of Object.entries(plan.toJson()))
          expect(value, `${concept} ${key}`).not.toBeNull();
        // Looks through the raw JSON at any depth, where the null check above sees the top-level
        // sections alone. Comparing with an empty list prints the paths of blank texts on failure.
        expect(texts(json).filter(([, t]) => t.trim() === "")).toEqual([]);
        // Four weeks for the one-month plan, three months for the other.
        expect(plan.amRoutine!.content.list).toHaveLength(planType === "ONEMONTH" ? 4 : 3);
        expect(plan.planOverview!.goals.items.length).toBeGreaterThan(0);
        expect(plan.homecareTips!.actions.length).toBeGreaterThan(0);
        expect(plan.helpfulHygiene!.habits.length).toBeGreaterThan(0);
        expect(plan.productRecommendation!.recommendations!.length).toBeGreaterThan(0);
        const budget = plan.productRecommendation!.budgetSummary!;
        expect(budget.planType).toBe(planType);
        // The split by month belongs to the three-month plan; the one-month plan has to send null
        // here.
        expect(budget.monthlyBudgets === null).toBe(planType === "ONEMONTH");
      }
    },
  );

  it("writes each language's own texts, with its budget in that language's currency", () => {
    const english = texts(build("THREEMONTH", "acne:severe", "en"));
    for (const locale of ["ko", "th", "vi"]) {
      const plan = build("THREEMONTH", "acne:severe", locale);
      // Looking texts up by path compares the same field in both languages, even where two fields
      // share a wording.
      const own = new Map(texts(plan));
      // Product names, links and codes come from the catalogue; the plan's own words are translated.
      const translated = english.filter(
        ([path, text]) =>
          /(title|description|summary|sentence|habit|action|reason|label|meaning|situation|instruction|comment|name)$/.test(
            path,
          ) &&
          !/list\[\d+\]\.(brand|product_name|brand_name)/.test(path) &&
          own.get(path) !== text,
      );
      // A floor and not an exact count, so texts can be added or taken out without touching the
      // test, while a language that fell back to English would fail.
      expect(translated.length, locale).toBeGreaterThan(100);
      expect(plan.am_routine.locale).toBe(locale);
      expect(plan.homecare_tips.title).not.toBe("Home care");
    }
    const usd = build("ONEMONTH", "", "en").product_recommendation.budget_summary;
    const vnd = build("ONEMONTH", "", "vi").product_recommendation.budget_summary;
    // The rate is the inverse of the one in `toUsd`: a limit of 150 dollars becomes 3,750,000
    // dong.
    expect(vnd.budget_limit).toBe(usd.budget_limit * 25000);
    // Amounts are rounded to the currency's step before they are added, so the sum stays in whole
    // thousands.
    expect(vnd.total_price % 1000).toBe(0);
  });

  it("a three-month start-up month may pass its limit and has an expanded limit", () => {
    const months = build("THREEMONTH", "", "en").product_recommendation.budget_summary.monthly_budgets!;
    // The first month buys all four essentials: 30 + 26 + 20 + 25 dollars, counted in whole
    // dollars, make 101 against a limit of 80.
    expect(months[0]!.subtotal).toBeGreaterThan(months[0]!.budget_limit);
    expect(months[0]!.max_allowed).toBeGreaterThan(months[0]!.budget_limit);
    // The refill months buy one essential apiece, the toner at about 26 dollars and the cream at
    // 20, well below 80.
    expect(months.slice(1).every((m) => m.is_within_budget)).toBe(true);
  });

  it.each([
    ["ko", "ko"],
    ["ko-KR", "ko"],
    ["vi_VN", "vi"],
    ["th", "th"],
    ["ja", "en"],
    ["", "en"],
  ])("the locale %s writes the plan in %s", (locale, language) => {
    // The part before the hyphen or underscore decides; a language without texts, or an empty
    // locale, gives English.
    expect(planLanguage(locale)).toBe(language);
  });
});

describe("the concepts a plan is made for", () => {
  it("are exactly those the app's plan-type selector offers", () => {
    // Every concern rated 5, then every one rated 6: all the selector's cards between them.
    const offered = ["555555", "666666"].flatMap((code) => buildConceptOptions(code).map((o) => o.key));
    // Compared as sets because the general card may be offered for both codes and the order does
    // not matter. On the server's side there are 13: two levels for each of six features, and
    // "general".
    expect(new Set(planConcepts)).toEqual(new Set(offered));
  });
});

describe("a plan is as long as the app's tracker counts it", () => {
  it.each([
    ["ONEMONTH", 30],
    ["THREEMONTH", 90],
  ] as const)(
    "%s: %i days, each in a period the plan describes, and its goal names the length",
    (planType, length) => {
      // Months count from 0 in this constructor, so this is 5 January at 9:30, a moment within the
      // day and not its start.
      const start = new Date(2026, 0, 5, 9, 30);
      for (const locale of languages) {
        const data = build(planType, "", locale);
        const days = buildDays({ id: 7, plan_type: planType, data }, start, []);
        expect(days.map((d) => d.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
        // The start day is day 1, hence the minus one. `Date` carries the surplus days into the
        // next month: 30 days from 5 January end on 3 February, 90 days on 4 April.
        expect(days.at(-1)!.date).toBe(localDate(new Date(2026, 0, 5 + length - 1)));
        const periods = data.am_routine.content.list.map((w) => w.label);
        // Equal sets check both directions: no day falls in a period the plan leaves out, and no
        // described period goes without days.
        expect(new Set(days.map((d) => d.plan_info.period_label)), locale).toEqual(new Set(periods));
        expect(data.plan_overview.goals.items[0]!.description, locale).toContain(String(length));
      }
    },
  );
});

describe("what a care plan says reads true", () => {
  it.each(languages)("%s: every product of the plan is priced in the account's currency", (locale) => {
    const plan = build("ONEMONTH", "", locale);
    const money = budgetCurrency[planLanguage(locale)];
    const listed = plan.product_recommendation.recommendations.flatMap((r) => r.list);
    // Flattens the categories; the five products of the fixture all fit within the limits per
    // category and per plan.
    expect(listed.length).toBeGreaterThan(3);
    expect(new Set(listed.map((p) => p.currency))).toEqual(new Set([money.code]));
    // The 30-dollar serum costs about 30 dollars' worth in the account's currency.
    const serum = listed.find((p) => p.product_id === "1")!;
    // With 0 digits `toBeCloseTo` allows a difference of less than 0.5, which leaves room for
    // rounding to the currency's step.
    expect(serum.price_msrp / money.perUsd).toBeCloseTo(30, 0);
  });

  it.each(languages)(
    "%s: no food to avoid carries a helpful food's rating, and ten hygiene habits",
    (locale) => {
      for (const concept of concepts) {
        const plan = build("ONEMONTH", concept, locale);
        const helpful = Object.values(plan.helpful_foods.legend).map((l) => l.label);
        const avoid = plan.foods_to_avoid;
        // Dishes and ingredients are rated by the same legend, so both lists are checked against
        // the helpful labels.
        const ratings = [...avoid.recommended_dishes, ...avoid.recommended_ingredients].map((f) => f.rating);
        expect(
          ratings.filter((r) => helpful.includes(r)),
          concept,
        ).toEqual([]);
        expect(plan.helpful_hygiene.habits).toHaveLength(10);
        // Ten entries could still repeat one another; the set counts the different ones.
        expect(new Set(plan.helpful_hygiene.habits.map((h) => h.habit)).size).toBe(10);
      }
    },
  );

  // The particle depends on how the word ends when spoken. A final 3 is read 삼, with a closing
  // consonant, and a final 2 is read 이, without one; SPF ends in a vowel sound in Korean.
  it.each([
    ["녹차", "을", "를", "녹차를"],
    ["오이", "이", "가", "오이가"],
    ["술", "을", "를", "술을"],
    ["야식", "이", "가", "야식이"],
    ["피부 장벽 강화하기", "을", "를", "피부 장벽 강화하기를"],
    ["562413", "을", "를", "562413을"],
    ["562412", "을", "를", "562412를"],
    ["SPF", "을", "를", "SPF를"],
  ])("%s takes %s or %s: %s", (word, afterConsonant, afterVowel, expected) => {
    expect(particle(word, afterConsonant, afterVowel)).toBe(expected);
  });

  it("a Korean plan's texts put the right particle after every food and goal", () => {
    // 을 or 은 ending a word right after a syllable without a final consonant is the mistake to find.
    const endings = /([가-힣])(을|은)(?=[\s.,])/gu;
    for (const concept of concepts) {
      for (const [path, text] of texts(build("THREEMONTH", concept, "ko"))) {
        // Hangul syllables start at U+AC00 in runs of 28, one for each possible ending, and the
        // first of a run has no final consonant. 차 lies 8232 after the start, which is 294 × 28
        // with remainder 0, so "차을" is reported; 술 leaves 8 and may take 을.
        const wrong = [...text.matchAll(endings)].filter((m) => (m[1]!.charCodeAt(0) - 0xac00) % 28 === 0);
        expect(
          wrong.map((m) => m[0]),
          `${concept} ${path}: ${text}`,
        ).toEqual([]);
      }
    }
  });
});
