// Completes an AI-server care-plan reply before it is decoded. The server leaves members out or
// sends nulls where the care-plan records expect values; this fills those, and only those, with
// neutral values and empty sections, level by level down to a fixed depth, so that a partial
// plan still shows. Present members keep their value whatever its type, so a wrong type still
// fails the decoding as it would without the repair.
//
// The received objects are never changed: each level that gets filled is a copy, which keeps the
// received members in their order (a filled null keeps its place) and adds absent ones after
// them in the order below. Values that are not filled are shared with the input.
//
// Pure apart from reading the clock for a missing "created_at"; free of browser-only imports.

type JsonObject = Record<string, unknown>;

const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);
const isMissing = (v: unknown) => v === null || v === undefined;

/** Sets each missing member, in the order given, to a fresh value. */
function fill(target: JsonObject, members: readonly (readonly [string, () => unknown])[]): JsonObject {
  for (const [key, make] of members) if (isMissing(target[key])) target[key] = make();
  return target;
}

/**
 * A member whose filling is a nested object: missing gets the whole object, a present object is
 * copied and its own members filled, anything else stays as it came.
 */
function nested(members: readonly (readonly [string, () => unknown])[]) {
  return (target: JsonObject, key: string) => {
    const v = target[key];
    if (isMissing(v)) target[key] = fill({}, members);
    else if (isObject(v)) target[key] = fill({ ...v }, members);
  };
}

const emptyText = () => "";
const emptyList = () => [];
const oneMonth = () => "ONEMONTH";
const zero = () => 0;

const titleItems = [
  ["title", emptyText],
  ["items", emptyList],
] as const;
const titleDescription = [
  ["title", emptyText],
  ["description", emptyText],
] as const;
const legendEntry = () => ({ color: null, label: "", meaning: "" });
const emptyLegend = () => ({ core: legendEntry(), important: legendEntry(), recommended: legendEntry() });

/** Local time as 2026-03-05T09:07:02.481, without a zone. */
export function localIsoTimestamp(now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

export function cleanPlanOverview(section: JsonObject): JsonObject {
  const out = fill({ ...section }, [["summary", emptyText]]);
  nested(titleItems)(out, "goals");
  nested(titleDescription)(out, "plan_overview");
  nested(titleItems)(out, "key_strategies");
  return out;
}

export function createEmptyPlanOverview(): JsonObject {
  return {
    goals: { title: "", items: [] },
    summary: "",
    plan_overview: { title: "", description: "" },
    key_strategies: { title: "", items: [] },
  };
}

/** The locale is left alone: a routine without one reads with a null locale. */
export function cleanRoutine(section: JsonObject): JsonObject {
  const out = fill({ ...section }, [
    ["summary", emptyText],
    ["plan_type", oneMonth],
    ["used_categories", emptyList],
  ]);
  nested([["list", emptyList]])(out, "content");
  return out;
}

export function createEmptyRoutine(): JsonObject {
  return { locale: null, content: { list: [] }, summary: "", plan_type: "ONEMONTH", used_categories: [] };
}

export function cleanExpectedEffects(section: JsonObject): JsonObject {
  const out = fill({ ...section }, [
    ["locale", emptyText],
    ["summary", emptyText],
    ["plan_type", oneMonth],
  ]);
  nested([
    ["list", emptyList],
    ["general_effects", emptyList],
  ])(out, "content");
  return out;
}

export function createEmptyExpectedEffects(): JsonObject {
  return { locale: "", content: { list: [], general_effects: [] }, summary: "", plan_type: "ONEMONTH" };
}

/** A present legend, of whatever type, is kept as it came: its entries are not filled. */
export function cleanFoodModels(section: JsonObject): JsonObject {
  return fill({ ...section }, [
    ["locale", emptyText],
    ["summary", emptyText],
    ["diet_guidelines", emptyList],
    ["recommended_dishes", emptyList],
    ["recommended_ingredients", emptyList],
    ["legend", emptyLegend],
  ]);
}

export function createEmptyFoodModels(): JsonObject {
  return {
    legend: emptyLegend(),
    locale: "",
    summary: "",
    diet_guidelines: [],
    recommended_dishes: [],
    recommended_ingredients: [],
  };
}

export function cleanHelpfulHygiene(section: JsonObject): JsonObject {
  return fill({ ...section }, [
    ["title", emptyText],
    ["locale", emptyText],
    ["summary", emptyText],
    ["habits", emptyList],
  ]);
}

export function createEmptyHelpfulHygiene(): JsonObject {
  return { title: "", habits: [], locale: "", summary: "" };
}

export function cleanHomecareTips(section: JsonObject): JsonObject {
  return fill({ ...section }, [
    ["title", emptyText],
    ["locale", emptyText],
    ["summary", emptyText],
    ["actions", emptyList],
  ]);
}

export function createEmptyHomecareTips(): JsonObject {
  return { title: "", locale: "", actions: [], summary: "" };
}

/** A present budget summary is kept as it came: its members are not filled. */
export function cleanProductRecommendation(section: JsonObject): JsonObject {
  return fill({ ...section }, [
    ["recommendations", emptyList],
    [
      "budget_summary",
      () => ({ comment: "", plan_type: "ONEMONTH", total_price: 0, total_3months: 0, budget_limit: 0 }),
    ],
  ]);
}

const sections: readonly (readonly [string, (s: JsonObject) => JsonObject, (() => JsonObject) | null])[] = [
  ["plan_overview", cleanPlanOverview, createEmptyPlanOverview],
  ["am_routine", cleanRoutine, createEmptyRoutine],
  ["pm_routine", cleanRoutine, createEmptyRoutine],
  ["expected_effects", cleanExpectedEffects, createEmptyExpectedEffects],
  ["helpful_foods", cleanFoodModels, createEmptyFoodModels],
  ["foods_to_avoid", cleanFoodModels, createEmptyFoodModels],
  ["helpful_hygiene", cleanHelpfulHygiene, createEmptyHelpfulHygiene],
  ["homecare_tips", cleanHomecareTips, createEmptyHomecareTips],
  // A missing product recommendation stays missing: the plan reads it as none.
  ["product_recommendation", cleanProductRecommendation, null],
];

/**
 * The repaired copy of a care-plan reply. A body that is not a JSON object is returned as it
 * came, for the decoder to reject.
 */
export function cleanSkinCarePlanJson(reply: unknown, now: Date = new Date()): unknown {
  if (!isObject(reply)) return reply;
  const out = fill({ ...reply }, [["request_id", emptyText]]);
  const data = out.data;
  if (!isObject(data)) return out;

  const d = fill({ ...data }, [
    ["id", zero],
    ["user_id", emptyText],
    ["image_id", zero],
    ["passport_code", emptyText],
    ["plan_type", oneMonth],
    ["created_at", () => localIsoTimestamp(now)],
  ]);
  for (const [key, clean, empty] of sections) {
    const v = d[key];
    if (isMissing(v)) {
      if (empty) d[key] = empty();
    } else if (isObject(v)) d[key] = clean(v);
  }
  out.data = d;
  return out;
}
