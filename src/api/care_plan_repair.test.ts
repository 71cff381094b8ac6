/*
 * Pins down which gaps in a care-plan reply get filled, with what, and in which key order, and
 * what has to stay as received. Most tests run the repair with a fixed clock on small hand-made
 * replies or on a complete fixture with one member changed; some then decode the result, to show
 * that the repair and the record classes agree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import carePlan from "../../test/fixtures/records/SkinCarePlanResponse.json";
import { withMember } from "../../test/json_patch";
import { cleanSkinCarePlanJson, localIsoTimestamp } from "./care_plan_repair";
import { DecodeError } from "./models/record";
import { SkinCarePlanResponse } from "./responses/skin_care_plan_response";

/**
 * Months count from zero, so 2 is March. The date is built and formatted in local time, so the
 * expected text is the same in every time zone.
 */
const now = new Date(2026, 2, 5, 9, 7, 2, 481);
/**
 * The cast holds only for replies that are objects; other bodies come back unchanged.
 */
const repair = (reply: unknown) => cleanSkinCarePlanJson(reply, now) as Record<string, unknown>;
const data = (reply: unknown) => repair(reply).data as Record<string, unknown>;

/**
 * Module code runs in strict mode, where writing to a frozen object throws, so a repair that
 * touched its input would fail at once. Arrays are covered too, as Object.values lists their
 * elements.
 */
function deepFreeze<T>(v: T): T {
  if (typeof v === "object" && v !== null) {
    Object.freeze(v);
    for (const e of Object.values(v)) deepFreeze(e);
  }
  return v;
}

describe("care-plan reply repair", () => {
  // An array is not accepted as an object here, so [1] stays. In the last case the null request id
  // counts as missing.
  it("fills only the request id of a reply without data, or whose data is not an object", () => {
    expect(repair({})).toEqual({ request_id: "" });
    expect(repair({ data: [1] })).toEqual({ data: [1], request_id: "" });
    expect(repair({ request_id: null, data: "x" })).toEqual({ request_id: "", data: "x" });
  });

  it("fills an empty data object as tabled, in table order, without a product recommendation", () => {
    const out = repair({ request_id: "r", data: {} });
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(out)).toBe(
      JSON.stringify({
        request_id: "r",
        data: {
          id: 0,
          user_id: "",
          image_id: 0,
          passport_code: "",
          plan_type: "ONEMONTH",
          created_at: "2026-03-05T09:07:02.481",
          plan_overview: {
            goals: { title: "", items: [] },
            summary: "",
            plan_overview: { title: "", description: "" },
            key_strategies: { title: "", items: [] },
          },
          am_routine: {
            locale: null,
            content: { list: [] },
            summary: "",
            plan_type: "ONEMONTH",
            used_categories: [],
          },
          pm_routine: {
            locale: null,
            content: { list: [] },
            summary: "",
            plan_type: "ONEMONTH",
            used_categories: [],
          },
          expected_effects: {
            locale: "",
            content: { list: [], general_effects: [] },
            summary: "",
            plan_type: "ONEMONTH",
          },
          helpful_foods: emptyFood(),
          foods_to_avoid: emptyFood(),
          helpful_hygiene: { title: "", habits: [], locale: "", summary: "" },
          homecare_tips: { title: "", locale: "", actions: [], summary: "" },
        },
      }),
    );
    // Decoding shows that the neutral values satisfy the record classes as well as this table.
    const plan = SkinCarePlanResponse.fromJson(out);
    expect(plan.data?.productRecommendation).toBeNull();
    expect(plan.data?.amRoutine?.locale).toBeNull();
  });

  // The null id becomes 0 in second place, while absent members such as user_id follow after
  // am_routine.
  it("keeps received members in place, filling nulls where they stand and adding absent ones after", () => {
    const out = data({ data: { plan_type: "THREEMONTH", id: null, extra: 1, am_routine: {} } });
    expect(Object.keys(out).slice(0, 4)).toEqual(["plan_type", "id", "extra", "am_routine"]);
    expect(out.plan_type).toBe("THREEMONTH");
    expect(out.id).toBe(0);
    // The routine gets ONEMONTH although the plan says THREEMONTH: defaults are not taken from the
    // enclosing plan. Content comes last because it is filled in a separate step, and no locale is
    // added to a present routine.
    expect(JSON.stringify(out.am_routine)).toBe(
      '{"summary":"","plan_type":"ONEMONTH","used_categories":[],"content":{"list":[]}}',
    );
  });

  it.each([
    ["plan type in data", "plan_type", "THREEMONTH"],
    ["plan type in a routine", "am_routine.plan_type", "THREEMONTH"],
    ["plan type in the effects", "expected_effects.plan_type", "THREEMONTH"],
    ["a text where goals belong", "plan_overview.goals", "text"],
    ["a present legend lacking an entry", "helpful_foods.legend", { core: {}, recommended: {} }],
    ["a legend of the wrong type", "foods_to_avoid.legend", 7],
    ["an empty budget summary", "product_recommendation.budget_summary", {}],
    ["a section of the wrong type", "helpful_hygiene", [1]],
    ["an element without its members", "homecare_tips.actions", [{}]],
    ["a routine's content list", "pm_routine.content.list", [{ label: "w" }]],
  ])("keeps %s as it came", (_, path, value) => {
    const out = data(withMember(carePlan, `data.${path}`, value));
    // Walks the path one name at a time: "plan_overview.goals" reads plan_overview from the
    // repaired data, then goals from that, which must equal the value put in.
    expect(path.split(".").reduce<unknown>((v, p) => (v as Record<string, unknown>)[p], out)).toEqual(value);
  });

  // A text is neither missing nor an object, so goals is passed over without stopping the steps
  // for its siblings.
  it("still fills the other members of an overview whose goals are a text", () => {
    const out = data({ data: { plan_overview: { goals: "text" } } });
    expect(out.plan_overview).toEqual({
      goals: "text",
      summary: "",
      plan_overview: { title: "", description: "" },
      key_strategies: { title: "", items: [] },
    });
  });

  it("fills the members of present nested objects one level down", () => {
    const out = data({
      data: {
        plan_overview: { goals: { items: null }, key_strategies: {} },
        expected_effects: { content: { list: null } },
        product_recommendation: {},
      },
    });
    // The null items keeps its place and the absent title is added after it, hence this order.
    expect(JSON.stringify((out.plan_overview as Record<string, unknown>).goals)).toBe(
      '{"items":[],"title":""}',
    );
    expect((out.expected_effects as Record<string, unknown>).content).toEqual({
      list: [],
      general_effects: [],
    });
    // An empty object counts as present and gets both members, unlike a null or absent
    // recommendation.
    expect(out.product_recommendation).toEqual({
      recommendations: [],
      budget_summary: {
        comment: "",
        plan_type: "ONEMONTH",
        total_price: 0,
        total_3months: 0,
        budget_limit: 0,
      },
    });
  });

  // A null routine is replaced whole and so has a null locale, whereas an empty object would be
  // filled without one.
  it("gives a null routine the empty routine and a null product recommendation nothing", () => {
    const out = data({ data: { am_routine: null, product_recommendation: null } });
    expect(out.am_routine).toEqual({
      locale: null,
      content: { list: [] },
      summary: "",
      plan_type: "ONEMONTH",
      used_categories: [],
    });
    expect(out.product_recommendation).toBeNull();
  });

  // The legend is still an object, so the repair leaves it alone and the gap reaches the decoder.
  it("lets a plan whose legend lacks an entry fail its decoding", () => {
    const reply = withMember(carePlan, "data.helpful_foods.legend.important", undefined);
    expect(() => SkinCarePlanResponse.fromJson(repair(reply))).toThrow(DecodeError);
  });

  it("leaves a complete plan as it came and decodes it", () => {
    expect(repair(carePlan)).toEqual(carePlan);
    // THREEMONTH surviving shows that the ONEMONTH default did not replace a received value.
    expect(SkinCarePlanResponse.fromJson(repair(carePlan)).data?.planType).toBe("THREEMONTH");
  });

  // The second run gets a 2030 clock, so a created_at written anew would break the equality.
  it("gives an equal object when run on its own output, the filled time included", () => {
    const once = repair({ data: { helpful_foods: {} } });
    expect(cleanSkinCarePlanJson(once, new Date(2030, 0, 1))).toEqual(once);
  });

  it("never changes its input and never throws on any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (data, section) => {
        // Freezing the reply also freezes the generated data nested in it, so the two later calls
        // work on frozen input too. The parameter hides the data helper above.
        const reply = deepFreeze({
          request_id: "r",
          data: { am_routine: section, plan_overview: section, data },
        });
        const before = JSON.stringify(reply);
        // The three calls put arbitrary JSON in the sections, in place of the whole body, and as
        // the data member.
        cleanSkinCarePlanJson(reply, now);
        cleanSkinCarePlanJson(data, now);
        cleanSkinCarePlanJson({ data }, now);
        return JSON.stringify(reply) === before;
      }),
    );
  });

  it("formats the local time with milliseconds and no zone", () => {
    // Every part is a single digit here, so each needs padding: January gives 01 and 6
    // milliseconds give 006.
    expect(localIsoTimestamp(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe("2026-01-02T03:04:05.006");
  });
});

/**
 * The key order matters, as one caller compares the result as text. Sharing one entry among the
 * three legend members is fine because it is only compared, never changed.
 */
function emptyFood() {
  const entry = { color: null, label: "", meaning: "" };
  return {
    legend: { core: entry, important: entry, recommended: entry },
    locale: "",
    summary: "",
    diet_guidelines: [],
    recommended_dishes: [],
    recommended_ingredients: [],
  };
}
