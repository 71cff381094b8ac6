/*
 * Compares four language catalogues with one another and pins the texts whose exact wording,
 * spacing or code points matter. One set of message maps is built at load and shared by all the
 * tests, which only read it. English is the reference: the other languages are held to its keys,
 * message kinds and function numbers, and their texts are compared with its own to find
 * untranslated ones. The key tables between the helpers and the suites are exact expectations, so
 * a change to the catalogues usually needs a matching edit there.
 */
import { describe, expect, it } from "vitest";
import type { Message, MessageLookup } from "./message_lookup";
import { MessageLookupEn } from "./messages_en";
import { MessageLookupKo } from "./messages_ko";
import { MessageLookupTh } from "./messages_th";
import { MessageLookupVi } from "./messages_vi";

type Lang = "en" | "ko" | "th" | "vi";
/**
 * The construct signature allows `new`, and the index signature allows a static function to be
 * looked up by a computed name such as "m0".
 */
type LookupClass = { new (): MessageLookup } & Record<string, unknown>;

const classes: Record<Lang, LookupClass> = {
  en: MessageLookupEn as unknown as LookupClass,
  ko: MessageLookupKo as unknown as LookupClass,
  th: MessageLookupTh as unknown as LookupClass,
  vi: MessageLookupVi as unknown as LookupClass,
};
/**
 * Keeps the insertion order en, ko, th, vi. The "seasonal_events" expectation lists its texts in
 * that order, so reordering `classes` would break it.
 */
const langs = Object.keys(classes) as Lang[];
// Fresh instances, so these checks never depend on which catalogue another test built.
const catalogues = Object.fromEntries(langs.map((l) => [l, new classes[l]().messages])) as Record<
  Lang,
  ReadonlyMap<string, Message>
>;
const english = catalogues.en;

/** The name of the static function that serves a parameterised message ("m0" ... "m27"). */
function functionName(lang: Lang, message: Message): string | undefined {
  const cls = classes[lang];
  // Matches by identity, so the map must hold the static function itself; a wrapper around it
  // would give undefined. Static methods are not enumerable, which is why `Object.keys` would not
  // find them.
  return Object.getOwnPropertyNames(cls).find((name) => /^m\d+$/.test(name) && cls[name] === message);
}

/**
 * A missing key throws just as a parameterised message does, so a misspelt key in a test fails
 * with its language and name.
 */
function fixedText(lang: Lang, key: string): string {
  const message = catalogues[lang].get(key);
  if (typeof message !== "string") throw new Error(`${lang} ${key} is not a fixed text`);
  return message;
}

/**
 * The position here is the expected function number: "day" at index 3 must be served by m3, and
 * "you_need_ticket" at index 27 by m27. A key inserted in the middle shifts every number after it.
 */
const parameterisedKeys = [
  "confirm_the_care_plan",
  "creating_care_plan_title",
  "current_shop_ranking",
  "day",
  "days_ago",
  "found_items",
  "found_results",
  "has_been_confirmed_plan",
  "key_points_to_achieve",
  "monthly",
  "only_left",
  "plan_in_progress",
  "reviews_total",
  "save_percent",
  "score",
  "selections",
  "shop_rank_short",
  "skin_users_loved_this",
  "start_day_routine",
  "tasks_left",
  "ticket_count",
  "time_left_days",
  "time_left_hours",
  "time_left_minutes",
  "top5_by_skin_type",
  "view_more_title",
  "weeks_ago",
  "you_need_ticket",
];

// Looked up by screens beyond the shared key table; each must be present as a fixed text.
const screenOnlyKeys = [
  "category",
  "subject",
  "message",
  "enter_subject",
  "enter_message",
  "inquiry_submitted",
  "update_title",
  "update_content",
  "update",
  "exit",
  "error_loading_reviews",
  "no_events_available",
  "loading",
  "retry",
  "submitting",
  "ticket_chance",
  "generated_date",
];

/**
 * Exact in both directions: a listed key that later gets its own translation fails the test until
 * it is removed here. Order is free, since both sides are sorted before comparing.
 */
const sameAsEnglish: Record<Exclude<Lang, "en">, string[]> = {
  ko: ["ai", "app_name", "additional_info_email_hint", "rank_new"],
  th: [
    "ai",
    "app_name",
    "additional_info_email_hint",
    "age_20s",
    "age_30s",
    "age_40s",
    "ai_skin_lab",
    "rank_new",
    "splash_comment",
  ],
  vi: [
    "account_chooser_email",
    "ai",
    "app_name",
    "additional_info_email_hint",
    "additional_info_age_60s_plus",
    "additional_info_email_label",
    "age_20s",
    "age_30s",
    "age_40s",
    "ai_skin_lab",
    "retinol",
    "review_hub",
    "serum",
    "splash_comment",
  ],
};

const all: Lang[] = ["en", "ko", "th", "vi"];
/**
 * A key absent from this table may have no line break in any language, and a listed one must have
 * a break in exactly the languages given.
 */
const withBreaks: Record<string, Lang[]> = {
  active_care_plan_title: all,
  additional_info_title: all,
  beta_locked_message: all,
  introduce_content_1: all,
  review_cta_subtitle: all,
  splash_comment: all,
  good_luck_announcement: ["en", "ko", "vi"],
  cosmetics_recommendations: ["en", "vi"],
  lifestyle_habits: ["en", "vi"],
  my_skin_twins_choice: ["en", "vi"],
  after_confirm_start_daily_plan: ["ko"],
  creating_daily_plan: ["ko"],
  creating_daily_plan_description: ["ko"],
  no_confirmed_plans_yet: ["ko"],
  no_confirmed_plans_yet_description: ["ko"],
};

describe("the four catalogues", () => {
  it("hold the same keys, in ascending code-unit order", () => {
    const keys = [...english.keys()];
    for (let i = 1; i < keys.length; i++) {
      // `<` on strings compares UTF-16 code units, not a locale's alphabet, so capitals come
      // before small letters.
      expect(keys[i - 1]! < keys[i]!, `${keys[i - 1]} before ${keys[i]}`).toBe(true);
    }
    // Array equality includes order, so the ascending order just proved for English carries over
    // to the other languages.
    for (const lang of langs) expect([...catalogues[lang].keys()], lang).toEqual(keys);
    // Catches a key added to or removed from all the catalogues together, which the comparison
    // between them cannot see.
    expect(keys).toHaveLength(609);
    expect(keys.indexOf("please_Align_face_center_guide")).toBeLessThan(
      keys.indexOf("please_fill_required_fields"),
    );
  });

  it("give every key the same kind and every parameterised key the same function and arity", () => {
    for (const [key, message] of english) {
      for (const lang of langs) {
        // A key missing here gives undefined despite the `!`, and the kind comparison below then
        // fails with the language and key.
        const other = catalogues[lang].get(key)!;
        expect(typeof other, `${lang} ${key}`).toBe(typeof message);
        if (typeof message === "function" && typeof other === "function") {
          // The next test pins the English names to m0 to m27, so agreeing with English fixes the
          // number in the other languages too.
          expect(functionName(lang, other), `${lang} ${key}`).toBe(functionName("en", message));
          // `length` counts the parameters before the first one with a default value or a rest
          // parameter.
          expect(other.length, `${lang} ${key}`).toBe(message.length);
        }
      }
    }
  });

  it("number the parameterised functions m0 to m27 in key order", () => {
    const served = [...english].filter(([, m]) => typeof m === "function");
    expect(served.map(([key]) => key)).toEqual(parameterisedKeys);
    expect(served.map(([, m]) => functionName("en", m))).toEqual(parameterisedKeys.map((_, i) => `m${i}`));
  });

  it("hold the keys that only the screens name, as fixed texts", () => {
    for (const key of screenOnlyKeys)
      for (const lang of langs) expect(typeof fixedText(lang, key)).toBe("string");
  });

  it("leave no text empty but the two Korean sentence pieces", () => {
    const empty = langs.flatMap((lang) =>
      [...catalogues[lang]].filter(([, m]) => m === "").map(([key]) => `${lang}:${key}`),
    );
    expect(empty).toEqual(["ko:for_skin", "ko:highly_recommended"]);
  });

  it("translate every fixed text except the few that are the same in several languages", () => {
    for (const lang of ["ko", "th", "vi"] as const) {
      const equal = [...catalogues[lang]]
        .filter(([key, m]) => typeof m === "string" && m === english.get(key))
        .map(([key]) => key);
      // The table's array is copied before sorting because `sort` works in place and would reorder
      // the shared constant.
      expect(equal.sort(), lang).toEqual([...sameAsEnglish[lang]].sort());
    }
  });

  it("break lines only where each language's layout wants them", () => {
    for (const lang of langs) {
      // Parameterised messages are left out, so a line break inside one of them is not checked
      // here. For Thai the expected list is the six keys marked `all`.
      const broken = [...catalogues[lang]]
        .filter(([, m]) => typeof m === "string" && m.includes("\n"))
        .map(([key]) => key)
        .sort();
      const expected = Object.entries(withBreaks)
        .filter(([, languages]) => languages.includes(lang))
        .map(([key]) => key)
        .sort();
      expect(broken, lang).toEqual(expected);
    }
  });
});

describe("texts the screens depend on", () => {
  it("name the app the same way everywhere", () => {
    for (const lang of langs) {
      expect(fixedText(lang, "app_name")).toBe("Oriska");
      expect(fixedText(lang, "splash_comment").endsWith("\nOriska")).toBe(true);
      for (const key of ["faq_q1", "faq_q2", "faq_q3", "faq_a1", "faq_a2", "faq_a3", "faq_a19"]) {
        expect(fixedText(lang, key), `${lang} ${key}`).toContain("Oriska");
      }
      expect(fixedText(lang, "additional_info_email_hint")).toBe(
        fixedText("en", "additional_info_email_hint"),
      );
    }
    expect(fixedText("en", "splash_comment")).toBe("The solution for\nyour skin now\nOriska");
    expect(fixedText("ko", "splash_comment")).toBe("지금 당신의 피부를\n위한 솔루션\nOriska");
    expect(fixedText("en", "faq_a2")).toBe(
      "No. Oriska requires login to use all features. You can only use the service after logging in.",
    );
  });

  // The columns after the key are English, Korean, Thai and Vietnamese. The texts are compared
  // whole, so trimming "For " to "For" fails, as it would run into whatever is joined after it.
  it.each([
    [
      "highly_recommended",
      "Highly recommended for your ",
      "",
      "แนะนำเป็นอย่างยิ่งสำหรับคุณ",
      "Rất được khuyến nghị cho ",
    ],
    ["highly_recommended2", ".", " 피부에 강력 추천합니다.", " ของคุณ", " của bạn."],
    ["for_skin", "For ", "", "สำหรับ ", "Dành cho "],
    ["chance_suffix", " chance.", " 기회를 얻었습니다.", "โอกาส", "."],
    ["years_suffix", " years", "세", " ปี", " tuổi"],
  ])("keep the spaces of the sentence piece %s", (key, en, ko, th, vi) => {
    expect([fixedText("en", key), fixedText("ko", key), fixedText("th", key), fixedText("vi", key)]).toEqual([
      en,
      ko,
      th,
      vi,
    ]);
  });

  it("store the marks that normalisation would merge or drop", () => {
    // U+0340 is a combining grave tone mark. NFC normalisation would turn it and the "a" before it
    // into the single code point U+00E0, leaving three code points instead of four, so an editor
    // or tool that normalises the catalogue is caught here.
    expect([...fixedText("vi", "home")].map((c) => c.codePointAt(0))).toEqual([0x6e, 0x68, 0x61, 0x340]);
    // U+FE0F is an invisible variation selector that asks for the emoji form of U+2639; it is
    // easily lost when the text is retyped.
    for (const lang of langs)
      expect(fixedText(lang, "rating_not_good").endsWith("\u2639\uFE0F"), lang).toBe(true);
  });

  it("keep the meanings that differ between languages", () => {
    expect(langs.map((l) => fixedText(l, "seasonal_events"))).toEqual([
      "Winter Sun Care",
      "계절 이벤트",
      "ครีมกันแดดหน้าหนาว",
      "Chống nắng mùa đông",
    ]);
    expect(fixedText("en", "premium_selection_for_skin")).toBe("Premium selection for your dry skin.");
    // The Vietnamese text says "start the plan" without a number, which is why the last test
    // leaves Vietnamese out when it looks for the "3" in this key.
    expect(fixedText("vi", "start_3month_plan")).toBe("Bắt đầu kế hoạch");
    // The 96% figure belongs to the Korean tip alone, while the "20" checked in the next test must
    // appear in all four languages.
    expect(fixedText("ko", "loading_tip_content")).toContain("96%");
    for (const lang of ["en", "th", "vi"] as const)
      expect(fixedText(lang, "loading_tip_content")).not.toContain("96");
  });

  it("write the numbers that the texts state in every language", () => {
    // Pairs a key with the digits its text must contain. The match is a plain substring, so a
    // translation that spells the number out or writes it in Thai digits fails.
    const numbers: [string, string][] = [
      ["additional_info_title", "10"],
      ["after_confirm_start_daily_plan", "5"],
      ["arrives_in_days", "3"],
      ["shipping_notice", "3"],
      ["key_hygiene_habits", "10"],
      ["loading_tip_content", "20"],
      ["morning_routine_tip", "50"],
      ["get_1_tickets", "1"],
      ["plus_1_ticket", "1"],
      ["one_month", "1"],
      ["three_month", "3"],
      ["one_month_focus", "1"],
      ["three_months_plan", "3"],
      ["care_plan_desc", "3"],
      ["one_on_one_inquiry", "1:1"],
      ["additional_info_age_20s", "20"],
      ["additional_info_age_60s_plus", "60"],
    ];
    for (const lang of langs)
      for (const [key, n] of numbers) expect(fixedText(lang, key), `${lang} ${key}`).toContain(n);
    for (const lang of ["en", "ko", "th"] as const)
      expect(fixedText(lang, "start_3month_plan")).toContain("3");
  });
});
