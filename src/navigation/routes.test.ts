/*
 * Checks that what a page is opened with survives the trip through its address and its history
 * entry. The first group builds a location from a route descriptor, turns it into a route state
 * and reads the inputs back from that state, and also reads hand-typed addresses and in-memory
 * extras. The second group encodes an extra, passes it through JSON text and decodes it again,
 * comparing strictly so that records must return as instances of their own types. Fixture
 * responses supply those records, parsed once and shared by the tables and tests of the second
 * group.
 */
import { describe, expect, test } from "vitest";
import planJson from "../../test/fixtures/records/SkinCarePlanResponse.json";
import historyJson from "../../test/fixtures/records/SkinInfoHistoryResponse.json";
import passportJson from "../../test/fixtures/records/SkinPassportResponse.json";
import { SkinCarePlanResponse } from "../api/responses/skin_care_plan_response";
import { SkinInfoHistoryResponse } from "../api/responses/skin_info_history_response";
import { SkinPassportResponse } from "../api/responses/skin_passport_response";
import { makeRouteState } from "./route_state";
import { type AnyRouteDescriptor, routes } from "./routes";

/** Opens a built location the way the router does, and reads the page's inputs back. */
function readBack(descriptor: AnyRouteDescriptor, location: string, extra?: unknown): unknown {
  // The descriptor sees just the route state, so a query value has to come out of the location
  // text itself; with no extra given, the state is made with undefined in its place.
  return descriptor.read(makeRouteState(location, extra, descriptor.name));
}

describe("route descriptors", () => {
  test("each is named after its path, and a route without a query is opened at its path", () => {
    const all: AnyRouteDescriptor[] = Object.values(routes);
    // The slice drops the leading slash: the path "/faq" demands the name "faq".
    for (const d of all) expect(d.name).toBe(d.path.slice(1));
    // A set drops duplicates, so two routes sharing a path would make it smaller than the list.
    expect(new Set(all.map((d) => d.path)).size).toBe(all.length);
    expect(routes.faq.location()).toBe("/faq");
    // A query key that is present but undefined must add nothing, not even a bare question mark.
    expect(routes.camera.location({ measurementType: undefined })).toBe("/camera");
  });

  // Each row holds a title, the route, the query to build from, and the inputs expected back. The
  // last two can differ because reading fixes the type: cosmeticId "12" comes back as the number
  // 12, while carePlanId 3 comes back as the text "3". The hero tag row shows why escaping
  // matters: left raw, "card 7&eventId=9#x" would end the tag at "card 7" and add a second
  // eventId.
  test.each<[string, AnyRouteDescriptor, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a hero tag with characters of the query's own syntax",
      routes.eventDetail,
      { eventId: 7, heroTag: "card 7&eventId=9#x?y=%20" },
      { eventId: 7, heroTag: "card 7&eventId=9#x?y=%20" },
    ],
    [
      "a shop link with its own query, and a title in another script",
      routes.cosmeticsWebview,
      { link: "https://shop.example/p?a=1&b=2#top", title: "세럼 + 크림 100%" },
      { link: "https://shop.example/p?a=1&b=2#top", title: "세럼 + 크림 100%" },
    ],
    [
      "a form factor name with a plus and an ampersand",
      routes.topCosmetics,
      { formFactor: "CREAM", formFactorName: "Cream & Balm + Gel" },
      { formFactor: "CREAM", formFactorName: "Cream & Balm + Gel" },
    ],
    ["a negative survey id", routes.survey, { surveyId: -3 }, { surveyId: -3 }],
    ["a product id given as text", routes.cosmeticDetail, { cosmeticId: "12" }, { cosmeticId: 12 }],
    [
      "a product id with a skin type",
      routes.cosmeticDetail,
      { cosmeticId: 5, skinType: "DRY/OILY" },
      { cosmeticId: 5, skinType: "DRY/OILY" },
    ],
    ["a history image", routes.carePlan, { imageId: 41 }, { imageId: 41, conceptType: undefined }],
    [
      "no history image",
      routes.carePlan,
      { conceptType: "CALM" },
      { imageId: undefined, conceptType: "CALM" },
    ],
    [
      "a care plan's routine",
      routes.routine,
      { carePlanId: 3, planType: "ONEMONTH", routineType: "pm" },
      { carePlanId: "3", planType: "ONEMONTH", routineType: "pm" },
    ],
    [
      "a photo whose id needs escaping",
      routes.photoSelection,
      { imagePath: "photo/1 2?x", measurementType: "NEW" },
      { imagePath: "photo/1 2?x", measurementType: "NEW" },
    ],
    ["an article number", routes.magazine, { index: 3 }, { index: 3 }],
  ])("%s reads back as it was built", (_, descriptor, query, expected) => {
    const location = descriptor.location(query);
    expect(location.startsWith(`${descriptor.path}?`)).toBe(true);
    // A partial match: the page may read further inputs that the row does not list.
    expect(readBack(descriptor, location)).toMatchObject(expected);
  });

  // Ids in an address someone typed: each page shows for these what it showed before.
  test.each<[string, AnyRouteDescriptor, string, Record<string, unknown>]>([
    [
      "an event id that is not digits names no event",
      routes.eventDetail,
      "/event_detail?eventId=abc",
      { eventId: undefined },
    ],
    [
      "a negative event id names no event",
      routes.eventDetail,
      "/event_detail?eventId=-3",
      { eventId: undefined },
    ],
    ["an event page without an id loads event 0", routes.eventDetail, "/event_detail", { eventId: 0 }],
    ["a survey id that is not a number is 0", routes.survey, "/survey?surveyId=x1", { surveyId: 0 }],
    [
      "a hexadecimal product id is 0",
      routes.cosmeticDetail,
      "/cosmetic_detail?cosmeticId=0x1F",
      { cosmeticId: 0 },
    ],
    [
      "an unreadable history image keeps the history page",
      routes.carePlan,
      "/care_plan?imageId=a",
      { imageId: null },
    ],
  ])("%s", (_, descriptor, location, expected) => {
    // The kinds of "no value" are distinct here. An absent eventId reads as 0 but "abc" as
    // undefined, and an unreadable imageId reads as null, whereas the table above expects
    // undefined when it is absent.
    expect(readBack(descriptor, location)).toMatchObject(expected);
  });

  test("an extra is handed over in the shape its page reads", () => {
    const extra = {
      eventId: 4,
      winnerId: 9,
      productName: "Calm Toner",
      ticketQuantity: null,
      isSurvey: true,
    };
    // The pair holds the location and the extra to hand over with it; both are needed to read the
    // page's inputs back.
    const [location, handed] = routes.shippingInfo.to({}, extra);
    // A null ticketQuantity and a surveyId that was never given both read as undefined, so the
    // page has one form of "missing" to deal with.
    expect(readBack(routes.shippingInfo, location, handed)).toMatchObject({
      eventId: 4,
      winnerId: 9,
      productName: "Calm Toner",
      ticketQuantity: undefined,
      isSurvey: true,
      surveyId: undefined,
    });
    const [reviewAt, review] = routes.reviewWrite.to({ cosmeticId: 12 }, { brandName: "B", imageUrl: null });
    // The inputs are merged from two sources: cosmeticId from the query, the rest from the extra.
    expect(readBack(routes.reviewWrite, reviewAt, review)).toEqual({
      cosmeticId: 12,
      brandName: "B",
      productName: undefined,
      imageUrl: undefined,
    });
  });
});

describe("extras kept with a page's history entry", () => {
  // Parsed in the describe body and not in a setup hook, because the test.each tables below take
  // these records while the tests are being collected, before any hook runs.
  const plan = SkinCarePlanResponse.fromJson(planJson).data!;
  const passport = SkinPassportResponse.fromJson(passportJson);
  const measured = SkinInfoHistoryResponse.fromJson(historyJson).data![0]!;
  const keySummary = { planOverview: plan.planOverview, expectedEffects: plan.expectedEffects };
  const lifestyle = {
    helpfulFoods: plan.helpfulFoods,
    foodsToAvoid: plan.foodsToAvoid,
    helpfulHygiene: plan.helpfulHygiene,
  };
  const shipping = {
    eventId: 4,
    winnerId: 9,
    productName: "Calm Toner",
    brandName: "Oriska Lab",
    imageUrl: "https://img.example/t.png",
    ticketGrade: "SILVER",
    ticketQuantity: 2,
    isSurvey: false,
  };

  /** The extra as a history entry keeps it (JSON text), read back. */
  async function keptAndReadBack(descriptor: AnyRouteDescriptor, extra: unknown): Promise<unknown> {
    // Encoding answers undefined for an extra it will not keep. Checking that first gives a clear
    // failure; otherwise JSON.parse would throw on the undefined that stringify returns.
    const kept = descriptor.keptExtra!.encode(extra);
    expect(kept).toBeDefined();
    // Going through text strips prototypes and undefined entries, so decoding has to rebuild the
    // records from plain data alone.
    return descriptor.keptExtra!.decode(JSON.parse(JSON.stringify(kept)));
  }

  test.each<[string, AnyRouteDescriptor, unknown]>([
    ["a fresh analysis", routes.analysis, passport],
    ["an analysis from the history", routes.analysis, measured],
    ["the recommended products", routes.cosmetics, plan.productRecommendation],
    ["a routine", routes.routine, plan.amRoutine],
    ["the home-care tips", routes.homecareTips, plan.homecareTips],
    ["the key summary's two records", routes.keySummary, keySummary],
    ["the lifestyle page's three records", routes.lifestyleHabits, lifestyle],
    ["a review's product", routes.reviewWrite, { brandName: "B", productName: "P", imageUrl: "u" }],
    ["a won prize's delivery", routes.shippingInfo, shipping],
  ])("%s come back as the records they were, and the page reads them alike", async (_, descriptor, extra) => {
    const back = await keptAndReadBack(descriptor, extra);
    // Strict equality also compares types, so a plain object with the same fields as the record
    // would fail.
    expect(back).toStrictEqual(extra);
    const location = `${descriptor.path}?cosmeticId=1`;
    // Both reads use the same location, so the cosmeticId in it cannot cause a difference; just
    // the extra can.
    expect(readBack(descriptor, location, back)).toStrictEqual(readBack(descriptor, location, extra));
  });

  test("a map given as a Map is kept as its entries", async () => {
    // JSON.stringify turns a Map into an empty object, so encoding must take its entries out
    // first. It comes back as a plain object, not as a Map.
    const back = await keptAndReadBack(routes.keySummary, new Map(Object.entries(keySummary)));
    expect(back).toStrictEqual(keySummary);
  });

  test.each<[string, AnyRouteDescriptor, unknown]>([
    ["a record of another type", routes.routine, plan.productRecommendation],
    ["a look-alike of a record", routes.routine, JSON.parse(JSON.stringify(plan.amRoutine))],
    ["a text for a map", routes.shippingInfo, "prize"],
    ["nothing at all", routes.cosmetics, undefined],
  ])("%s is not kept", (_, descriptor, extra) => {
    // Refusal is a returned undefined, not an exception. The look-alike has the routine's fields
    // but lost its class in the JSON copy, and that is enough to refuse it.
    expect(descriptor.keptExtra!.encode(extra)).toBeUndefined();
  });

  test("entries of another kind are left out of a kept map, the rest kept", async () => {
    // The text "4" stands where a number belongs and "no" where a boolean does; neither is
    // converted.
    const back = await keptAndReadBack(routes.shippingInfo, { ...shipping, eventId: "4", isSurvey: "no" });
    const { eventId: _e, isSurvey: _s, ...rest } = shipping;
    // The other six entries remain, and the two dropped keys must be absent, not present with
    // undefined.
    expect(back).toStrictEqual(rest);
  });

  const routineJson = plan.amRoutine!.toJson();
  // Supplies a validly encoded expectedEffects, to sit beside a broken planOverview in the last
  // row.
  const keptSummary = routes.keySummary.keptExtra!.encode(keySummary) as Record<string, unknown>;
  test.each<[string, AnyRouteDescriptor, unknown, unknown]>([
    [
      "a record kept under another type's name",
      routes.routine,
      { record: "HomecareTips", json: routineJson },
      undefined,
    ],
    ["a record without a required field", routes.routine, { record: "Routine", json: {} }, undefined],
    ["a bare record's JSON", routes.routine, routineJson, undefined],
    ["a list for a map", routes.shippingInfo, [1, 2], undefined],
    [
      "a map with one record that does not read, and one that does",
      routes.keySummary,
      {
        planOverview: { record: "PlanOverview", json: { nothing: 1 } },
        expectedEffects: keptSummary.expectedEffects,
      },
      { expectedEffects: plan.expectedEffects },
    ],
  ])("%s reads back as what reads", async (_, descriptor, kept, expected) => {
    // Unreadable data gives undefined instead of throwing. A valid routine under the name
    // "HomecareTips" is still refused, while a map loses just the entry that fails.
    expect(await descriptor.keptExtra!.decode(kept)).toStrictEqual(expected);
  });
});
