// Care plans and daily plans built from templates. The plan's focus follows the concept the user
// chose, or else the feature of the passport code that needs the most care.
import { type FeatureKey, featureKeys } from "./analysis.ts";

export type PlanType = "ONEMONTH" | "THREEMONTH";

export interface PlanProduct {
  id: number;
  brandName: string;
  productName: string;
  category: string;
  categoryName: string;
  formFactor: string;
  formFactorName: string;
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
  rankList: unknown[];
}

const focusText: Record<
  FeatureKey | "general",
  { goal: string; strategy: string; food: string; avoid: string }
> = {
  skin_type: {
    goal: "Balance oil and moisture",
    strategy: "Light layers of hydration",
    food: "Cucumber",
    avoid: "Fried snacks",
  },
  acne: {
    goal: "Calm breakouts",
    strategy: "Gentle exfoliation and spot care",
    food: "Green tea",
    avoid: "Sugary drinks",
  },
  wrinkle: {
    goal: "Soften fine lines",
    strategy: "Night-time retinal and daily SPF",
    food: "Salmon",
    avoid: "Alcohol",
  },
  pigmentation: {
    goal: "Even out skin tone",
    strategy: "Brightening serum and strict sun care",
    food: "Citrus fruit",
    avoid: "Excess caffeine",
  },
  pore: {
    goal: "Refine pores",
    strategy: "Weekly clay mask and toner pads",
    food: "Broccoli",
    avoid: "Greasy food",
  },
  sensitivity: {
    goal: "Strengthen the barrier",
    strategy: "Fragrance-free ceramide care",
    food: "Oats",
    avoid: "Spicy food",
  },
  general: {
    goal: "Keep skin healthy",
    strategy: "A steady five-step routine",
    food: "Berries",
    avoid: "Late-night snacks",
  },
};

const toUsd: Record<string, number> = { USD: 1, KRW: 1 / 1400, THB: 1 / 35, VND: 1 / 25000 };

/** The feature the plan concentrates on: the chosen concept, else the most pressing feature. */
export function planFocus(passport: string, conceptType: string): FeatureKey | "general" {
  if (conceptType === "general") return "general";
  const chosen = conceptType.split(":")[0] as FeatureKey;
  if (featureKeys.includes(chosen)) return chosen;
  let best: FeatureKey | "general" = "general";
  let bestLevel = 4;
  featureKeys.forEach((k, i) => {
    const level = Number(passport[i]);
    if (level > bestLevel) {
      best = k;
      bestLevel = level;
    }
  });
  return best;
}

const weekLabels = (planType: PlanType) =>
  planType === "ONEMONTH" ? ["Week 1", "Week 2", "Week 3", "Week 4"] : ["Month 1", "Month 2", "Month 3"];

const amSteps = [
  [
    "Cleanse",
    "Rinse with lukewarm water and a mild gel cleanser.",
    "Removes night-time sebum without stripping.",
  ],
  ["Tone", "Pat a hydrating toner in with your palms.", "Preps the skin to absorb the next steps."],
  ["Serum", "Apply two drops of the focus serum.", "Delivers the plan's key ingredient."],
  ["Moisturise", "Spread a light moisturiser evenly.", "Seals in water for the day."],
  [
    "Protect",
    "Finish with SPF 50 sunscreen, two finger lengths.",
    "Daily UV protection prevents most damage.",
  ],
];

const pmSteps = [
  ["Double cleanse", "Oil cleanser first, then a gel cleanser.", "Takes off sunscreen and make-up."],
  ["Treat", "Use the treatment product on the focus areas.", "Night is when skin repairs itself."],
  ["Moisturise", "Apply a richer cream.", "Supports the barrier overnight."],
];

function routine(planType: PlanType, steps: string[][], focus: string, when: "am" | "pm") {
  return {
    locale: "en",
    content: {
      list: weekLabels(planType).map((label, w) => ({
        label,
        reminder: {
          title: `${label} reminder`,
          sentence:
            w === 0
              ? "Start slowly: patch-test new products first."
              : `Keep going: ${focus.toLowerCase()} takes time.`,
        },
        weekly_tasks: {
          items: ["Change your pillowcase", { task: "Weekly mask", times: 1 + w }, w + 1, null],
          title: "This week",
        },
        routine_steps: {
          steps: steps.map(([name, instruction, reason], i) => ({
            name: name!,
            order: i + 1,
            reason: reason!,
            instruction: instruction!,
          })),
          title: when === "am" ? "Morning steps" : "Evening steps",
        },
        situational_tasks: {
          items: [
            { situation: "After exercise", instruction: "Rinse your face and reapply moisturiser." },
            { situation: "Long day outdoors", instruction: "Reapply sunscreen every three hours." },
          ],
          title: "If it happens",
        },
      })),
    },
    summary:
      when === "am"
        ? `Morning: ${steps.length} steps focused on ${focus.toLowerCase()}.`
        : `Evening: ${steps.length} steps to repair and ${focus.toLowerCase()}.`,
    plan_type: planType,
    used_categories: steps.map(([name]) => name!.toUpperCase().replace(/ /g, "_")),
  };
}

function productJson(p: PlanProduct, priority: number, reason: string) {
  return {
    brand: p.brandName,
    price: Math.round(p.priceMsrp),
    score: 70 + ((p.id * 7) % 30),
    reason,
    category: p.category,
    priority,
    use_time: priority % 2 === 0 ? "PM" : "AM",
    product_id: String(p.id),
    description: p.claimsSummary,
    product_name: p.productName,
    image_url: p.thumbnailUrl,
    usage_instructions: "Use a pea-sized amount on clean skin.",
    brand_name: p.brandName,
    category_name: p.categoryName,
    form_factor: p.formFactor,
    form_factor_name: p.formFactorName,
    volume_value: p.volumeValue,
    volume_unit: p.volumeUnit,
    price_msrp: p.priceMsrp,
    currency: p.currency,
    claims_summary: p.claimsSummary,
    target_concerns_json: null,
    target_concerns_name_json: null,
    suitable_skin_json: JSON.stringify(["ALL"]),
    suitable_skin_name_json: JSON.stringify(["All skin types"]),
    persona_hypothesis: "Someone who wants visible results with few steps.",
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

function productRecommendation(planType: PlanType, products: PlanProduct[], focus: string) {
  const groups = new Map<string, PlanProduct[]>();
  for (const p of products) {
    const list = groups.get(p.categoryName) ?? [];
    if (list.length < 3) list.push(p);
    groups.set(p.categoryName, list);
  }
  const recommendations = [...groups.entries()].slice(0, 5).map(([category, list], i) => ({
    list: list.map((p, k) => productJson(p, k + 1, `Fits a plan that aims to ${focus.toLowerCase()}.`)),
    order: i + 1,
    category,
  }));
  const essentials = recommendations.map((r) => r.list[0]!);
  const usd = (p: { price_msrp: number; currency: string }) =>
    Math.round(p.price_msrp * (toUsd[p.currency] ?? 1));
  const total = essentials.reduce((s, p) => s + usd(p), 0);
  const limit = planType === "ONEMONTH" ? 150 : 120;
  const months = [1, 2, 3].map((month) => {
    const items = essentials.filter((_, i) => i % 3 === (month - 1) % 3 || month === 1);
    const subtotal = items.reduce((s, p) => s + usd(p), 0);
    return {
      items: items.map((p) => p.product_name),
      month,
      comment: month === 1 ? "Start-up month: buy the essentials." : "Refill what runs out.",
      subtotal,
      max_allowed: limit,
      product_ids: items.map((p) => p.product_id),
      budget_limit: limit,
      is_within_budget: subtotal <= limit,
    };
  });
  return {
    budget_summary: {
      comment:
        total <= limit
          ? "Your essentials fit the budget."
          : "Pick the first product of each group to stay within budget.",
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

function foods(helpful: boolean, t: { food: string; avoid: string }) {
  const entry = (color: string, label: string, meaning: string) => ({ color, label, meaning });
  const names = helpful ? [t.food, "Avocado", "Sweet potato"] : [t.avoid, "Processed meat", "Milk chocolate"];
  return {
    legend: {
      core: entry(
        helpful ? "#FF14B8A6" : "#FFF43F5E",
        helpful ? "Core" : "Avoid",
        helpful ? "Eat often" : "Skip when you can",
      ),
      important: entry("#FFF59E0B", "Important", helpful ? "A few times a week" : "Only now and then"),
      recommended: entry("#FF6366F1", "Recommended", "Good to add"),
    },
    locale: "en",
    summary: helpful
      ? `Meals with ${t.food.toLowerCase()} support your plan.`
      : `Cut down on ${t.avoid.toLowerCase()} for clearer skin.`,
    diet_guidelines: [
      {
        text: helpful ? "Drink 1.5 litres of water a day." : "Limit sugar after 6 pm.",
        relates_to_ratings: "core",
      },
      {
        text: helpful ? "Add one portion of vegetables to each meal." : "Watch hidden sugar in sauces.",
        relates_to_ratings: "important, recommended",
      },
    ],
    recommended_dishes: names.map((name, i) => ({
      name: `${name} bowl`,
      color: i === 0 ? null : "#FF0D9488",
      rating: ["core", "important", "recommended"][i]!,
      description: `A simple dish built around ${name.toLowerCase()}.`,
    })),
    recommended_ingredients: names.map((name, i) => ({
      name,
      color: "#FF0D9488",
      rating: ["core", "important", "recommended"][i]!,
      description: helpful ? "Rich in vitamins your skin uses." : "Can trigger oiliness or redness.",
    })),
  };
}

export function buildCarePlan(o: {
  id: number;
  userId: string;
  imageId: number;
  passportCode: string;
  planType: PlanType;
  conceptType: string;
  createdAt: string;
  products: PlanProduct[];
}) {
  const focus = planFocus(o.passportCode, o.conceptType);
  const t = focusText[focus];
  const labels = weekLabels(o.planType);
  return {
    id: o.id,
    user_id: o.userId,
    image_id: o.imageId,
    passport_code: o.passportCode,
    plan_type: o.planType,
    plan_overview: {
      goals: {
        items: [
          {
            title: t.goal,
            description: `The main aim of these ${o.planType === "ONEMONTH" ? "four weeks" : "three months"}.`,
          },
          { title: "Build the habit", description: "Do the morning and evening routine every day." },
        ],
        title: "Goals",
      },
      summary: `A ${o.planType === "ONEMONTH" ? "one-month" : "three-month"} plan to ${t.goal.toLowerCase()}, made for passport ${o.passportCode}.`,
      plan_overview: {
        title: "Overview",
        description: `${t.strategy}, with simple food and lifestyle habits alongside.`,
      },
      key_strategies: {
        items: [
          { title: t.strategy, description: "The core of every routine in this plan." },
          {
            title: "Sun care every day",
            description: "UV undoes most progress; wear SPF even indoors by windows.",
          },
          { title: "Sleep and water", description: "Seven hours of sleep and enough water help repair." },
        ],
        title: "Key strategies",
      },
    },
    am_routine: routine(o.planType, amSteps, t.goal, "am"),
    pm_routine: routine(o.planType, pmSteps, t.goal, "pm"),
    product_recommendation: productRecommendation(o.planType, o.products, t.goal),
    expected_effects: {
      locale: "en",
      content: {
        list: labels.map((label, i) => ({
          label,
          effects: [
            {
              title: i === 0 ? "Calmer skin" : "Visible change",
              description: i === 0 ? "Less tightness after cleansing." : `${t.goal} starts to show.`,
            },
            { title: "Better texture", description: "Skin feels smoother to the touch." },
          ],
        })),
        general_effects: [{ title: t.goal, description: "The overall result of following the plan." }],
      },
      summary: `Most users notice a difference by ${labels[1]?.toLowerCase() ?? "the second period"}.`,
      plan_type: o.planType,
    },
    helpful_foods: foods(true, t),
    foods_to_avoid: foods(false, t),
    helpful_hygiene: {
      title: "Hygiene habits",
      habits: [
        { habit: "Wash your pillowcase weekly", order: 1, reason: "It collects oil and bacteria." },
        { habit: "Clean your phone screen", order: 2, reason: "It touches your cheek many times a day." },
        { habit: "Keep hands off your face", order: 3, reason: "Hands carry dirt to the pores." },
      ],
      locale: "en",
      summary: "Small daily habits keep bacteria away from your skin.",
    },
    homecare_tips: {
      title: "Home care",
      locale: "en",
      actions: [
        { order: 1, action: "Cool spoon massage in the morning", reason: "Reduces puffiness." },
        {
          order: 2,
          action: "Steam your face for five minutes weekly",
          reason: "Softens sebum before a mask.",
        },
        { order: null, action: "Use a humidifier at night", reason: "Keeps the air from drying your skin." },
      ],
      summary: "Easy treatments with things you already have at home.",
    },
    created_at: o.createdAt,
  };
}

export const planDays = (planType: string) => (planType === "THREEMONTH" ? 84 : 28);

const todoTemplates = [
  ["MORNING_ROUTINE", "Do your morning routine", "ROUTINE", "HIGH"],
  ["SUNSCREEN", "Reapply sunscreen at lunchtime", "PROTECTION", "HIGH"],
  ["WATER", "Drink 1.5 litres of water", "LIFESTYLE", "MEDIUM"],
  ["EVENING_ROUTINE", "Do your evening routine", "ROUTINE", "HIGH"],
  ["SLEEP", "Sleep before midnight", "LIFESTYLE", "LOW"],
] as const;

const weekdays = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

export interface Tick {
  daily_id: number;
  todo_id: number;
  completed: number;
}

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

/** Every day of a plan, starting on the given date, with the ticks the user made. */
export function buildDays(
  plan: {
    id: number;
    plan_type: string;
    data: { passport_code: string; am_routine: { summary: string }; pm_routine: { summary: string } };
  },
  start: Date,
  ticks: Tick[],
) {
  const done = new Set(ticks.filter((t) => t.completed === 1).map((t) => t.todo_id));
  const days = planDays(plan.plan_type);
  const foodsList = ["Blueberries", "Spinach", "Salmon", "Green tea", "Walnuts", "Carrots", "Yoghurt"];
  return Array.from({ length: days }, (_, i) => {
    const day = i + 1;
    const id = dailyId(plan.id, day);
    const date = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate() + i));
    const week = Math.floor(i / 7) + 1;
    const todos = todoTemplates.map(([taskId, task, category, priority], k) => ({
      id: todoId(id, k),
      task_id: taskId,
      task,
      category,
      priority,
      completed: done.has(todoId(id, k)),
      source: "CARE_PLAN",
    }));
    const completed = todos.filter((t) => t.completed).length;
    return {
      id,
      day,
      date: date.toISOString().slice(0, 10),
      weekday: weekdays[date.getUTCDay()]!,
      locale: "en",
      plan_info: {
        plan_type: plan.plan_type,
        current_period: plan.plan_type === "ONEMONTH" ? `WEEK_${week}` : `MONTH_${Math.floor(i / 28) + 1}`,
        period_label: plan.plan_type === "ONEMONTH" ? `Week ${week}` : `Month ${Math.floor(i / 28) + 1}`,
        week_number: week,
      },
      am_routine: {
        summary: plan.data.am_routine.summary,
        steps: amSteps.map(([name, instruction, reason], k) => ({
          step_id: `AM_${k + 1}`,
          category: name!.toUpperCase(),
          instruction: instruction!,
          reason: reason!,
        })),
      },
      pm_routine: {
        summary: plan.data.pm_routine.summary,
        steps: pmSteps.map(([name, instruction, reason], k) => ({
          step_id: `PM_${k + 1}`,
          category: name!.toUpperCase(),
          instruction: instruction!,
          reason: reason!,
        })),
      },
      todo_list: todos,
      recommended_food: [foodsList[i % foodsList.length]!, foodsList[(i + 3) % foodsList.length]!],
      daily_reminder: {
        message:
          day === 1 ? "Day one: take a photo of your skin to compare later." : "Consistency beats intensity.",
        emphasis: day % 7 === 1,
      },
      progress_summary: progress(todos.length, completed),
    };
  });
}

export { amSteps, pmSteps, todoTemplates };
