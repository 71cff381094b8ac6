/*
 * Checks the route table by building pages without rendering them. A case pairs a location with an
 * optional extra; the matching top-level route turns them into a page element, and the props
 * handed to its screen are compared with the expected inputs. Care-plan and passport fixtures are
 * decoded once at load and shared by the cases as genuine record instances. The branch routes take
 * part only in the checks of paths, names and screen names, since the builder helper looks through
 * the top-level list alone.
 */
import { type ReactElement, Suspense } from "react";
import { describe, expect, test } from "vitest";
import carePlanJson from "../test/fixtures/records/SkinCarePlanResponse.json";
import passportJson from "../test/fixtures/records/SkinPassportResponse.json";
import { CarePlanData } from "./api/responses/skin_care_plan_response";
import { SkinPassportResponse } from "./api/responses/skin_passport_response";
import { branchRoutes, topLevelRoutes } from "./app_router";
import { parseDecimalInt, RouteInputError } from "./navigation/route_inputs";
import { makeRouteState } from "./navigation/route_state";
import { screenNames } from "./services/analytics_route_listener";

/**
 * Returns the props the route's builder gave its screen. The builder is called directly, so no
 * redirect runs and no screen code is downloaded, and an input error raised while the route reads
 * its state passes straight to the caller, which the refusal cases depend on.
 */
function props(location: string, extra?: unknown): Record<string, unknown> {
  // Only the part before "?" selects the route; the full location still goes into the route state.
  // "/event_detail?eventId=7&heroTag=h%201" finds "/event_detail", and the reader then sees 7 and
  // "h 1".
  const path = location.split("?")[0];
  const route = topLevelRoutes.find((r) => r.path === path);
  // A plain Error, not a RouteInputError, so a mistyped path in a refusal case fails that test
  // instead of passing as refused input.
  if (!route) throw new Error(`no route ${path}`);
  const page = route.builder(makeRouteState(location, extra, route.name)) as ReactElement<
    Record<string, unknown>
  >;
  // Each screen sits in the boundary that shows the loading view while its code downloads.
  expect(page.type).toBe(Suspense);
  return (page.props.children as ReactElement<Record<string, unknown>>).props;
}

/**
 * The care plan sits under "data" in its reply, while the passport reply is flat and is decoded
 * whole.
 */
const plan = CarePlanData.fromJson(carePlanJson.data);
const passport = SkinPassportResponse.fromJson(passportJson);
/**
 * The fixture must hold a morning routine: with null here, the toJson call below would throw and
 * no test would run.
 */
const routine = plan.amRoutine!;
/**
 * A plain object with the routine's JSON members but not its class. A route that takes a routine
 * must treat it as absent, however well the members match.
 */
const lookAlike = { ...routine.toJson() };

describe("route table", () => {
  test("has 43 top-level routes and 4 branches, each named after its path", () => {
    expect(topLevelRoutes).toHaveLength(43);
    // Order counts here, because a branch's position is its tab index: "/home" is 0 and
    // "/cosmetic_ranking" is 3.
    expect(branchRoutes.map((r) => r.path)).toEqual([
      "/home",
      "/events",
      "/ai_skin_lab",
      "/cosmetic_ranking",
    ]);
    for (const r of [...topLevelRoutes, ...branchRoutes]) expect(r.name).toBe(r.path.slice(1));
    // Lookups by path take the first match, so a second route with the same path could never be
    // reached.
    expect(new Set(topLevelRoutes.map((r) => r.path)).size).toBe(43);
  });

  test("every route path has a screen name and the table has no others", () => {
    // Both sides are sorted, so registration order is irrelevant. Repeated names stay in this
    // list, so a branch and a top-level route sharing one would also fail the comparison with the
    // unique keys.
    const segments = [...branchRoutes, ...topLevelRoutes].map((r) => r.name).sort();
    expect(Object.keys(screenNames).sort()).toEqual(segments);
  });

  // Unreadable is not the same as missing: "cosmeticId=abc" gives 0 and "index=1.5" gives
  // undefined, yet leaving either parameter out is refused in the next table. An extra may be a
  // plain object or a Map, and a null member reads as undefined.
  test.each<[string, unknown, Record<string, unknown>]>([
    ["/event_detail", undefined, { eventId: 0, heroTag: undefined }],
    ["/event_detail?eventId=7&heroTag=h%201", undefined, { eventId: 7, heroTag: "h 1" }],
    ["/top_cosmetics", undefined, { formFactor: "", formFactorName: "" }],
    [
      "/top_cosmetics?formFactor=SERUM&formFactorName=Serum",
      undefined,
      { formFactor: "SERUM", formFactorName: "Serum" },
    ],
    ["/camera", undefined, { measurementType: undefined }],
    ["/camera?measurementType=NEW", undefined, { measurementType: "NEW" }],
    ["/care_plan?imageId=5", undefined, { imageId: 5, conceptType: undefined, measurementType: undefined }],
    ["/cosmetic_detail?cosmeticId=abc", undefined, { cosmeticId: 0, skinType: undefined }],
    ["/magazine?index=03", undefined, { index: 3 }],
    ["/magazine?index=1.5", undefined, { index: undefined }],
    ["/survey?surveyId=9", undefined, { surveyId: 9 }],
    [
      "/cosmetics_webview?link=https%3A%2F%2Fshop.example%2Fp%3Fa%3D1&title=Shop",
      undefined,
      {
        link: "https://shop.example/p?a=1",
        title: "Shop",
      },
    ],
    [
      "/review_write?cosmeticId=12",
      undefined,
      { cosmeticId: 12, brandName: undefined, productName: undefined, imageUrl: undefined },
    ],
    [
      "/review_write?cosmeticId=12",
      { brandName: "B", productName: "P" },
      { cosmeticId: 12, brandName: "B", productName: "P", imageUrl: undefined },
    ],
    [
      "/review_write?cosmeticId=12",
      new Map([["imageUrl", "https://i.example/1.png"]]),
      { cosmeticId: 12, brandName: undefined, productName: undefined, imageUrl: "https://i.example/1.png" },
    ],
    [
      "/shipping_info",
      undefined,
      {
        eventId: 0,
        winnerId: 0,
        isSurvey: false,
        productName: undefined,
        ticketQuantity: undefined,
        surveyId: undefined,
        surveyResponseId: undefined,
      },
    ],
    [
      "/shipping_info",
      {
        eventId: 4,
        winnerId: 8,
        surveyId: 2,
        surveyResponseId: 3,
        isSurvey: true,
        ticketGrade: "GOLD",
        ticketQuantity: null,
      },
      {
        eventId: 4,
        winnerId: 8,
        surveyId: 2,
        surveyResponseId: 3,
        isSurvey: true,
        ticketGrade: "GOLD",
        ticketQuantity: undefined,
      },
    ],
    ["/analysis", "not a record", { passportResponse: undefined, generatedInfo: undefined }],
    ["/analysis", routine, { passportResponse: undefined, generatedInfo: undefined }],
    ["/analysis", passport, { passportResponse: passport, generatedInfo: undefined }],
    ["/routine?carePlanId=1&planType=ONEMONTH&routineType=am", routine, { routineType: "am", routine }],
    [
      "/cosmetics?carePlanId=1&planType=ONEMONTH",
      plan.productRecommendation,
      { productRecommendation: plan.productRecommendation },
    ],
    ["/homecare_tips?carePlanId=1&planType=ONEMONTH", plan.homecareTips, { homecareTips: plan.homecareTips }],
    [
      "/key_summary?carePlanId=1&planType=ONEMONTH",
      { planOverview: plan.planOverview, expectedEffects: plan.expectedEffects },
      { planOverview: plan.planOverview, expectedEffects: plan.expectedEffects, carePlanId: "1" },
    ],
    [
      "/lifestyle_habits?carePlanId=1&planType=ONEMONTH",
      new Map<string, unknown>([
        ["helpfulFoods", plan.helpfulFoods],
        ["foodsToAvoid", plan.foodsToAvoid],
        ["helpfulHygiene", plan.helpfulHygiene],
      ]),
      {
        helpfulFoods: plan.helpfulFoods,
        foodsToAvoid: plan.foodsToAvoid,
        helpfulHygiene: plan.helpfulHygiene,
      },
    ],
  ])("%s with extra %o builds its screen with its inputs", (location, extra, expected) => {
    // Props outside the expected set are ignored, such as the nextPages that the analysis route
    // adds to its inputs.
    expect(props(location, extra)).toMatchObject(expected);
  });

  // Covers missing required parameters, numbers that are not strictly decimal ("%2012" decodes to
  // " 12", with a leading space), and extras of the wrong type. "/shipping_info" builds with
  // defaults when it has no extra, but a string extra or an eventId of "4" is refused.
  test.each<[string, unknown]>([
    ["/review_write", undefined],
    ["/review_write?cosmeticId=12abc", undefined],
    ["/review_write?cosmeticId=0x1F", undefined],
    ["/review_write?cosmeticId=1.5", undefined],
    ["/review_write?cosmeticId=%2012", undefined],
    ["/review_write?cosmeticId=12", "brand"],
    ["/review_write?cosmeticId=12", { brandName: 5 }],
    ["/survey", undefined],
    ["/magazine", undefined],
    ["/loading", undefined],
    ["/photo_selection?measurementType=NEW", undefined],
    ["/cosmetic_detail", undefined],
    ["/shipping_info", { eventId: "4" }],
    ["/shipping_info", { isSurvey: "true" }],
    ["/shipping_info", { ticketQuantity: 1.5 }],
    ["/shipping_info", "extra"],
  ])("%s with extra %o refuses to build", (location, extra) => {
    expect(() => props(location, extra)).toThrow(RouteInputError);
  });

  // A care-plan page reached by its address (or whose kept records did not read back) shows its own
  // empty view with a way back instead of the error page.
  test.each<[string, unknown, Record<string, unknown>]>([
    ["/cosmetics_webview?link=x", undefined, { link: "x", title: "" }],
    ["/cosmetics?carePlanId=1&planType=x", undefined, { carePlanId: "1", productRecommendation: undefined }],
    ["/cosmetics?planType=x", plan.productRecommendation, { carePlanId: "" }],
    ["/cosmetics?carePlanId=1&planType=x", routine, { productRecommendation: undefined }],
    ["/homecare_tips?carePlanId=1&planType=x", "tips", { homecareTips: undefined }],
    ["/routine?carePlanId=1&planType=x&routineType=am", lookAlike, { routine: undefined }],
    ["/routine?carePlanId=1&planType=x&routineType=am", passport, { routine: undefined }],
    ["/routine?carePlanId=1&planType=x", routine, { routineType: "", routine }],
    ["/key_summary?carePlanId=1&planType=x", undefined, { planOverview: undefined }],
    [
      "/key_summary?carePlanId=1&planType=x",
      { planOverview: plan.planOverview },
      { planOverview: plan.planOverview, expectedEffects: undefined },
    ],
    [
      "/key_summary?carePlanId=1&planType=x",
      { planOverview: plan.expectedEffects, expectedEffects: plan.expectedEffects },
      { planOverview: undefined },
    ],
    ["/key_summary?carePlanId=1&planType=x", [plan.planOverview], { planOverview: undefined }],
    [
      "/lifestyle_habits?carePlanId=1&planType=x",
      { helpfulFoods: plan.helpfulFoods, foodsToAvoid: plan.foodsToAvoid },
      { helpfulHygiene: undefined },
    ],
  ])("%s with extra %o builds its page without the missing records", (location, extra, expected) => {
    const built = props(location, extra);
    // toBe compares identity, so a record must arrive as the same instance that was passed as the
    // extra, not as an equal copy. A prop that is absent altogether also satisfies an expected
    // undefined.
    for (const [key, value] of Object.entries(expected)) expect(built[key]).toBe(value);
  });

  test("decimal integers are parsed strictly", () => {
    expect(parseDecimalInt("12")).toBe(12);
    expect(parseDecimalInt("-3")).toBe(-3);
    expect(parseDecimalInt("007")).toBe(7);
    // Built-in conversions would accept several of these: Number reads "" as 0, "1e3" as 1000 and
    // "0x10" as 16, and parseInt reads "12abc" as 12. The last one has twenty digits, beyond the
    // largest integer a number holds exactly, 9007199254740991.
    for (const bad of ["", " 1", "1 ", "1e3", "0x10", "12abc", "+", "99999999999999999999"]) {
      expect(parseDecimalInt(bad)).toBeUndefined();
    }
  });
});
