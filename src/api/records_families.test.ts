/*
 * Checks how concrete records read, write, compare and print, using fixture replies and small
 * hand-made objects. A table of cases feeds one JSON value to one reader and either expects a
 * `DecodeError` or looks at a single member of the resulting record. The tests after it cover what
 * a single member cannot show: writing back, replies that are lists, equality between types with
 * matching fields, printed form and the exact text of request bodies. Paths given to `withMember`
 * use the JSON keys, such as `data.am_routine`, while the expected paths use the record's member
 * names, such as `data.amRoutine`.
 */
import { describe, expect, it } from "vitest";
import cosmeticItem from "../../test/fixtures/records/CosmeticItem.json";
import dailyPlan from "../../test/fixtures/records/DailyPlanResponse.json";
import eventItem from "../../test/fixtures/records/EventItem.json";
import carePlan from "../../test/fixtures/records/SkinCarePlanResponse.json";
import passport from "../../test/fixtures/records/SkinPassportResponse.json";
import surveyDetail from "../../test/fixtures/records/SurveyDetailResponse.json";
import { withMember } from "../../test/json_patch";
import { Details } from "./models/detailed_analysis";
import { ExpectedEffectsDescription } from "./models/expected_effects";
import { RecommendedFood } from "./models/food_models";
import { Ingredient as CatalogueIngredient } from "./models/ingredient";
import { KeyStrategies, PlanGoals, PlanOverviewDescription } from "./models/plan_overview";
import {
  BudgetSummary,
  Product,
  Ingredient as ProductIngredient,
  ProductRecommendation,
} from "./models/product_recommendation";
import { DecodeError, decodeListReply, type Fields, type RecordClass } from "./models/record";
import { RoutineStep as CarePlanRoutineStep, Routine } from "./models/routine";
import { SkinCarePlanRequest } from "./requests/ai_server_requests";
import { DailyTodoStatus } from "./requests/daily_todo_status";
import { EventShippingInfoRequest } from "./requests/event_shipping_info_request";
import { ReviewStoreRequest } from "./requests/review_store_request";
import { SurveyShippingInfoRequest } from "./requests/survey_shipping_info_request";
import { SurveySubmitRequest } from "./requests/survey_submit_request";
import { CarePlanSelectedResponse } from "./responses/care_plan_selected_response";
import { CosmeticRanksResponse } from "./responses/cosmetic_ranks_response";
import { CosmeticItem, CosmeticsResponse } from "./responses/cosmetics_response";
import {
  DailyPlanResponse,
  RoutineStep as DailyRoutineStep,
  ProgressSummary,
} from "./responses/daily_plan_response";
import { DailyPlanTodoData, DailyPlanTodoResponse } from "./responses/daily_plan_todo_response";
import { DailyRoutineResponse, TodoTask } from "./responses/daily_routine_response";
import { EventItem, EventListResponse } from "./responses/event_list_response";
import { EventParticipateResponse } from "./responses/event_participate_response";
import { ReviewItem, ReviewListResponse } from "./responses/review_list_response";
import { ReviewStoreResponse } from "./responses/review_store_response";
import { ShippingInfoResponse } from "./responses/shipping_info_response";
import { SkinCarePlanResponse } from "./responses/skin_care_plan_response";
import { SkinInfoHistoryResponse } from "./responses/skin_info_history_response";
import { SkinPassportResponse } from "./responses/skin_passport_response";
import { SurveyDetailResponse } from "./responses/survey_detail_response";
import { SurveyListResponse } from "./responses/survey_list_response";
import { SurveySubmitResponse } from "./responses/survey_submit_response";
import { TicketItem } from "./responses/ticket_item";

/**
 * The loosest reader type, any record name with any fields. The tables mix many record classes,
 * and one common type lets a single test body call `fromJson` on whichever class a row holds.
 */
type AnyReader = RecordClass<string, Fields>;
/**
 * The cast is unchecked. Its argument is `unknown`, so a row holding something other than a record
 * class still compiles and breaks only when `fromJson` is called on it.
 */
const reader = (t: unknown) => t as AnyReader;
/**
 * The plan object without the reply around it, so that cases can hand its parts straight to the
 * smaller readers, for example `plan.am_routine` to `Routine`.
 */
const plan = carePlan.data;
/**
 * A review with enough members for `ReviewItem` to read. Cases spread it and change one member, so
 * a failure can be put down to that member alone. Members that may be missing, such as
 * `passportCode`, `detailRating` and `skinTags`, are left out, and one case relies on
 * `passportCode` then reading as null.
 */
const review = {
  id: 1,
  reviewCode: "R",
  cosmeticId: 2,
  userName: "U",
  cosmeticName: "N",
  cosmeticBrand: "B",
  cosmeticCategory: "C",
  rating: 4,
  reviewStatus: "A",
  reportCount: 0,
  helpfulCount: 0,
  createdDate: "2026-01-01",
};

// [what, reader, JSON, the member to look at and its value, or "fail"]
const cases: [string, unknown, unknown, [string, unknown] | "fail"][] = [
  // skin analysis
  [
    "passport with only its two required members",
    SkinPassportResponse,
    { request_id: "r", passport: "P" },
    ["comparison", null],
  ],
  ["passport without passport", SkinPassportResponse, withMember(passport, "passport", undefined), "fail"],
  ["skin age as a string", SkinPassportResponse, withMember(passport, "skin_age", "29"), "fail"],
  [
    "grade given as text",
    SkinPassportResponse,
    withMember(passport, "comparison.feature_deltas.0.old_grade", "2"),
    "fail",
  ],
  [
    "comparison without deltas",
    SkinPassportResponse,
    withMember(passport, "comparison.feature_deltas", undefined),
    "fail",
  ],
  [
    "explanation without generated_at",
    SkinPassportResponse,
    withMember(passport, "skin_explanation.generated_at", null),
    "fail",
  ],
  ["history without data", SkinInfoHistoryResponse, {}, ["data", null]],
  ["history with empty data", SkinInfoHistoryResponse, { data: [] }, ["data", []]],
  ["history with a non-object element", SkinInfoHistoryResponse, { data: [1] }, "fail"],
  // care plan
  ["plan without data", SkinCarePlanResponse, { request_id: "" }, ["data", null]],
  ["plan with data an array", SkinCarePlanResponse, { request_id: "", data: [] }, "fail"],
  ["plan id 12.7", SkinCarePlanResponse, withMember(carePlan, "data.id", 12.7), ["data.id", 12]],
  ["plan id as text", SkinCarePlanResponse, withMember(carePlan, "data.id", "12"), "fail"],
  [
    "morning routine null",
    SkinCarePlanResponse,
    withMember(carePlan, "data.am_routine", null),
    ["data.amRoutine", null],
  ],
  ["morning routine an array", SkinCarePlanResponse, withMember(carePlan, "data.am_routine", []), "fail"],
  ["routine without locale", Routine, withMember(plan.am_routine, "locale", undefined), ["locale", null]],
  ["routine with numeric locale", Routine, withMember(plan.am_routine, "locale", 1), "fail"],
  [
    "routine with a number among categories",
    Routine,
    withMember(plan.am_routine, "used_categories", ["a", 1]),
    "fail",
  ],
  [
    "step order 2.0",
    Routine,
    withMember(plan.am_routine, "content.list.0.routine_steps.steps.0.order", 2.0),
    ["content.list.0.routineSteps.steps.0.order", 2],
  ],
  [
    "step without order",
    Routine,
    withMember(plan.am_routine, "content.list.0.routine_steps.steps.0.order", undefined),
    "fail",
  ],
  [
    "selection with success as text",
    CarePlanSelectedResponse,
    { request_id: "r", success: "true", message: "m", image_id: 1, selected_careplan_id: 2 },
    "fail",
  ],
  [
    "selection without message",
    CarePlanSelectedResponse,
    { request_id: "r", success: true, image_id: 1, selected_careplan_id: 2 },
    "fail",
  ],
  // care-plan advice
  [
    "legend entry without colour",
    SkinCarePlanResponse,
    withMember(carePlan, "data.helpful_foods.legend.core.color", undefined),
    ["data.helpfulFoods.legend.core.color", null],
  ],
  [
    "numeric colour",
    SkinCarePlanResponse,
    withMember(carePlan, "data.helpful_foods.legend.core.color", 1),
    "fail",
  ],
  [
    "rating as a number",
    SkinCarePlanResponse,
    withMember(carePlan, "data.helpful_foods.recommended_dishes.0.rating", 5),
    "fail",
  ],
  [
    "action order 3.9",
    SkinCarePlanResponse,
    withMember(carePlan, "data.homecare_tips.actions.0.order", 3.9),
    ["data.homecareTips.actions.0.order", 3],
  ],
  [
    "habit without order",
    SkinCarePlanResponse,
    withMember(carePlan, "data.helpful_hygiene.habits.0.order", undefined),
    "fail",
  ],
  [
    "legend without important",
    SkinCarePlanResponse,
    withMember(carePlan, "data.helpful_foods.legend.important", undefined),
    "fail",
  ],
  [
    "effects content an array",
    SkinCarePlanResponse,
    withMember(carePlan, "data.expected_effects.content", []),
    "fail",
  ],
  // products and budget
  ["empty product recommendation", ProductRecommendation, {}, ["recommendations", null]],
  ["empty product", Product, {}, ["rankList", null]],
  ["rank list under a snake key", Product, { rank_list: [{}] }, ["rankList", null]],
  ["price 150 and msrp 180", Product, { price: 150, price_msrp: 180 }, ["priceMsrp", 180]],
  ["is_key true", ProductIngredient, { is_key: true }, "fail"],
  [
    "budget without total",
    BudgetSummary,
    { comment: "c", plan_type: "ONEMONTH", total_price: null },
    ["totalPrice", 0],
  ],
  [
    "budget total 12.7",
    BudgetSummary,
    { comment: "c", plan_type: "ONEMONTH", total_price: 12.7 },
    ["totalPrice", 12],
  ],
  ["budget total as text", BudgetSummary, { comment: "c", plan_type: "ONEMONTH", total_price: "12" }, "fail"],
  ["budget without comment", BudgetSummary, { plan_type: "ONEMONTH" }, "fail"],
  [
    "month without items",
    BudgetSummary,
    withMember(plan.product_recommendation.budget_summary, "monthly_budgets.0.items", null),
    "fail",
  ],
  // cosmetics
  ["page with no content", CosmeticsResponse, { totalPages: 1 }, "fail"],
  ["page with null content", CosmeticsResponse, { content: null }, "fail"],
  ["empty ranking menu", CosmeticRanksResponse, {}, ["data", []]],
  [
    "shop with null categories",
    CosmeticRanksResponse,
    { data: [{ shopCode: "A", shopName: "B", category: null }] },
    ["data.0.category", []],
  ],
  [
    "shop with categories as text",
    CosmeticRanksResponse,
    { data: [{ shopCode: "A", shopName: "B", category: "x" }] },
    "fail",
  ],
  [
    "category without rank code",
    CosmeticRanksResponse,
    { data: [{ shopCode: "A", shopName: "B", category: [{ category: "c" }] }] },
    "fail",
  ],
  ["msrp 15000", CosmeticItem, withMember(cosmeticItem, "priceMsrp", 15000), ["priceMsrp", 15000]],
  ["review count 12.9", CosmeticItem, withMember(cosmeticItem, "reviewCount", 12.9), ["reviewCount", 12]],
  ["match score as text", CosmeticItem, withMember(cosmeticItem, "matchScore", "87"), "fail"],
  [
    "image product id as text",
    CosmeticItem,
    withMember(cosmeticItem, "images.0.cosmeticId", "5"),
    ["images.0.cosmeticId", "5"],
  ],
  ["image product id as a number", CosmeticItem, withMember(cosmeticItem, "images.0.cosmeticId", 5), "fail"],
  [
    "concentration as a number",
    CosmeticItem,
    withMember(cosmeticItem, "ingredients.0.concentrationValue", 5),
    "fail",
  ],
  [
    "role label with null",
    CosmeticItem,
    withMember(cosmeticItem, "ingredients.0.roleLabel", ["a", null]),
    "fail",
  ],
  ["detail without lists", CosmeticItem, { id: 1 }, ["claims", null]],
  ["isReviewed y", CosmeticItem, { id: 1, isReviewed: "y" }, ["isReviewed", "y"]],
  // reviews
  ["review page without content", ReviewListResponse, {}, "fail"],
  ["review without optional members", ReviewItem, review, ["passportCode", null]],
  ["review without status", ReviewItem, withMember(review, "reviewStatus", undefined), "fail"],
  ["rating 4.7", ReviewItem, { ...review, rating: 4.7 }, ["rating", 4]],
  ["rating as text", ReviewItem, { ...review, rating: "4" }, "fail"],
  ["detail rating an array", ReviewItem, { ...review, detailRating: [] }, "fail"],
  ["skin tag not text", ReviewItem, { ...review, skinTags: [1] }, "fail"],
  ["store result 0 as text", ReviewStoreResponse, { result: "0" }, ["result", "0"]],
  ["store result as a number", ReviewStoreResponse, { result: 0 }, "fail"],
  // surveys
  ["survey page with empty content", SurveyListResponse, { content: [], page: 1 }, ["content", []]],
  ["survey page with null content", SurveyListResponse, { content: null }, "fail"],
  ["detail with no quotas", SurveyDetailResponse, withMember(surveyDetail, "quotas", []), ["quotas", []]],
  ["detail without quotas", SurveyDetailResponse, withMember(surveyDetail, "quotas", undefined), "fail"],
  [
    "question with null isRequired",
    SurveyDetailResponse,
    withMember(surveyDetail, "questions.0.isRequired", null),
    "fail",
  ],
  [
    "question without options",
    SurveyDetailResponse,
    withMember(surveyDetail, "questions.0.options", undefined),
    "fail",
  ],
  [
    "option order as text",
    SurveyDetailResponse,
    withMember(surveyDetail, "questions.0.options.0.orderNo", "1"),
    "fail",
  ],
  [
    "quota target 250.0",
    SurveyDetailResponse,
    withMember(surveyDetail, "survey.quotaTotalTarget", 250.0),
    ["survey.quotaTotalTarget", 250],
  ],
  [
    "quota target 12.9",
    SurveyDetailResponse,
    withMember(surveyDetail, "survey.quotaTotalTarget", 12.9),
    ["survey.quotaTotalTarget", 12],
  ],
  [
    "quota target as text",
    SurveyDetailResponse,
    withMember(surveyDetail, "survey.quotaTotalTarget", "12"),
    "fail",
  ],
  ["empty submission reply", SurveySubmitResponse, {}, ["result", null]],
  ["refused submission", SurveySubmitResponse, { result: "1", err_desc: "no" }, ["errDesc", "no"]],
  // events, tickets, shipping
  ["event page without content", EventListResponse, { size: 1 }, "fail"],
  ["event without product", EventItem, withMember(eventItem, "cosmetic", null), "fail"],
  [
    "event price as text",
    EventItem,
    withMember(eventItem, "cosmetic.price", "12000"),
    ["cosmetic.price", "12000"],
  ],
  ["event price as a number", EventItem, withMember(eventItem, "cosmetic.price", 12000), "fail"],
  [
    "event product ingredients null",
    EventItem,
    withMember(eventItem, "cosmetic.ingredients", null),
    ["cosmetic.ingredients", null],
  ],
  [
    "event product ingredients empty",
    EventItem,
    withMember(eventItem, "cosmetic.ingredients", []),
    ["cosmetic.ingredients", []],
  ],
  ["win probability 33.7", EventItem, withMember(eventItem, "winProbability", 33.7), ["winProbability", 33]],
  ["empty participation reply", EventParticipateResponse, {}, ["isWinner", null]],
  ["participation error keys", EventParticipateResponse, { err_code: "E1", errCode: "x" }, ["errCode", "E1"]],
  ["shipping reply without result", ShippingInfoResponse, {}, "fail"],
  ["ticket without grade", TicketItem, { id: 1 }, "fail"],
  // daily plan and routine
  [
    "day with no to-dos",
    DailyPlanResponse,
    withMember(dailyPlan, "data.0.todo_list", []),
    ["data.0.todoList", []],
  ],
  ["day without to-dos", DailyPlanResponse, withMember(dailyPlan, "data.0.todo_list", undefined), "fail"],
  ["day with null to-dos", DailyPlanResponse, withMember(dailyPlan, "data.0.todo_list", null), "fail"],
  [
    "food with a null element",
    DailyPlanResponse,
    withMember(dailyPlan, "data.0.recommended_food", ["a", null]),
    "fail",
  ],
  [
    "completion rate 40",
    DailyPlanResponse,
    withMember(dailyPlan, "data.0.progress_summary.completion_rate", 40),
    ["data.0.progressSummary.completionRate", 40],
  ],
  [
    "to-do completed as text",
    DailyPlanResponse,
    withMember(dailyPlan, "data.0.todo_list.0.completed", "true"),
    "fail",
  ],
  ["plan with no days", DailyPlanResponse, { request_id: "r", data: [] }, ["data", []]],
  ["empty routine reply", DailyRoutineResponse, {}, ["todoSection", null]],
  ["null goal", DailyRoutineResponse, { dailySkinGoal: null }, ["dailySkinGoal", null]],
  ["empty goal", DailyRoutineResponse, { dailySkinGoal: {} }, "fail"],
  ["numeric routine status", DailyRoutineResponse, { routineStatus: 5 }, "fail"],
  ["empty task", TodoTask, {}, ["completedAt", null]],
  [
    "to-do reply without message",
    DailyPlanTodoResponse,
    { success: true, data: dailyPlan.data[0]!.progress_summary },
    ["message", null],
  ],
  [
    "to-do reply without success",
    DailyPlanTodoResponse,
    { data: dailyPlan.data[0]!.progress_summary },
    "fail",
  ],
];

/**
 * Follows a dotted path by plain property reads. A numeric part works as an array index because
 * property names are strings: `data.0.category` goes to `data`, then its first element, then
 * `category`. Nothing guards the steps on the way, so a null before the last part throws and fails
 * the case. A misspelt last part gives undefined, which `toEqual` does not accept in place of
 * null.
 */
function at(value: unknown, path: string): unknown {
  return path.split(".").reduce<unknown>((v, p) => (v as Record<string, unknown>)[p], value);
}

// Whole-number members drop a fraction, so 12.7 reads as 12 and 33.7 as 33, but a number in quotes
// is refused. Text members are as strict the other way: an event price of `"12000"` is read and
// 12000 fails. A nullable member that is absent reads as null. A member with a default takes it
// for null, as `totalPrice` becomes 0 and a shop's `category` becomes `[]`. A member with neither,
// such as a review page's `content`, rejects the reply when it is missing.
describe("family reading rules", () => {
  it.each(cases)("%s", (_, type, json, expected) => {
    // Reading is wrapped in a function because `toThrow` has to make the call itself; a direct
    // call would throw before the expectation existed. The other branch calls it too, so each case
    // reads its JSON once.
    const read = () => reader(type).fromJson(json);
    // Naming the class matters: a plain `TypeError` from a stray property access on null would
    // also be a throw, but it would not satisfy this check. The comparison with "fail" also
    // narrows `expected` to the path and value pair for the other branch, where `toEqual` compares
    // by content and keeps `[]` and null apart.
    if (expected === "fail") expect(read).toThrow(DecodeError);
    else expect(at(read(), expected[0])).toEqual(expected[1]);
  });

  // `items` is a raw list, so its elements skip the per-element check that a typed list makes. A
  // number among `used_categories` fails the reading, while here it is kept.
  it("keeps a task list's elements exactly and writes them back", () => {
    // One element of each JSON kind: text, number, object, null, boolean and array. A conversion
    // or a filter applied to any of them would show up in the comparisons below.
    const items = ["task", 3, { k: "v" }, null, true, [1]];
    // The list sits several records deep, under `content`, the first week and `weekly_tasks`, so
    // the raw values must also survive the readers around them.
    const r = Routine.fromJson(withMember(plan.am_routine, "content.list.0.weekly_tasks.items", items));
    expect(r.content.list[0]!.weeklyTasks.items).toEqual(items);
    // Compares the whole routine and not just the list. This also proves that writing restores the
    // JSON keys, `weekly_tasks` and not `weeklyTasks`, at each level of nesting.
    expect(r.toJson()).toEqual(withMember(plan.am_routine, "content.list.0.weekly_tasks.items", items));
  });

  it("holds a product's claims unchanged and writes them back", () => {
    // Mixed kinds with a null inside a nested list, so neither the outer elements nor the inner
    // ones can be converted or dropped unnoticed.
    const claims = [1, "a", { b: [null] }, null];
    // Two members are enough, since `CosmeticItem` accepts a reply where the others are missing.
    // The cases that start from `{ id: 1 }` rely on the same rule.
    expect(CosmeticItem.fromJson({ id: 1, claims }).toJson().claims).toEqual(claims);
  });

  // The reply is a bare array with no object around it, so there is no record whose list member
  // could read it. `decodeListReply` applies the ticket reader to the elements instead.
  it("reads the ticket reply element by element", () => {
    const ticket = {
      id: 1,
      userId: "u",
      ticketGrade: "GOLD",
      totalQuantity: 1,
      availableQuantity: 1,
      usedQuantity: 0,
      expiredQuantity: 0,
      lastUpdatedAt: "t",
    };
    // No tickets is a valid reply and gives an empty list, not an error.
    expect(decodeListReply(TicketItem, [])).toEqual([]);
    // The ids come back as 1 then 2, so the order of the reply is kept.
    expect(decodeListReply(TicketItem, [ticket, { ...ticket, id: 2 }]).map((t) => t.id)).toEqual([1, 2]);
    // One bad element rejects the whole list. The first ticket is readable, yet the caller gets an
    // error and no partial result.
    expect(() => decodeListReply(TicketItem, [ticket, 1])).toThrow(DecodeError);
  });

  it("keeps equal distributions equal", () => {
    // The value nests an object in a list in a list, so a comparison that stopped after the first
    // level would find two different arrays and call the records unequal.
    const d = { distribution: { a: [1, [2, { b: 3 }]] } };
    // `structuredClone` gives the second reading its own arrays and objects. Without it both
    // records could hold the same nested values, and a check by identity would pass as well.
    expect(Details.fromJson(d).equals(Details.fromJson(structuredClone(d)))).toBe(true);
  });
});

// Equality goes by record type as well as by content. The types paired here can read the same
// JSON, and the two routine steps even share a record name, so neither the fields nor the name is
// enough to tell them apart.
describe("look-alike records", () => {
  // Each row holds a label, two record classes and one JSON value that both can read. Where the
  // classes want different keys, the value carries both sets: the routine step row has `step_id`
  // and `category`, which the care plan's step does not declare and passes over.
  const pairs: [string, unknown, unknown, Record<string, unknown>][] = [
    [
      "routine steps",
      CarePlanRoutineStep,
      DailyRoutineStep,
      { name: "n", order: 1, reason: "r", instruction: "i", step_id: "s", category: "c" },
    ],
    ["ingredients", CatalogueIngredient, ProductIngredient, { id: 1, cosmeticId: 2 }],
    [
      "progress",
      ProgressSummary,
      DailyPlanTodoData,
      { total_tasks: 1, todo_count: 1, completed_tasks: 0, completion_rate: 0 },
    ],
    ["goals and strategies", PlanGoals, KeyStrategies, { items: [], title: "t" }],
    ["descriptions", PlanOverviewDescription, ExpectedEffectsDescription, { title: "t", description: "d" }],
    ["store and shipping replies", ReviewStoreResponse, ShippingInfoResponse, { result: "0" }],
  ];

  it.each(pairs)("keeps the two %s apart", (_, a, b, json) => {
    const x = reader(a).fromJson(json);
    const y = reader(b).fromJson(json);
    // Asked from both sides, because equality has to be symmetric and each call runs on a
    // different class's record.
    expect(x.equals(y)).toBe(false);
    expect(y.equals(x)).toBe(false);
    // The control for the two checks above: an `equals` that answered false to everything would
    // pass them but fail here.
    expect(x.equals(reader(a).fromJson(json))).toBe(true);
  });

  // Written JSON carries no mark of the record type, so two unequal records can still write the
  // same object. That these two are unequal is covered by the "progress" row of the table above.
  it("writes the same JSON for progress and to-do data, and tells them apart", () => {
    const json = { total_tasks: 4, todo_count: 2, completed_tasks: 2, completion_rate: 50 };
    expect(ProgressSummary.fromJson(json).toJson()).toEqual(DailyPlanTodoData.fromJson(json).toJson());
  });

  it("keeps look-alikes apart for the type checker too", () => {
    const progress = ProgressSummary.fromJson({
      total_tasks: 1,
      todo_count: 1,
      completed_tasks: 0,
      completion_rate: 0,
    });
    // @ts-expect-error a day's progress is not a to-do reply's data, though their fields match
    const data: DailyPlanTodoData = progress;
    // A second pair, whose fields are a list and a title, shows that the distinction does not
    // depend on the numeric fields of the first.
    const goals = PlanGoals.fromJson({ items: [], title: "t" });
    // @ts-expect-error goals are not key strategies
    const strategies: KeyStrategies = goals;
    // Reads the two variables so that they are not left unused. Types are gone at run time and
    // each variable holds the very object assigned to it, so the comparison passes.
    expect([data, strategies]).toEqual([progress, goals]);
  });

  // A single class serves both uses, so a record does not know which list it came from, and equal
  // content means equal records. This is the opposite of the pairs above, where two classes are
  // kept apart.
  it("counts a dish and an ingredient with equal fields as equal: they are one record", () => {
    const food = { name: "Kale", rating: "A", description: "d" };
    // The spread gives the second reading an input object of its own, so equality cannot come from
    // sharing one.
    expect(RecommendedFood.fromJson(food).equals(RecommendedFood.fromJson({ ...food }))).toBe(true);
  });

  it("shows each step in its own form", () => {
    // Built through the constructor, which takes member names where `fromJson` takes JSON keys.
    // The text starts with the record name `RoutineStep`, not the alias it is imported under, then
    // lists the fields in the order they are declared, with texts unquoted.
    expect(String(new CarePlanRoutineStep({ name: "n", order: 2, reason: "r", instruction: "i" }))).toBe(
      "RoutineStep(name: n, order: 2, reason: r, instruction: i)",
    );
    // Absent members are printed as null rather than skipped. The closing bracket in the expected
    // text pins `errDesc` as the last field.
    expect(String(EventParticipateResponse.fromJson({}))).toContain("errCode: null, errDesc: null)");
    // Defaults print like received values: the reply names no totals, yet each shows as 0.
    // Printing uses the record's member names, and `total_3months` is such a name, so it keeps its
    // underscore beside `totalPrice`.
    expect(String(BudgetSummary.fromJson({ comment: "c", plan_type: "p" }))).toContain(
      "totalPrice: 0, total_3months: 0, budgetLimit: 0",
    );
  });
});

// Bodies are compared as text and not as objects, which pins the order of the keys and the
// presence of explicit nulls as well as the values.
describe("request bodies", () => {
  // The address members that both shipping requests take. It stops short of `detailAddress`,
  // `memo`, `adminMemo` and `trackingNumber`, so the expected bodies show those as null unless a
  // row sets one, as the survey row does with `memo`.
  const address = {
    recipientName: "R",
    phone: "1",
    postalCode: "2",
    city: "C",
    district: "D",
    roadAddress: "A",
  };

  // Constructors take member names and the bodies show the keys sent: `dailyId` goes out as
  // `daily_id`, while `surveyId` keeps its form. A member left out is written as null, not
  // dropped, so a to-do status without a user starts with `"user_id":null`. After `copyWith({
  // userId: "u1" })` only that value differs and the other three stay as they were.
  it.each([
    [
      new ReviewStoreRequest({
        cosmeticId: 4,
        usingYn: "Y",
        usedYn: "N",
        recommandYn: "Y",
        buyYn: "N",
        reviewText: null,
      }),
      '{"cosmeticId":4,"usingYn":"Y","usedYn":"N","recommandYn":"Y","buyYn":"N","reviewText":null}',
    ],
    [
      new SurveySubmitRequest({
        segmentKey: "default",
        startedAt: "2026-03-05T10:00:00.000",
        answers: { "17": "a", "18": ["b"] },
      }),
      '{"segmentKey":"default","startedAt":"2026-03-05T10:00:00.000","answers":{"17":"a","18":["b"]}}',
    ],
    [
      new EventShippingInfoRequest({ eventId: 1, winnerId: 0, ...address }),
      '{"eventId":1,"winnerId":0,"recipientName":"R","phone":"1","postalCode":"2","city":"C","district":"D","roadAddress":"A",' +
        '"detailAddress":null,"memo":null,"adminMemo":null,"trackingNumber":null}',
    ],
    [
      new SurveyShippingInfoRequest({ surveyId: 8, surveyResponseId: 900, ...address, memo: "door" }),
      '{"surveyId":8,"surveyResponseId":900,"recipientName":"R","phone":"1","postalCode":"2","city":"C","district":"D",' +
        '"roadAddress":"A","detailAddress":null,"memo":"door","adminMemo":null,"trackingNumber":null}',
    ],
    [
      new DailyTodoStatus({ dailyId: 5, todoId: 7, completed: true }),
      '{"user_id":null,"daily_id":5,"todo_id":7,"completed":true}',
    ],
    [
      new DailyTodoStatus({ dailyId: 5, todoId: 7, completed: true }).copyWith({ userId: "u1" }),
      '{"user_id":"u1","daily_id":5,"todo_id":7,"completed":true}',
    ],
    [
      new SkinCarePlanRequest({ userId: "u", planType: "ONEMONTH", measurementType: "NEW" }),
      '{"user_id":"u","plan_type":"ONEMONTH","measurement_type":"NEW"}',
    ],
  ])("writes %s", (request, body) => {
    // Stringifies the request itself and not the result of `toJson()`, so a request has to give
    // the right body when handed straight to `JSON.stringify`.
    expect(JSON.stringify(request)).toBe(body);
  });

  // Anything that looks a status up by hash needs both halves of this: equal records must have
  // equal hash codes, or a lookup could miss an entry that is there.
  it("keys equal to-do statuses alike", () => {
    // Two separate constructions with the same values, so the match cannot come from comparing one
    // object with itself.
    const a = new DailyTodoStatus({ dailyId: 5, todoId: 7, completed: true });
    const b = new DailyTodoStatus({ dailyId: 5, todoId: 7, completed: true });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    // The ids agree and only `completed` differs, which is enough to make it another status.
    // Ticking and unticking the same to-do are therefore told apart.
    expect(a.equals(b.copyWith({ completed: false }))).toBe(false);
  });
});
