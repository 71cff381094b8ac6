// What every `npm start` shows reads true: prices in their own currency, figures that agree, links
// that load, pictures without words of their own.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeReply } from "../../src/api/models/record";
import { CosmeticRanksResponse } from "../../src/api/responses/cosmetic_ranks_response";
import { CosmeticItem, CosmeticsResponse } from "../../src/api/responses/cosmetics_response";
import { DailyPlanResponse } from "../../src/api/responses/daily_plan_response";
import { DailyRoutineResponse } from "../../src/api/responses/daily_routine_response";
import { EventListResponse } from "../../src/api/responses/event_list_response";
import { EventParticipateResponse } from "../../src/api/responses/event_participate_response";
import { FaqResponse } from "../../src/api/responses/faq_response";
import { SkinGenerateAllInfoResponse } from "../../src/api/responses/skin_generate_all_info_response";
import { formatPrice } from "../../src/utils/format_price";
import { bearer, call, signUp, startTestServers } from "../test/harness.ts";
import { levelLabels } from "./ai/analysis.ts";
import type { Servers } from "./servers.ts";

/**
 * One pair of servers and one account serve the whole file. The tests only read with this account;
 * those that change tickets or take a measurement make an account of their own, so their order
 * does not matter.
 */
let s: Servers;
let token: string;

beforeAll(async () => {
  s = await startTestServers();
  token = await signUp(s, "reader");
});
afterAll(() => s.close());

/**
 * Demands a 200 before handing the reply on and puts the address and the reply's text into the
 * failure message, so that a loop over many addresses tells which one failed.
 */
const get = async (url: string) => {
  const r = await call(s.service, { method: "GET", url, headers: bearer(token) });
  expect(r.status, `${url}: ${r.text}`).toBe(200);
  return r;
};
/** A link of the seed, opened on the service server it names. */
const open = (link: string) => {
  // The request goes to the service server whatever host the link names, so the origin has to be
  // checked first: without that, a link to another host with a known path would pass.
  const url = new URL(link);
  expect(url.origin).toBe("http://service.test");
  return get(url.pathname + url.search);
};

describe("the seeded catalogue", () => {
  it("prices an event's product in the product's own currency, as the app formats it", async () => {
    const events = decodeReply(EventListResponse, (await get("/api/v1/events")).json).content;
    const currencies = new Set<string>();
    for (const e of events) {
      const product = decodeReply(CosmeticItem, (await get(`/api/v1/cosmetics/${e.cosmeticId}`)).json);
      currencies.add(product.currency!);
      // The event carries no currency for its price, so the app picks one from the event's locale,
      // while the product names its own. Comparing the two formatted strings checks amount and
      // currency at once; the fixed "en" keeps the display language out of the comparison.
      const shown = formatPrice(Number(e.cosmetic.price), { locale: e.locale }, "en");
      expect(shown, `event ${e.id}`).toBe(
        formatPrice(product.priceMsrp, { currency: product.currency }, "en"),
      );
    }
    // With a single currency in the catalogue, the comparison could not tell a right choice of
    // currency from a constant one.
    expect(currencies.size).toBeGreaterThan(1);
  });

  it("gives each event participant and winner counts that agree with its prizes and chance", async () => {
    const events = decodeReply(EventListResponse, (await get("/api/v1/events")).json).content;
    for (const e of events) {
      const where = `event ${e.id}: ${e.participantCount} / ${e.maxWinners}, ${e.winnerCount} won`;
      expect(e.participantCount, where).toBeGreaterThan(0);
      expect(e.participantCount, where).toBeLessThanOrEqual(e.maxWinners);
      expect(e.winnerCount, where).toBeLessThanOrEqual(e.participantCount);
      // winProbability is a percentage: 200 participants at 10 give 200 * 10 / 100 = 20 expected
      // winners, so 19 to 21 pass. The margin of one leaves room for rounding to whole people.
      expect(
        Math.abs(e.winnerCount - (e.participantCount * e.winProbability) / 100),
        where,
      ).toBeLessThanOrEqual(1);
    }
  });

  it("points every shop and product link at a stand-in page that loads", async () => {
    const ranks = decodeReply(CosmeticRanksResponse, (await get("/api/v1/cosmetics/ranks")).json);
    // A set, because a product may stand in several rankings; each distinct address is then opened
    // once.
    const links = new Set<string>();
    for (const shop of ranks.data) {
      for (const cat of shop.category) {
        links.add(cat.crawlUrl!);
        const list = decodeReply(
          CosmeticsResponse,
          (await get(`/api/v1/cosmetics/ranks/products?rankCode=${cat.rankCode}`)).json,
        );
        // A product brings its own link and one more for each shop ranking it appears in. A
        // missing rankList counts as empty, but a missing link goes into the set as undefined and
        // fails when it is opened.
        for (const item of list.content) {
          links.add(item.link!);
          for (const entry of item.rankList ?? []) links.add(entry.shopProductUrl!);
        }
      }
    }
    // Guards the loop below, which would pass without checking anything if the rankings came back
    // empty.
    expect(links.size).toBeGreaterThan(40);
    for (const link of links) {
      const page = await open(link);
      expect(page.headers["content-type"], link).toMatch(/^text\/html/);
      expect(page.text, link).toMatch(/<h1>|<ol>/);
    }
  });

  it("asks the same questions in every language of the FAQ, each in its own words", async () => {
    // Reduces each entry to its category and question, in the order of the reply. The comparisons
    // below go by position, so the languages must list their entries in the same order.
    const faq = async (lang: string) =>
      decodeReply(FaqResponse, (await get(`/api/v1/faq?lang=${lang}`)).json).data.map((e) => [
        e.category,
        e.question,
      ]);
    const english = await faq("en");
    expect(english.length).toBeGreaterThan(3);
    for (const lang of ["ko", "th", "vn"]) {
      const own = await faq(lang);
      expect(
        own.map(([category]) => category),
        lang,
      ).toEqual(english.map(([category]) => category));
      // Collects the questions that are word for word the English one at the same position; an
      // untranslated entry shows up here. The category check before it has already proved both
      // lists equally long, so english[i] exists.
      expect(
        own.filter(([, q], i) => q === english[i]![1]),
        lang,
      ).toEqual([]);
    }
  });

  it("counts the tickets a join lacks in English that agrees with the number", async () => {
    const uid = "short-of-tickets";
    const own = await signUp(s, uid);
    // Sets the GOLD balance to zero, so the number of tickets lacking equals the full price of the
    // event.
    await call(s.service, {
      method: "POST",
      url: "/__test/tickets",
      payload: { userId: uid, grade: "GOLD", available: 0 },
    });
    // Returns the message without checking the status, because the joins made here are meant to be
    // refused.
    const join = async (event: number) =>
      decodeReply(
        EventParticipateResponse,
        (
          await call(s.service, {
            method: "POST",
            url: `/api/v1/events/${event}/participate`,
            headers: bearer(own),
          })
        ).json,
      ).message;
    // Event 1 costs one GOLD ticket, event 6 five.
    expect(await join(1)).toBe("You need 1 GOLD ticket.");
    // The refused join before it left the balance at zero, so the lack is 5 - 0 = 5 and the plural
    // is due.
    expect(await join(6)).toBe("You need 5 GOLD tickets.");
  });

  it("draws pictures without words of their own", async () => {
    for (const path of [
      "/media/cosmetics/1.svg",
      "/media/cosmetics/1001.svg",
      "/media/events/2.svg",
      "/media/surveys/3.svg",
    ]) {
      const svg = (await get(path)).text;
      // The text must open with the svg element itself, so an XML declaration or a comment in
      // front of it would fail here.
      expect(svg, path).toMatch(/^<svg /);
      expect(svg, path).not.toMatch(/<text/);
    }
  });
});

describe("an analysis and its daily plan", () => {
  /** An account of the locale with a measurement of one drawn face and a chosen one-month plan. */
  async function measured(locale: string) {
    // The locale is part of the user id, so each language case measures a fresh account and finds
    // no plan of another case.
    const userId = `reader-${locale}`;
    const session = await call(s.service, {
      method: "POST",
      url: "/__test/sessions",
      payload: { userId, locale },
    });
    const own = (session.json as { accessToken: string }).accessToken;
    // Stores the measurement and chooses the plan in one step. The fixed seed gives each language
    // the same starting point, so the cases differ by locale.
    const m = await call(s.service, {
      method: "POST",
      url: "/__test/measurements",
      payload: { userId, seed: 4, choosePlan: "ONEMONTH" },
    });
    const planId = (m.json as { carePlanId: number }).carePlanId;
    const ai = async (url: string, payload: object) => {
      const r = await call(s.ai, { method: "POST", url, headers: bearer(own), payload });
      expect(r.status, r.text).toBe(200);
      return r.json;
    };
    const info = decodeReply(
      SkinGenerateAllInfoResponse,
      await ai("/api/v1/skin/generate-all-info", { user_id: userId, is_renew: "N" }),
    ).data!;
    const days = decodeReply(
      DailyPlanResponse,
      await ai("/api/v1/daily-careplan/info", { user_id: userId, care_plan_id: planId }),
    ).data;
    const data = info.analysisData!;
    const levels = [data.skinTypeDetails, data.acneDetails, data.wrinkleDetails, data.sensitivityDetails].map(
      (d) => d!.primaryName!,
    );
    // The simple explanation is taken field by field from its JSON form, so a text field added to
    // that record is checked too. Values that are not strings are dropped, since they have no
    // language.
    const analysis = [
      info.skinExplanationSummary!,
      info.skincareRecommendation!,
      info.dietRecommendation!,
      ...Object.values(info.simpleExplanation!.toJson()).filter((v): v is string => typeof v === "string"),
    ];
    const day = days[0]!;
    const routine = decodeReply(
      DailyRoutineResponse,
      (await call(s.service, { method: "GET", url: "/api/v1/daily-routine/today", headers: bearer(own) }))
        .json,
    );
    const daily = [
      day.weekday,
      ...day.todoList.map((t) => t.task),
      ...day.recommendedFood,
      // Both routines of the day, whichever of them the clock makes today's routine.
      ...[day.amRoutine, day.pmRoutine].flatMap((r) =>
        r.steps.flatMap((step) => [step.category, step.instruction]),
      ),
      ...routine.routineSection!.steps.flatMap((step) => [step.category, step.instruction]),
      ...routine.todoSection!.tasks.map((t) => t.task!),
    ];
    // The code is returned apart from the texts: it stays the same in each language and would fail
    // the script test.
    return { levels, analysis, daily, codes: [data.skinTypeDetails!.primary] };
  }

  it.each([
    ["ko", /[가-힣]/],
    ["th", /[\u0E00-\u0E7F]/],
    // Every Vietnamese text here has a letter beyond plain ASCII.
    ["vi", /[\u0080-\uFFFF]/],
  ])(
    "%s: levels, analysis texts, to-dos and the day's routine are in the account's language",
    async (locale, script) => {
      const own = await measured(locale);
      // The level codes are the same in every language; every word is the account's language's.
      expect(levelLabels.skin_type).toContain(own.codes[0]);
      for (const [kind, texts] of [
        ["levels", own.levels],
        ["analysis", own.analysis],
        ["daily plan", own.daily],
      ] as const) {
        // An empty list has no untranslated text, so too few texts must fail here before the
        // filter runs.
        expect(texts.length, kind).toBeGreaterThan(2);
        // One letter of the script is enough, so a Korean sentence with a Latin ingredient name
        // passes. Text made only of digits, spaces and the marks . , : passes as well: "10:30" is
        // fine, "Serum" is reported.
        const untranslated = texts.filter((t) => !script.test(t) && !/^[\d.,:\s]*$/.test(t));
        expect(untranslated, `${locale} ${kind}`).toEqual([]);
      }
    },
  );
});
