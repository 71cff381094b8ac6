/*
 * Checks that the route descriptors agree with themselves: a location built from a query must give
 * the page the same inputs when it is read back. The round-trip cases go through `location` or
 * `to`, then through `makeRouteState` and the descriptor's `read`, so escaping and parsing are
 * tested together. Another table skips the building step and feeds hand-written addresses to
 * `read`, to pin down what malformed or absent ids become. The last test covers the extra, which
 * travels beside the location and not inside it.
 */
import { describe, expect, test } from "vitest";
import { makeRouteState } from "./route_state";
import { type AnyRouteDescriptor, routes } from "./routes";

/** Opens a built location the way the router does, and reads the page's inputs back. */
function readBack(descriptor: AnyRouteDescriptor, location: string, extra?: unknown): unknown {
  // The extra is a separate argument because it is never written into the address; a case that
  // omits it reads the route as if opened by address alone.
  return descriptor.read(makeRouteState(location, extra, descriptor.name));
}

describe("route descriptors", () => {
  test("each is named after its path, and a route without a query is opened at its path", () => {
    const all: AnyRouteDescriptor[] = Object.values(routes);
    for (const d of all) expect(d.name).toBe(d.path.slice(1));
    // A Set drops duplicates, so two routes sharing a path would make it smaller than the list. As
    // names are derived from paths, this keeps names distinct too.
    expect(new Set(all.map((d) => d.path)).size).toBe(all.length);
    expect(routes.faq.location()).toBe("/faq");
    expect(routes.camera.location({ measurementType: undefined })).toBe("/camera");
  });

  // Each row holds a title, a descriptor, the query to build from and the inputs expected back.
  // The last two differ where reading changes the type: cosmeticId "12" comes back as the number
  // 12, while carePlanId 3 comes back as the text "3".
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
    // A partial match, so a row may leave out inputs it does not care about, such as skinType in
    // the row with product id "12".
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
    // For eventId, absent and malformed differ: no id falls back to "0" and reads as 0, while "-3"
    // fails the digits-only test and reads as undefined.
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
    const [location, handed] = routes.shippingInfo.to({}, extra);
    // Both a null entry (ticketQuantity) and a missing one (surveyId) read as undefined.
    expect(readBack(routes.shippingInfo, location, handed)).toMatchObject({
      eventId: 4,
      winnerId: 9,
      productName: "Calm Toner",
      ticketQuantity: undefined,
      isSurvey: true,
      surveyId: undefined,
    });
    const [reviewAt, review] = routes.reviewWrite.to({ cosmeticId: 12 }, { brandName: "B", imageUrl: null });
    // Unlike the partial match above, toEqual also fails on an unexpected input that has a defined
    // value.
    expect(readBack(routes.reviewWrite, reviewAt, review)).toEqual({
      cosmeticId: 12,
      brandName: "B",
      productName: undefined,
      imageUrl: undefined,
    });
  });
});
