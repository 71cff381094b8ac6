// Care plans and daily plans built from templates. The plan's focus follows the concept the user
// chose, or else the feature of the passport code that needs the most care.
import { localDate, localDayAfter } from "../local_time.ts";
import { type FeatureKey, featureKeys, levelLabels } from "./analysis.ts";
import {
  budgetCurrency,
  type Focus,
  type PlanLanguage,
  type PlanTexts,
  planLanguage,
  planTexts,
} from "./care_plan_texts.ts";

/**
 * The English texts serve as a source of codes as well: `routine` makes `used_categories` from the
 * English step names whatever the plan's language, so renaming an English step changes those
 * codes.
 */
const en = planTexts.en;
/**
 * The texts tied to one focus: its goal, its strategy, a food to eat and a food to avoid.
 */
type FocusText = PlanTexts["focus"][Focus];

export type PlanType = "ONEMONTH" | "THREEMONTH";

/**
 * A catalogue product as the plan builder takes it. `productJson` turns it into the snake_case
 * record of the plan.
 */
export interface PlanProduct {
  id: number;
  brandName: string;
  productName: string;
  /**
   * The key by which products are grouped and by which the translated category name is looked up;
   * `categoryName` stands in when the language has no name for it.
   */
  category: string;
  categoryName: string;
  formFactor: string;
  formFactorName: string;
  /**
   * An amount in `currency`, which need not be the plan's; `priceIn` converts it.
   */
  priceMsrp: number;
  currency: string;
  claimsSummary: string;
  thumbnailUrl: string;
  link: string;
  volumeValue: number;
  volumeUnit: string;
  ingredients: {
    ingredientCode: string;
    ingredientName: string;
    description: string;
    ewgGrade: string;
    isKey: string;
    roleLabel: string[];
    functionLabel: string[];
    cautionLabel: string[];
  }[];
  /**
   * Handed on to the plan as it is, without being read here.
   */
  rankList: unknown[];
}

/**
 * Dollars for one unit of the currency: 42,000 won × 1/1400 = 30 dollars. The rates are fixed, so
 * the same product gives the same price in any plan of a language.
 */
const toUsd: Record<string, number> = { USD: 1, KRW: 1 / 1400, THB: 1 / 35, VND: 1 / 25000 };

/**
 * The concepts a plan can be made for: what the app's plan-type selector offers, a feature that
 * the analysis rates 5 or 6 (by the name of its level) or the general plan. Nothing else gets a
 * plan of its own, so one photo has at most this many plans of each length.
 */
export const planConcepts: readonly string[] = [
  ...featureKeys.flatMap((key) => [4, 5].map((i) => `${key}:${levelLabels[key][i]}`)),
  "general",
];

/** The feature the plan concentrates on: the chosen concept, else the most pressing feature. */
export function planFocus(passport: string, conceptType: string): Focus {
  // "general" is no feature key, so without this line it would fall through to the passport code
  // and could end up as a feature.
  if (conceptType === "general") return "general";
  // "acne:severe" gives "acne" and an empty concept gives "". The cast proves nothing yet; the
  // `includes` on the next line does the checking.
  const chosen = conceptType.split(":")[0] as FeatureKey;
  if (featureKeys.includes(chosen)) return chosen;
  let best: Focus = "general";
  // Starting at 4 means a feature needs level 5 or 6 to become the focus; a code without one keeps
  // "general".
  let bestLevel = 4;
  featureKeys.forEach((k, i) => {
    // A code that is too short gives NaN here, and NaN is greater than nothing, so the feature is
    // passed over.
    const level = Number(passport[i]);
    // Strictly greater, so among equal levels the earlier feature wins: 555555 gives skin_type,
    // while 562413 moves from skin_type (5) to acne (6).
    if (level > bestLevel) {
      best = k;
      bestLevel = level;
    }
  });
  return best;
}

/** A one-month plan is written week by week, a three-month plan month by month. */
const oneMonthWeeks = 4;
/**
 * The labels of the plan's periods, weeks or months by plan type. `buildDays` makes its
 * `period_label` from the same two text functions, which keeps each day matched to a period of the
 * plan.
 */
const weekLabels = (planType: PlanType, t: PlanTexts) =>
  planType === "ONEMONTH"
    ? Array.from({ length: oneMonthWeeks }, (_, i) => t.week(i + 1))
    : [1, 2, 3].map(t.month);

/**
 * Builds the morning or the evening routine with one entry for each period. The steps are the same
 * in each period; what changes is the label, the reminder from the second period on, and the
 * `times` of the second weekly task, which grows by one per period. `weekly_tasks.items` mixes
 * texts with an object, a number and null, so its readers must accept them side by side.
 */
function routine(planType: PlanType, t: PlanTexts, goal: string, when: "am" | "pm", language: PlanLanguage) {
  const steps = when === "am" ? t.amSteps : t.pmSteps;
  return {
    locale: language,
    content: {
      list: weekLabels(planType, t).map((label, w) => ({
        label,
        reminder: {
          title: t.reminderTitle(label),
          sentence: w === 0 ? t.reminderFirst : t.reminderLater(goal),
        },
        weekly_tasks: {
          items: [t.weeklyTasks[0], { task: t.weeklyTasks[1], times: 1 + w }, w + 1, null],
          title: t.weeklyTitle,
        },
        routine_steps: {
          steps: steps.map(([name, instruction, reason], i) => ({ name, order: i + 1, reason, instruction })),
          title: when === "am" ? t.amStepsTitle : t.pmStepsTitle,
        },
        situational_tasks: {
          items: t.situations.map(([situation, instruction]) => ({ situation, instruction })),
          title: t.situationsTitle,
        },
      })),
    },
    summary: when === "am" ? t.amSummary(steps.length, goal) : t.pmSummary(steps.length, goal),
    plan_type: planType,
    used_categories: (when === "am" ? en.amSteps : en.pmSteps).map(([name]) =>
      name.toUpperCase().replace(/ /g, "_"),
    ),
  };
}

/**
 * What a currency needs here: its code, its units per dollar (`perUsd`) and the `step` to which
 * amounts are rounded.
 */
type Money = (typeof budgetCurrency)[PlanLanguage];

/** The product's list price in the plan's currency: its own price when it is sold in it already. */
function priceIn(p: PlanProduct, money: Money): number {
  // Returned without rounding, so a product sold in the plan's currency keeps its exact list
  // price.
  if (p.currency === money.code) return p.priceMsrp;
  // Conversion goes by way of dollars. A currency missing from `toUsd` gets the rate 1, which
  // treats its amount as dollars.
  const usd = p.priceMsrp * (toUsd[p.currency] ?? 1);
  // A step of 1 keeps two decimals for the price: 900 baht become 25.71 dollars. Larger steps give
  // whole multiples of the step.
  return money.step === 1
    ? Math.round(usd * money.perUsd * 100) / 100
    : Math.round((usd * money.perUsd) / money.step) * money.step;
}

/**
 * Makes the plan's record of a product. `priority` is its place in the category from 1, and also
 * sets the time of use: odd is AM, even is PM. The score follows from the id and lies between 70
 * and 99, so id 7 always gives 70 + 49 % 30 = 89. `price` is a whole number while `price_msrp`
 * keeps the decimals, and the two `suitable_skin` fields are strings of JSON, not arrays.
 */
function productJson(p: PlanProduct, priority: number, reason: string, t: PlanTexts, money: Money) {
  const price = priceIn(p, money);
  return {
    brand: p.brandName,
    price: Math.round(price),
    score: 70 + ((p.id * 7) % 30),
    reason,
    category: p.category,
    priority,
    use_time: priority % 2 === 0 ? "PM" : "AM",
    product_id: String(p.id),
    description: p.claimsSummary,
    product_name: p.productName,
    image_url: p.thumbnailUrl,
    usage_instructions: t.usage,
    brand_name: p.brandName,
    category_name: t.categories[p.category] ?? p.categoryName,
    form_factor: p.formFactor,
    form_factor_name: p.formFactorName,
    volume_value: p.volumeValue,
    volume_unit: p.volumeUnit,
    price_msrp: price,
    currency: money.code,
    claims_summary: p.claimsSummary,
    target_concerns_json: null,
    target_concerns_name_json: null,
    suitable_skin_json: JSON.stringify(["ALL"]),
    suitable_skin_name_json: JSON.stringify([t.allSkinTypes]),
    persona_hypothesis: t.persona,
    link: p.link,
    ingredients: p.ingredients.map((i) => ({
      ingredient_code: i.ingredientCode,
      ingredient_name: i.ingredientName,
      description: i.description,
      ewg_grade: i.ewgGrade,
      is_key: i.isKey,
      role_label: i.roleLabel,
      function_label: i.functionLabel,
      caution_label: i.cautionLabel,
    })),
    rankList: p.rankList,
  };
}

/**
 * The recommended products by category and their budget, in the currency of the account's
 * language. A three-month plan's start-up month buys every essential and so may pass its limit,
 * up to an expanded limit of one and a half times it.
 */
function productRecommendation(
  planType: PlanType,
  products: PlanProduct[],
  goal: string,
  t: PlanTexts,
  language: PlanLanguage,
) {
  // A `Map` keeps the order of insertion, so categories appear in the order in which `products`
  // first mentions them, and the caller's order decides which come first.
  const groups = new Map<string, PlanProduct[]>();
  for (const p of products) {
    const list = groups.get(p.category) ?? [];
    // The first three products of a category stay; later ones are dropped.
    if (list.length < 3) list.push(p);
    groups.set(p.category, list);
  }
  // Every product of one plan is priced in the account's currency, the budget's own.
  const money = budgetCurrency[language];
  // At most five categories, and so at most fifteen products in a plan.
  const recommendations = [...groups.entries()].slice(0, 5).map(([category, list], i) => ({
    list: list.map((p, k) => productJson(p, k + 1, t.productReason(goal), t, money)),
    order: i + 1,
    category: t.categories[category] ?? list[0]!.categoryName,
  }));
  // The first product of each category. A group is created together with its first product, so the
  // list is never empty here.
  const essentials = recommendations.map((r) => r.list[0]!);
  // For budget figures that are set in dollars, brought to the plan's currency in whole steps.
  const inBudgetCurrency = (usd: number) => Math.round((usd * money.perUsd) / money.step) * money.step;
  // The sums use amounts rounded to the step and not `price_msrp` itself, so a total can differ
  // slightly from the sum of the prices shown.
  const amount = (p: { price_msrp: number }) => Math.round(p.price_msrp / money.step) * money.step;
  const total = essentials.reduce((s, p) => s + amount(p), 0);
  // The one-month plan has 150 dollars for its single purchase, the three-month plan 80 for each
  // month.
  const limit = inBudgetCurrency(planType === "ONEMONTH" ? 150 : 80);
  // Worked out for either plan type, because `total_3months` is sent with both; the months
  // themselves go out with the three-month plan alone.
  const months = [1, 2, 3].map((month) => {
    // Month 1 takes every essential. After that they are dealt out by index modulo 3: of five
    // essentials month 2 refills numbers 1 and 4 (counted from 0) and month 3 number 2, while 0
    // and 3 are bought in the first month only.
    const items = essentials.filter((_, i) => i % 3 === (month - 1) % 3 || month === 1);
    const subtotal = items.reduce((s, p) => s + amount(p), 0);
    // `is_within_budget` compares with the plain limit, not with `max_allowed`, so a start-up
    // month between the two is marked as over budget. The 120 dollars are one and a half times 80,
    // and the two figures have to change together.
    return {
      items: items.map((p) => p.product_name),
      month,
      comment: month === 1 ? t.monthFirst : t.monthRefill,
      subtotal,
      max_allowed: inBudgetCurrency(120),
      product_ids: items.map((p) => p.product_id),
      budget_limit: limit,
      is_within_budget: subtotal <= limit,
    };
  });
  return {
    budget_summary: {
      comment: total <= limit ? t.budgetFits : t.budgetOver,
      plan_type: planType,
      product_ids: essentials.map((p) => p.product_id),
      total_price: total,
      total_3months: months.reduce((s, m) => s + m.subtotal, 0),
      budget_limit: limit,
      is_within_budget: total <= limit,
      monthly_budgets: planType === "THREEMONTH" ? months : null,
      all_months_within_budget: planType === "THREEMONTH" ? months.every((m) => m.is_within_budget) : null,
    },
    recommendations,
  };
}

/**
 * Builds the helpful foods or the foods to avoid in one shape. Names, legend and colours are
 * matched by index: the focus's own food comes first and gets the core rating, the extras get the
 * ratings after it.
 */
function foods(helpful: boolean, f: FocusText, t: PlanTexts, language: PlanLanguage) {
  const legend = helpful ? t.legend.helpful : t.legend.avoid;
  // Core, important, recommended. The first colour differs between the two lists, the other two
  // are shared.
  const colours = [helpful ? "#FF14B8A6" : "#FFF43F5E", "#FFF59E0B", "#FF6366F1"];
  const entry = (i: number) => ({ color: colours[i]!, label: legend[i]![0], meaning: legend[i]![1] });
  // `rating` reads the legend at each name's index, so there can be no more names than legend
  // entries; a further extra food would make it throw.
  const names = helpful ? [f.food, ...t.extraHelpful] : [f.avoid, ...t.extraAvoid];
  const guidelines = helpful ? t.guidelinesHelpful : t.guidelinesAvoid;
  const rating = (i: number) => legend[i]![0];
  return {
    legend: { core: entry(0), important: entry(1), recommended: entry(2) },
    locale: language,
    summary: helpful ? t.foodsHelpfulSummary(f.food) : t.foodsAvoidSummary(f.avoid),
    diet_guidelines: [
      { text: guidelines[0], relates_to_ratings: rating(0) },
      { text: guidelines[1], relates_to_ratings: `${rating(1)}, ${rating(2)}` },
    ],
    recommended_dishes: names.map((name, i) => ({
      name: t.dish(name),
      color: i === 0 ? null : helpful ? "#FF0D9488" : colours[i]!,
      rating: rating(i),
      description: t.dishDescription(name),
    })),
    recommended_ingredients: names.map((name, i) => ({
      name,
      color: helpful ? "#FF0D9488" : colours[i]!,
      rating: rating(i),
      description: helpful ? t.ingredientHelpful : t.ingredientAvoid,
    })),
  };
}

/**
 * Puts a whole plan together from its input and the texts of one language. Nothing is read from a
 * clock or at random, so the same input gives the same plan. The id and creation time come from
 * the caller.
 */
export function buildCarePlan(o: {
  id: number;
  userId: string;
  imageId: number;
  passportCode: string;
  planType: PlanType;
  conceptType: string;
  createdAt: string;
  products: PlanProduct[];
  /** The account's locale; the plan is written in its language. */
  locale?: string | null;
}) {
  const language = planLanguage(o.locale);
  const t = planTexts[language];
  // One focus for the whole plan: its goal, strategy and foods run through the overview, the
  // routines, the product reasons and the food lists, which keeps the sections in agreement.
  const focus = planFocus(o.passportCode, o.conceptType);
  const f = t.focus[focus];
  // The same labels as in the routines, so the expected effects line up with them period by
  // period.
  const labels = weekLabels(o.planType, t);
  // The length as the summary states it; `planDays` gives the matching number of days.
  const months = o.planType === "ONEMONTH" ? 1 : 3;
  return {
    id: o.id,
    user_id: o.userId,
    image_id: o.imageId,
    passport_code: o.passportCode,
    plan_type: o.planType,
    plan_overview: {
      goals: {
        items: [
          { title: f.goal, description: t.goalDescription(planDays(o.planType)) },
          { title: t.habitGoal[0], description: t.habitGoal[1] },
        ],
        title: t.goalsTitle,
      },
      summary: t.planSummary(months, f.goal, o.passportCode),
      plan_overview: { title: t.overviewTitle, description: t.overviewDescription(f.strategy) },
      key_strategies: {
        items: [
          { title: f.strategy, description: t.strategyCore },
          ...t.strategies.map(([title, description]) => ({ title, description })),
        ],
        title: t.strategiesTitle,
      },
    },
    am_routine: routine(o.planType, t, f.goal, "am", language),
    pm_routine: routine(o.planType, t, f.goal, "pm", language),
    product_recommendation: productRecommendation(o.planType, o.products, f.goal, t, language),
    expected_effects: {
      locale: language,
      content: {
        list: labels.map((label, i) => {
          // The first period has a text of its own, the later ones name the goal.
          const [title, description] = i === 0 ? t.effectFirst : t.effectLater(f.goal);
          return {
            label,
            effects: [
              { title, description },
              { title: t.effectTexture[0], description: t.effectTexture[1] },
            ],
          };
        }),
        general_effects: [{ title: f.goal, description: t.effectGeneral }],
      },
      summary: t.effectsSummary(labels[1] ?? labels[0]!),
      plan_type: o.planType,
    },
    helpful_foods: foods(true, f, t, language),
    foods_to_avoid: foods(false, f, t, language),
    helpful_hygiene: {
      title: t.hygieneTitle,
      habits: t.habits.map(([habit, reason], i) => ({ habit, order: i + 1, reason })),
      locale: language,
      summary: t.hygieneSummary,
    },
    homecare_tips: {
      title: t.homecareTitle,
      locale: language,
      actions: t.homecare.map(([action, reason], i) => ({ order: i === 2 ? null : i + 1, action, reason })),
      summary: t.homecareSummary,
    },
    created_at: o.createdAt,
  };
}

/** Days of a plan: as many as the app's tracker counts ("Day n / 30", "/ 90"). */
export const planDays = (planType: string) => (planType === "THREEMONTH" ? 90 : 30);

// The to-dos of every day; their texts are in PlanTexts.todos, in this order.
const todoTemplates = [
  ["MORNING_ROUTINE", "ROUTINE", "HIGH"],
  ["SUNSCREEN", "PROTECTION", "HIGH"],
  ["WATER", "LIFESTYLE", "MEDIUM"],
  ["EVENING_ROUTINE", "ROUTINE", "HIGH"],
  ["SLEEP", "LIFESTYLE", "LOW"],
] as const;

export interface Tick {
  daily_id: number;
  todo_id: number;
  completed: number;
}

/**
 * Plan 7, day 30 gives 7030. The day has three digits to itself, more than the 90 days of the
 * longest plan need, so ids of different plans do not meet.
 */
export const dailyId = (planId: number, day: number) => planId * 1000 + day;
export const todoId = (daily: number, k: number) => daily * 10 + k + 1;

export function progress(total: number, completed: number) {
  return {
    total_tasks: total,
    todo_count: total - completed,
    completed_tasks: completed,
    completion_rate: total === 0 ? 0 : Math.round((completed / total) * 1000) / 10,
  };
}

/** Every day of a plan, starting on the local day of the given moment, with the ticks the user made. */
export function buildDays(
  plan: {
    id: number;
    plan_type: string;
    data: {
      passport_code: string;
      /**
       * The summaries are copied from the plan as they were written, while the steps and to-dos
       * below come fresh from the texts of this locale.
       */
      am_routine: { summary: string; locale?: string | null };
      pm_routine: { summary: string };
    };
  },
  start: Date,
  ticks: Tick[],
) {
  // The days are written in the language the plan was written in.
  const language = planLanguage(plan.data.am_routine.locale);
  const t = planTexts[language];
  // Unticked entries are left out here, so looking up an id in the set is enough below. The `t`
  // inside these callbacks is a tick and hides the texts of the line above.
  const done = new Set(ticks.filter((t) => t.completed === 1).map((t) => t.todo_id));
  const days = planDays(plan.plan_type);
  const oneMonth = plan.plan_type === "ONEMONTH";
  const foodsList = t.dailyFoods;
  return Array.from({ length: days }, (_, i) => {
    const day = i + 1;
    const id = dailyId(plan.id, day);
    // `i` and not `day`: the first day of the plan is the start day itself.
    const date = localDayAfter(start, i);
    // Weeks are counted from the start of the plan and not from a Monday; index 28 already gives
    // week 5, and a three-month plan runs to week 13.
    const week = Math.floor(i / 7) + 1;
    // The two days past a month's fourth week belong to that week, the last the plan describes.
    const planWeek = Math.min(week, oneMonthWeeks);
    // A month is 30 days of the plan, not a calendar month: day 31 opens month 2, and day 90 still
    // lies in month 3.
    const month = Math.floor(i / 30) + 1;
    const todos = todoTemplates.map(([taskId, category, priority], k) => ({
      id: todoId(id, k),
      task_id: taskId,
      task: t.todos[k]!,
      category,
      priority,
      completed: done.has(todoId(id, k)),
      source: "CARE_PLAN",
    }));
    const completed = todos.filter((todo) => todo.completed).length;
    // A one-month plan sends the capped week as `week_number`, a three-month plan the running one.
    // The two foods are three places apart in a list that starts again at its end, and the
    // reminder is stressed on the first day of each week: 1, 8, 15 and so on.
    return {
      id,
      day,
      date: localDate(date),
      weekday: t.weekdays[date.getDay()]!,
      locale: language,
      plan_info: {
        plan_type: plan.plan_type,
        current_period: oneMonth ? `WEEK_${planWeek}` : `MONTH_${month}`,
        period_label: oneMonth ? t.week(planWeek) : t.month(month),
        week_number: oneMonth ? planWeek : week,
      },
      am_routine: {
        summary: plan.data.am_routine.summary,
        steps: t.amSteps.map(([name, instruction, reason], k) => ({
          step_id: `AM_${k + 1}`,
          // Shown as the step's heading, so in the plan's language.
          category: name.toUpperCase(),
          instruction,
          reason,
        })),
      },
      pm_routine: {
        summary: plan.data.pm_routine.summary,
        steps: t.pmSteps.map(([name, instruction, reason], k) => ({
          step_id: `PM_${k + 1}`,
          // Shown as the step's heading, so in the plan's language.
          category: name.toUpperCase(),
          instruction,
          reason,
        })),
      },
      todo_list: todos,
      recommended_food: [foodsList[i % foodsList.length]!, foodsList[(i + 3) % foodsList.length]!],
      daily_reminder: {
        message: day === 1 ? t.dayOneReminder : t.dailyReminder,
        emphasis: day % 7 === 1,
      },
      progress_summary: progress(todos.length, completed),
    };
  });
}

export { todoTemplates };
