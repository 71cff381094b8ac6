// The texts of a care plan in the four languages of the app. A plan is written once, in the
// language of the account that asked for it; any other language gets the English texts.
import type { FeatureKey } from "./analysis.ts";

/**
 * The closed set of languages that have texts. Adding one makes the compiler ask for an entry in
 * planTexts and in budgetCurrency, since both are records over this type. It does not ask for a
 * change in planLanguage, where the new code has to be added by hand or its accounts keep getting
 * English.
 */
export type PlanLanguage = "en" | "ko" | "th" | "vi";
/**
 * A feature of the skin analysis, or "general" for a plan that centres on none of them. The focus
 * table is a record over this type, so a new FeatureKey does not compile until all four languages
 * have a text for it.
 */
export type Focus = FeatureKey | "general";

/** The language of an account's locale ("ko", "ko-KR" and "ko_KR" all give "ko"). */
export function planLanguage(locale: string | null | undefined): PlanLanguage {
  // A null or undefined locale becomes the empty string, and splitting that still gives one
  // element, so index 0 is always there. Lower-casing comes first so that "KO-kr" matches as well.
  const code = (locale ?? "").toLowerCase().split(/[-_]/)[0];
  // Only the three translated languages are named. Everything else falls through to English:
  // "en-GB", "zh_CN" and the empty code of a missing locale. The comparisons also narrow the
  // string to PlanLanguage, so no cast is needed.
  return code === "ko" || code === "th" || code === "vi" ? code : "en";
}

// How the last digit is read in Korean: 영, 일, 이, 삼, 사, 오, 육, 칠, 팔, 구; true where it ends in a consonant.
const digitEndsInConsonant = [true, true, false, true, false, false, true, true, true, false];

/**
 * A Korean particle after a word: the first form after a final consonant (을, 이, 은, 과), the second
 * after a vowel (를, 가, 는, 와). A word that does not end in Hangul or a digit takes the second.
 */
export function particle(word: string, afterConsonant: string, afterVowel: string): string {
  // Trimming serves only the lookup of the last character; the word returned below keeps its own
  // spaces. An empty or blank word has no last character and gives the empty string here.
  const last = word.trim().at(-1) ?? "";
  // For the empty string charCodeAt gives NaN. Every comparison with NaN is false, so an empty
  // word skips the Hangul branch without a check of its own.
  const code = last.charCodeAt(0);
  // Stays false for Latin letters, punctuation and empty input, which is how these get the vowel
  // form.
  let consonant = false;
  // Unicode lays out the Hangul syllables from 가 (0xac00) to 힣 (0xd7a3) in blocks of 28, one place
  // per possible final consonant, with place 0 for none. The remainder is therefore 0 exactly when
  // the syllable ends in a vowel. 술 is 0xc220: 5664 past the start, remainder 8, so it has a final
  // and takes 을. 이 is 0xc774: 7028 past the start, remainder 0, so 오이 takes 를.
  if (code >= 0xac00 && code <= 0xd7a3) consonant = (code - 0xac00) % 28 !== 0;
  else if (last >= "0" && last <= "9") consonant = digitEndsInConsonant[Number(last)]!;
  // The particle is attached without a space, as Korean writes it. A word ending in 3 (삼) gives
  // "3을" and one ending in 2 (이) gives "2를". Looking at the last digit alone also works for round
  // numbers: 10, 100 and 1000 are read 십, 백 and 천, which end in a consonant just as 영 does.
  return `${word}${consonant ? afterConsonant : afterVowel}`;
}

/** The word with 을 or 를. */
const eul = (word: string) => particle(word, "을", "를");

/**
 * The four phrases that change with the focus. They are fragments, not sentences, because the
 * template functions of PlanTexts set them into the middle of a line; none of them ends in a full
 * stop.
 */
interface FocusText {
  /**
   * Has to read as an action. English puts it after "to", Korean uses the noun form ending in 기,
   * and Thai puts it after เพื่อ or การ. English and Vietnamese also lower-case it, so a goal with
   * an abbreviation such as SPF in it would lose its capitals.
   */
  goal: string;
  /**
   * Opens the sentence in overviewDescription and is not lower-cased there, so it starts with a
   * capital where the script has them and may contain abbreviations.
   */
  strategy: string;
  /**
   * A plain food name without article or particle; foodsHelpfulSummary, dish and dishDescription
   * add whatever the language needs around such a name.
   */
  food: string;
  avoid: string;
}

/**
 * The three parts are told apart by position alone. All are strings, so two of them swapped would
 * still compile and show the reason where the instruction belongs.
 */
type Step = readonly [name: string, instruction: string, reason: string];

/**
 * Everything that differs between languages. Fixed wording is a string; a line with a value in it
 * is a function, because each language puts the value in a different place and may have to bend
 * the words around it. Pairs and tuples of fixed length are checked by the compiler, but the open
 * arrays are not: a translation with one habit fewer compiles, so their lengths and order have to
 * be kept equal by hand.
 */
export interface PlanTexts {
  focus: Record<Focus, FocusText>;
  /**
   * The number is printed as given, with no offset added. A caller that counts from zero has to
   * add one first, or the plan starts at week 0.
   */
  week: (n: number) => string;
  month: (n: number) => string;
  /**
   * The label is a finished period name in the same language, such as the result of week or month,
   * not a bare number.
   */
  reminderTitle: (label: string) => string;
  reminderFirst: string;
  /**
   * Takes the goal as it stands in the focus table; each language adapts the case or particle
   * itself, so callers must not lower-case it beforehand. The same holds for the other functions
   * that take a goal.
   */
  reminderLater: (goal: string) => string;
  weeklyTasks: readonly [string, string];
  weeklyTitle: string;
  /**
   * The routine in the order it is carried out, cleansing first and sunscreen last. The
   * instructions refer to that order, for example by preparing the skin for the next steps.
   */
  amSteps: readonly Step[];
  pmSteps: readonly Step[];
  amStepsTitle: string;
  pmStepsTitle: string;
  /**
   * Pairs of a situation and what to do then. The inner readonly keeps the pair itself from being
   * changed, since these tables are shared by every plan that is built from them.
   */
  situations: readonly (readonly [situation: string, instruction: string])[];
  situationsTitle: string;
  /**
   * The number of steps is passed in rather than read from amSteps, so the caller has to give the
   * count of the steps it really shows.
   */
  amSummary: (steps: number, goal: string) => string;
  pmSummary: (steps: number, goal: string) => string;
  productReason: (goal: string) => string;
  usage: string;
  persona: string;
  allSkinTypes: string;
  budgetFits: string;
  budgetOver: string;
  monthFirst: string;
  monthRefill: string;
  /**
   * Each list runs from the strongest level to the weakest, in the same order in every language,
   * so a level can be found by its position.
   */
  legend: {
    helpful: readonly [label: string, meaning: string][];
    avoid: readonly [label: string, meaning: string][];
  };
  foodsHelpfulSummary: (food: string) => string;
  foodsAvoidSummary: (food: string) => string;
  /**
   * Exactly two lines, enforced by the tuple type, so code may read index 0 and 1 without
   * checking. The same goes for guidelinesAvoid, extraHelpful and extraAvoid.
   */
  guidelinesHelpful: readonly [string, string];
  guidelinesAvoid: readonly [string, string];
  extraHelpful: readonly [string, string];
  extraAvoid: readonly [string, string];
  dish: (name: string) => string;
  dishDescription: (name: string) => string;
  ingredientHelpful: string;
  ingredientAvoid: string;
  /** The goal's line, naming the plan's length in days. */
  goalDescription: (days: number) => string;
  habitGoal: readonly [string, string];
  goalsTitle: string;
  /**
   * Only 1 and 3 are allowed because every language chooses between two fixed phrases by testing
   * for 1. Widening the type without touching the templates would call any other length a
   * three-month plan. The passport is put into the text unchanged.
   */
  planSummary: (months: 1 | 3, goal: string, passport: string) => string;
  overviewTitle: string;
  overviewDescription: (strategy: string) => string;
  strategyCore: string;
  strategies: readonly (readonly [string, string])[];
  strategiesTitle: string;
  effectFirst: readonly [string, string];
  /**
   * Returns a title and a description like effectFirst and effectTexture, but as a function,
   * because its description names the goal.
   */
  effectLater: (goal: string) => readonly [string, string];
  effectTexture: readonly [string, string];
  effectGeneral: string;
  effectsSummary: (label: string) => string;
  hygieneTitle: string;
  /**
   * Ten title and reason pairs in each table, in the same order. The array type does not check
   * this, so an added or removed habit has to be changed in all four.
   */
  habits: readonly (readonly [string, string])[];
  hygieneSummary: string;
  homecareTitle: string;
  homecare: readonly (readonly [string, string])[];
  homecareSummary: string;
  /**
   * Product category codes mapped to their display names. The Korean, Thai and Vietnamese tables
   * hold the same eight codes, while the English one is empty. A code that is not in the table
   * gives undefined at run time although the type says string, so a reader needs a name of its own
   * to fall back on.
   */
  categories: Record<string, string>;
  /** The daily plan: its to-dos (in the order of the to-do templates), weekdays from Sunday, foods and reminders. */
  todos: readonly [string, string, string, string, string];
  /**
   * Sunday comes first, which matches the numbering of Date.getDay(), where 0 is Sunday. A list
   * starting on Monday would shift every name by one day.
   */
  weekdays: readonly string[];
  /**
   * Seven foods in each language, in the same order, so one index means the same food everywhere.
   */
  dailyFoods: readonly string[];
  dayOneReminder: string;
  dailyReminder: string;
}

/**
 * The English table serves both English accounts and every locale without a translation. The lists
 * in the other tables follow its order item by item.
 */
const en: PlanTexts = {
  focus: {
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
  },
  // week(3) gives "Week 3". Lines that use such a label in mid-sentence lower-case it themselves.
  week: (n) => `Week ${n}`,
  month: (n) => `Month ${n}`,
  // The label opens the title, so its capital stays: "Week 3 reminder".
  reminderTitle: (label) => `${label} reminder`,
  reminderFirst: "Start slowly: patch-test new products first.",
  // The goals are stored with a capital for use as headings, so it is dropped here: "Calm
  // breakouts" gives "it takes time to calm breakouts".
  reminderLater: (goal) => `Keep going: it takes time to ${goal.toLowerCase()}.`,
  weeklyTasks: ["Change your pillowcase", "Weekly mask"],
  weeklyTitle: "This week",
  amSteps: [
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
  ],
  pmSteps: [
    ["Double cleanse", "Oil cleanser first, then a gel cleanser.", "Takes off sunscreen and make-up."],
    ["Treat", "Use the treatment product on the focus areas.", "Night is when skin repairs itself."],
    ["Moisturise", "Apply a richer cream.", "Supports the barrier overnight."],
  ],
  amStepsTitle: "Morning steps",
  pmStepsTitle: "Evening steps",
  situations: [
    ["After exercise", "Rinse your face and reapply moisturiser."],
    ["Long day outdoors", "Reapply sunscreen every three hours."],
  ],
  situationsTitle: "If it happens",
  // With the five morning steps and "Refine pores" this gives "Morning: 5 steps to refine pores."
  // The word "steps" is fixed, so the sentence is written for counts above one.
  amSummary: (n, goal) => `Morning: ${n} steps to ${goal.toLowerCase()}.`,
  pmSummary: (n, goal) => `Evening: ${n} steps to repair and ${goal.toLowerCase()}.`,
  productReason: (goal) => `Fits a plan that aims to ${goal.toLowerCase()}.`,
  usage: "Use a pea-sized amount on clean skin.",
  persona: "Someone who wants visible results with few steps.",
  allSkinTypes: "All skin types",
  budgetFits: "Your essentials fit the budget.",
  budgetOver: "Pick the first product of each group to stay within budget.",
  monthFirst: "Start-up month: buy the essentials.",
  monthRefill: "Refill what runs out.",
  legend: {
    helpful: [
      ["Core", "Eat often"],
      ["Important", "A few times a week"],
      ["Recommended", "Good to add"],
    ],
    avoid: [
      ["Avoid", "Skip when you can"],
      ["Limit", "Only now and then"],
      ["Watch", "Small amounts only"],
    ],
  },
  // "Green tea" becomes "Meals with green tea support your plan." The verb agrees with "Meals", so
  // singular and plural foods both fit.
  foodsHelpfulSummary: (food) => `Meals with ${food.toLowerCase()} support your plan.`,
  foodsAvoidSummary: (food) => `Cut down on ${food.toLowerCase()} for clearer skin.`,
  guidelinesHelpful: ["Drink 1.5 litres of water a day.", "Add one portion of vegetables to each meal."],
  guidelinesAvoid: ["Limit sugar after 6 pm.", "Watch hidden sugar in sauces."],
  extraHelpful: ["Avocado", "Sweet potato"],
  extraAvoid: ["Processed meat", "Milk chocolate"],
  // The name comes first and keeps its capital ("Salmon bowl"), while dishDescription uses it
  // mid-sentence and lower-cases it ("built around salmon").
  dish: (name) => `${name} bowl`,
  dishDescription: (name) => `A simple dish built around ${name.toLowerCase()}.`,
  ingredientHelpful: "Rich in vitamins your skin uses.",
  ingredientAvoid: "Can trigger oiliness or redness.",
  goalDescription: (days) => `The main aim of these ${days} days.`,
  habitGoal: ["Build the habit", "Do the morning and evening routine every day."],
  goalsTitle: "Goals",
  // planSummary(3, "Refine pores", passport) gives "A three-month plan to refine pores, made for
  // passport" and then the passport. Only the goal is lower-cased; the passport keeps its case.
  planSummary: (m, goal, passport) =>
    `A ${m === 1 ? "one-month" : "three-month"} plan to ${goal.toLowerCase()}, made for passport ${passport}.`,
  overviewTitle: "Overview",
  // The strategy begins the sentence and is left as it is. Lower-casing it would spoil "Night-time
  // retinal and daily SPF".
  overviewDescription: (strategy) => `${strategy}, with simple food and lifestyle habits alongside.`,
  strategyCore: "The core of every routine in this plan.",
  strategies: [
    ["Sun care every day", "UV undoes most progress; wear SPF even indoors by windows."],
    ["Sleep and water", "Seven hours of sleep and enough water help repair."],
  ],
  strategiesTitle: "Key strategies",
  effectFirst: ["Calmer skin", "Less tightness after cleansing."],
  effectLater: (goal) => ["Visible change", `The work to ${goal.toLowerCase()} starts to show.`],
  effectTexture: ["Better texture", "Skin feels smoother to the touch."],
  effectGeneral: "The overall result of following the plan.",
  // Lower-cased because it follows "by": the label "Week 4" gives "by week 4".
  effectsSummary: (label) => `Most users notice a difference by ${label.toLowerCase()}.`,
  hygieneTitle: "Hygiene habits",
  habits: [
    ["Wash your pillowcase weekly", "It collects oil and bacteria."],
    ["Clean your phone screen", "It touches your cheek many times a day."],
    ["Keep hands off your face", "Hands carry dirt to the pores."],
    ["Use a clean towel for your face", "A damp towel grows bacteria within days."],
    ["Wash make-up brushes every week", "Old product and oil build up in the bristles."],
    ["Take make-up off before sleep", "A night under make-up clogs the pores."],
    ["Tie long hair back at night", "Hair oil and styling products rub onto the skin."],
    ["Shower soon after a workout", "Sweat left on the skin can cause breakouts."],
    ["Close jars and tubes after use", "Air and fingers spoil what is left inside."],
    ["Change your mask if you wear one daily", "A worn mask holds moisture and bacteria."],
  ],
  hygieneSummary: "Small daily habits keep bacteria away from your skin.",
  homecareTitle: "Home care",
  homecare: [
    ["Cool spoon massage in the morning", "Reduces puffiness."],
    ["Steam your face for five minutes weekly", "Softens sebum before a mask."],
    ["Use a humidifier at night", "Keeps the air from drying your skin."],
  ],
  homecareSummary: "Easy treatments with things you already have at home.",
  todos: [
    "Do your morning routine",
    "Reapply sunscreen at lunchtime",
    "Drink 1.5 litres of water",
    "Do your evening routine",
    "Sleep before midnight",
  ],
  weekdays: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  dailyFoods: ["Blueberries", "Spinach", "Salmon", "Green tea", "Walnuts", "Carrots", "Yoghurt"],
  dayOneReminder: "Day one: take a photo of your skin to compare later.",
  dailyReminder: "Consistency beats intensity.",
  categories: {},
};

/**
 * Korean has no letter case, so nothing is lower-cased here. The work lies in the particles
 * instead: where the form depends on the last sound of the inserted word, the line goes through
 * particle or eul; particles with a single form, such as 에는, 의 and 까지, are written straight into
 * the text.
 */
const ko: PlanTexts = {
  focus: {
    skin_type: {
      goal: "유수분 밸런스 맞추기",
      strategy: "가벼운 보습을 여러 겹으로",
      food: "오이",
      avoid: "튀긴 간식",
    },
    acne: { goal: "트러블 진정하기", strategy: "순한 각질 관리와 스팟 케어", food: "녹차", avoid: "단 음료" },
    wrinkle: {
      goal: "잔주름 완화하기",
      strategy: "밤에는 레티날, 낮에는 매일 자외선 차단",
      food: "연어",
      avoid: "술",
    },
    pigmentation: {
      goal: "피부 톤 균일하게 가꾸기",
      strategy: "미백 세럼과 철저한 자외선 차단",
      food: "감귤류",
      avoid: "과도한 카페인",
    },
    pore: {
      goal: "모공 정돈하기",
      strategy: "주 1회 클레이 마스크와 토너 패드",
      food: "브로콜리",
      avoid: "기름진 음식",
    },
    sensitivity: {
      goal: "피부 장벽 강화하기",
      strategy: "무향료 세라마이드 케어",
      food: "귀리",
      avoid: "매운 음식",
    },
    general: { goal: "건강한 피부 유지하기", strategy: "꾸준한 5단계 루틴", food: "베리류", avoid: "야식" },
  },
  week: (n) => `${n}주차`,
  month: (n) => `${n}개월차`,
  reminderTitle: (label) => `${label} 알림`,
  reminderFirst: "천천히 시작하세요: 새 제품은 먼저 패치 테스트를 하세요.",
  // 에는 has one form after vowels and consonants alike, so it needs no call to particle.
  reminderLater: (goal) => `꾸준히 계속하세요: ${goal}에는 시간이 필요해요.`,
  weeklyTasks: ["베갯잇 교체하기", "주간 마스크"],
  weeklyTitle: "이번 주",
  amSteps: [
    ["세안", "미지근한 물과 순한 젤 클렌저로 세안하세요.", "밤사이 쌓인 피지를 자극 없이 없애 줘요."],
    [
      "토너",
      "보습 토너를 손바닥으로 가볍게 두드려 흡수시키세요.",
      "다음 단계가 잘 흡수되도록 피부를 준비해요.",
    ],
    ["세럼", "집중 세럼을 두 방울 바르세요.", "플랜의 핵심 성분을 전달해요."],
    ["보습", "가벼운 보습제를 고르게 펴 바르세요.", "하루 동안 수분을 지켜 줘요."],
    [
      "자외선 차단",
      "SPF 50 선크림을 손가락 두 마디만큼 바르세요.",
      "매일의 자외선 차단이 대부분의 손상을 막아요.",
    ],
  ],
  pmSteps: [
    ["이중 세안", "오일 클렌저 다음에 젤 클렌저를 사용하세요.", "선크림과 메이크업을 지워 줘요."],
    ["집중 케어", "집중 관리 부위에 트리트먼트 제품을 바르세요.", "피부는 밤에 스스로 회복해요."],
    ["보습", "더 풍부한 크림을 바르세요.", "밤새 피부 장벽을 지켜 줘요."],
  ],
  amStepsTitle: "아침 단계",
  pmStepsTitle: "저녁 단계",
  situations: [
    ["운동 후", "얼굴을 헹구고 보습제를 다시 바르세요."],
    ["야외에서 오래 있을 때", "세 시간마다 선크림을 덧바르세요."],
  ],
  situationsTitle: "이럴 때는",
  amSummary: (n, goal) => `아침: ${goal}에 집중한 ${n}단계.`,
  // "모공 정돈하기" ends in 기, a vowel, so the line reads "모공 정돈하기를 위한 3단계". Using eul instead of a
  // fixed 를 keeps it right for a goal with another ending.
  pmSummary: (n, goal) => `저녁: 회복과 ${eul(goal)} 위한 ${n}단계.`,
  productReason: (goal) => `${eul(goal)} 목표로 하는 플랜에 잘 맞아요.`,
  usage: "깨끗한 피부에 완두콩 크기만큼 사용하세요.",
  persona: "적은 단계로 눈에 띄는 효과를 원하는 분.",
  allSkinTypes: "모든 피부 타입",
  budgetFits: "필수 제품이 예산 안에 들어와요.",
  budgetOver: "예산을 지키려면 각 그룹의 첫 번째 제품을 고르세요.",
  monthFirst: "시작하는 달: 필수 제품을 구매하세요.",
  monthRefill: "다 쓴 제품만 다시 채우세요.",
  legend: {
    helpful: [
      ["핵심", "자주 드세요"],
      ["중요", "일주일에 몇 번"],
      ["추천", "더하면 좋아요"],
    ],
    avoid: [
      ["피하기", "가능하면 건너뛰세요"],
      ["줄이기", "가끔만"],
      ["주의", "조금만 드세요"],
    ],
  },
  // The subject particle varies with the food: 오이 gives "오이가 들어간", but 당근 ends in ㄴ and gives "당근이
  // 들어간".
  foodsHelpfulSummary: (food) => `${particle(food, "이", "가")} 들어간 식사가 플랜을 도와요.`,
  // Here the food is the object, hence 을 or 를: "술을 줄이세요", but "야식을" and "단 음료를". For a name of
  // several words only the last syllable counts.
  foodsAvoidSummary: (food) => `맑은 피부를 위해 ${eul(food)} 줄이세요.`,
  guidelinesHelpful: ["하루에 물 1.5리터를 마시세요.", "매 끼니에 채소를 한 접시 더하세요."],
  guidelinesAvoid: ["저녁 6시 이후에는 당을 줄이세요.", "소스 속 숨은 당을 조심하세요."],
  extraHelpful: ["아보카도", "고구마"],
  extraAvoid: ["가공육", "밀크 초콜릿"],
  dish: (name) => `${name} 볼`,
  // The same choice as for a food to avoid: 연어 gives "연어를 중심으로". dish needs none, because the name
  // there stands directly before 볼.
  dishDescription: (name) => `${eul(name)} 중심으로 만든 간단한 요리.`,
  ingredientHelpful: "피부가 쓰는 비타민이 풍부해요.",
  ingredientAvoid: "유분이나 붉은기를 일으킬 수 있어요.",
  goalDescription: (days) => `${days}일 동안의 가장 중요한 목표.`,
  habitGoal: ["습관 만들기", "아침과 저녁 루틴을 매일 하세요."],
  goalsTitle: "목표",
  // The passport is the one inserted word that may end in a digit or a Latin letter, which is
  // where the digit branch of particle matters: one ending in 7 (칠) takes 을, one ending in 5 (오)
  // takes 를, and one ending in a letter takes 를.
  planSummary: (m, goal, passport) =>
    `패스포트 ${eul(passport)} 위한 ${goal} ${m === 1 ? "1개월" : "3개월"} 플랜.`,
  overviewTitle: "개요",
  overviewDescription: (strategy) => `${strategy}, 그리고 간단한 식습관과 생활 습관을 함께.`,
  strategyCore: "이 플랜의 모든 루틴의 핵심이에요.",
  strategies: [
    ["매일 자외선 차단", "자외선은 대부분의 노력을 되돌려요. 창가에서는 실내에서도 SPF를 바르세요."],
    ["수면과 수분", "7시간의 수면과 충분한 물이 회복을 도와요."],
  ],
  strategiesTitle: "핵심 전략",
  effectFirst: ["진정된 피부", "세안 후 당김이 줄어요."],
  effectLater: (goal) => ["눈에 보이는 변화", `${goal}의 효과가 보이기 시작해요.`],
  effectTexture: ["매끄러운 피부결", "피부가 손끝에 더 매끄럽게 느껴져요."],
  effectGeneral: "플랜을 따랐을 때의 전체적인 결과.",
  effectsSummary: (label) => `대부분의 사용자는 ${label}까지 변화를 느껴요.`,
  hygieneTitle: "위생 습관",
  habits: [
    ["베갯잇은 매주 세탁하기", "유분과 세균이 쌓여요."],
    ["휴대폰 화면 닦기", "하루에도 여러 번 볼에 닿아요."],
    ["얼굴에 손대지 않기", "손은 먼지를 모공으로 옮겨요."],
    ["얼굴용 수건은 깨끗한 것으로", "젖은 수건에는 며칠 만에 세균이 자라요."],
    ["메이크업 브러시는 매주 세척하기", "묵은 화장품과 유분이 모에 쌓여요."],
    ["잠들기 전 메이크업 지우기", "화장한 채로 자면 모공이 막혀요."],
    ["밤에는 긴 머리 묶기", "머리카락의 유분과 헤어 제품이 피부에 닿아요."],
    ["운동 후에는 바로 샤워하기", "피부에 남은 땀은 트러블을 일으킬 수 있어요."],
    ["사용한 용기는 바로 닫기", "공기와 손이 남은 내용물을 상하게 해요."],
    ["매일 쓰는 마스크는 자주 교체하기", "오래 쓴 마스크에는 습기와 세균이 남아요."],
  ],
  hygieneSummary: "작은 생활 습관이 세균을 피부에서 멀리해요.",
  homecareTitle: "홈케어",
  homecare: [
    ["아침에 차가운 숟가락 마사지", "붓기를 줄여 줘요."],
    ["매주 5분 얼굴 스팀", "마스크 전에 피지를 부드럽게 해요."],
    ["밤에는 가습기 사용하기", "건조한 공기로부터 피부를 지켜요."],
  ],
  homecareSummary: "집에 있는 것으로 하는 쉬운 관리.",
  todos: [
    "아침 루틴 하기",
    "점심에 선크림 덧바르기",
    "물 1.5리터 마시기",
    "저녁 루틴 하기",
    "자정 전에 잠들기",
  ],
  weekdays: ["일요일", "월요일", "화요일", "수요일", "목요일", "금요일", "토요일"],
  dailyFoods: ["블루베리", "시금치", "연어", "녹차", "호두", "당근", "요거트"],
  dayOneReminder: "첫날: 나중에 비교할 수 있도록 피부 사진을 찍어 두세요.",
  dailyReminder: "강도보다 꾸준함이 중요해요.",
  categories: {
    SKINCARE_TONER: "토너 & 미스트",
    SKINCARE_SERUM: "세럼 & 앰플",
    SKINCARE_CREAM: "보습제",
    SKINCARE_CLEANSING: "클렌징",
    SKINCARE_MASK: "마스크팩",
    SKINCARE_SUN: "선케어",
    MAKEUP_BASE: "베이스 메이크업",
    MAKEUP_LIP: "립 메이크업",
  },
};

/**
 * Thai writes words without spaces between them and has no letter case. Goals and foods are
 * therefore joined directly to the text around them, and only numbers and the passport are set off
 * by spaces. Adding a space before a placeholder would read as a break in the phrase.
 */
const th: PlanTexts = {
  focus: {
    skin_type: {
      goal: "ปรับสมดุลน้ำมันและความชุ่มชื้น",
      strategy: "เติมความชุ่มชื้นแบบบางเบาหลายชั้น",
      food: "แตงกวา",
      avoid: "ขนมทอด",
    },
    acne: {
      goal: "ลดสิวและการอักเสบ",
      strategy: "ผลัดเซลล์ผิวอย่างอ่อนโยนและแต้มสิว",
      food: "ชาเขียว",
      avoid: "เครื่องดื่มหวาน",
    },
    wrinkle: {
      goal: "ลดเลือนริ้วรอยเล็กๆ",
      strategy: "เรตินาลตอนกลางคืนและกันแดดทุกวัน",
      food: "ปลาแซลมอน",
      avoid: "แอลกอฮอล์",
    },
    pigmentation: {
      goal: "ปรับสีผิวให้สม่ำเสมอ",
      strategy: "เซรั่มผิวกระจ่างใสและกันแดดอย่างเคร่งครัด",
      food: "ผลไม้ตระกูลส้ม",
      avoid: "คาเฟอีนมากเกินไป",
    },
    pore: {
      goal: "กระชับรูขุมขน",
      strategy: "มาสก์โคลนสัปดาห์ละครั้งและโทนเนอร์แพด",
      food: "บรอกโคลี",
      avoid: "อาหารมัน",
    },
    sensitivity: {
      goal: "เสริมเกราะป้องกันผิว",
      strategy: "ดูแลด้วยเซราไมด์สูตรไม่มีน้ำหอม",
      food: "ข้าวโอ๊ต",
      avoid: "อาหารรสจัด",
    },
    general: { goal: "รักษาผิวให้แข็งแรง", strategy: "รูทีนห้าขั้นตอนอย่างสม่ำเสมอ", food: "เบอร์รี่", avoid: "ของว่างดึกๆ" },
  },
  week: (n) => `สัปดาห์ที่ ${n}`,
  month: (n) => `เดือนที่ ${n}`,
  reminderTitle: (label) => `เตือนความจำ ${label}`,
  reminderFirst: "เริ่มอย่างช้าๆ: ทดสอบผลิตภัณฑ์ใหม่กับผิวก่อนเสมอ",
  // การ in front turns the goal, a verb phrase, into a noun that can be the subject:
  // "การกระชับรูขุมขนต้องใช้เวลา". effectLater uses the same construction, so a Thai goal has to
  // start with a verb.
  reminderLater: (goal) => `ทำต่อไป: การ${goal}ต้องใช้เวลา`,
  weeklyTasks: ["เปลี่ยนปลอกหมอน", "มาสก์ประจำสัปดาห์"],
  weeklyTitle: "สัปดาห์นี้",
  amSteps: [
    ["ล้างหน้า", "ล้างด้วยน้ำอุ่นและเจลล้างหน้าสูตรอ่อนโยน", "ขจัดความมันที่สะสมตอนกลางคืนโดยไม่ทำให้ผิวแห้งตึง"],
    ["โทนเนอร์", "ตบโทนเนอร์เพิ่มความชุ่มชื้นด้วยฝ่ามือ", "เตรียมผิวให้พร้อมรับขั้นตอนถัดไป"],
    ["เซรั่ม", "ทาเซรั่มเฉพาะจุดสองหยด", "ส่งส่วนผสมหลักของแผนสู่ผิว"],
    ["มอยส์เจอไรเซอร์", "ทามอยส์เจอไรเซอร์เนื้อบางเบาให้ทั่ว", "กักเก็บความชุ่มชื้นไว้ตลอดวัน"],
    ["ปกป้อง", "ปิดท้ายด้วยกันแดด SPF 50 ปริมาณสองข้อนิ้ว", "การกันแดดทุกวันป้องกันความเสียหายส่วนใหญ่"],
  ],
  pmSteps: [
    ["ล้างหน้าสองขั้นตอน", "ใช้คลีนซิ่งออยล์ก่อน แล้วตามด้วยเจลล้างหน้า", "ล้างกันแดดและเครื่องสำอางออก"],
    ["บำรุงเฉพาะจุด", "ใช้ผลิตภัณฑ์บำรุงบริเวณที่ต้องการดูแล", "กลางคืนคือเวลาที่ผิวซ่อมแซมตัวเอง"],
    ["มอยส์เจอไรเซอร์", "ทาครีมเนื้อเข้มข้นขึ้น", "ช่วยเสริมเกราะป้องกันผิวตลอดคืน"],
  ],
  amStepsTitle: "ขั้นตอนตอนเช้า",
  pmStepsTitle: "ขั้นตอนตอนเย็น",
  situations: [
    ["หลังออกกำลังกาย", "ล้างหน้าและทามอยส์เจอไรเซอร์อีกครั้ง"],
    ["อยู่กลางแจ้งทั้งวัน", "ทากันแดดซ้ำทุกสามชั่วโมง"],
  ],
  situationsTitle: "หากเกิดขึ้น",
  // The goal follows เพื่อ ("in order to") directly, again as a verb phrase: "5
  // ขั้นตอนเพื่อกระชับรูขุมขน".
  amSummary: (n, goal) => `ตอนเช้า: ${n} ขั้นตอนเพื่อ${goal}`,
  pmSummary: (n, goal) => `ตอนเย็น: ${n} ขั้นตอนเพื่อฟื้นฟูและ${goal}`,
  productReason: (goal) => `เหมาะกับแผนที่มุ่ง${goal}`,
  usage: "ใช้ปริมาณเท่าเมล็ดถั่วบนผิวที่สะอาด",
  persona: "ผู้ที่ต้องการผลลัพธ์ที่เห็นได้ชัดด้วยขั้นตอนไม่มาก",
  allSkinTypes: "ทุกสภาพผิว",
  budgetFits: "ผลิตภัณฑ์จำเป็นอยู่ในงบประมาณ",
  budgetOver: "เลือกผลิตภัณฑ์แรกของแต่ละกลุ่มเพื่อให้อยู่ในงบ",
  monthFirst: "เดือนเริ่มต้น: ซื้อผลิตภัณฑ์จำเป็น",
  monthRefill: "เติมเฉพาะที่ใช้หมด",
  legend: {
    helpful: [
      ["หลัก", "ทานบ่อยๆ"],
      ["สำคัญ", "สัปดาห์ละไม่กี่ครั้ง"],
      ["แนะนำ", "เพิ่มได้ดี"],
    ],
    avoid: [
      ["หลีกเลี่ยง", "งดเมื่อทำได้"],
      ["จำกัด", "นานๆ ครั้ง"],
      ["ระวัง", "ทานแต่น้อย"],
    ],
  },
  foodsHelpfulSummary: (food) => `มื้ออาหารที่มี${food}ช่วยสนับสนุนแผนของคุณ`,
  foodsAvoidSummary: (food) => `ลด${food}เพื่อผิวที่ใสขึ้น`,
  guidelinesHelpful: ["ดื่มน้ำวันละ 1.5 ลิตร", "เพิ่มผักหนึ่งส่วนในทุกมื้อ"],
  guidelinesAvoid: ["ลดน้ำตาลหลัง 18.00 น.", "ระวังน้ำตาลแฝงในซอส"],
  extraHelpful: ["อะโวคาโด", "มันหวาน"],
  extraAvoid: ["เนื้อสัตว์แปรรูป", "ช็อกโกแลตนม"],
  // The word for bowl comes before the food, the reverse of English: "ชามปลาแซลมอน".
  dish: (name) => `ชาม${name}`,
  dishDescription: (name) => `อาหารง่ายๆ ที่มี${name}เป็นหลัก`,
  ingredientHelpful: "อุดมด้วยวิตามินที่ผิวต้องการ",
  ingredientAvoid: "อาจทำให้ผิวมันหรือแดง",
  goalDescription: (days) => `เป้าหมายหลักของ ${days} วันนี้`,
  habitGoal: ["สร้างนิสัย", "ทำรูทีนเช้าและเย็นทุกวัน"],
  goalsTitle: "เป้าหมาย",
  // The space after the goal is deliberate: it separates the aim from the part that names the
  // passport.
  planSummary: (m, goal, passport) =>
    `แผน${m === 1 ? "หนึ่งเดือน" : "สามเดือน"}เพื่อ${goal} สำหรับพาสปอร์ต ${passport}`,
  overviewTitle: "ภาพรวม",
  overviewDescription: (strategy) => `${strategy} ควบคู่กับนิสัยการกินและการใช้ชีวิตง่ายๆ`,
  strategyCore: "หัวใจของทุกรูทีนในแผนนี้",
  strategies: [
    ["กันแดดทุกวัน", "รังสี UV ทำลายความก้าวหน้าส่วนใหญ่ ทากันแดดแม้อยู่ในบ้านใกล้หน้าต่าง"],
    ["การนอนและน้ำ", "นอนเจ็ดชั่วโมงและดื่มน้ำให้พอช่วยการฟื้นฟู"],
  ],
  strategiesTitle: "กลยุทธ์หลัก",
  effectFirst: ["ผิวสงบขึ้น", "ผิวตึงน้อยลงหลังล้างหน้า"],
  effectLater: (goal) => ["เห็นความเปลี่ยนแปลง", `เริ่มเห็นผลของการ${goal}`],
  effectTexture: ["ผิวเนียนขึ้น", "สัมผัสผิวได้เรียบเนียนขึ้น"],
  effectGeneral: "ผลลัพธ์โดยรวมเมื่อทำตามแผน",
  // The label is joined without a space, so "สัปดาห์ที่ 4" gives "ภายในสัปดาห์ที่ 4".
  effectsSummary: (label) => `ผู้ใช้ส่วนใหญ่เห็นความแตกต่างภายใน${label}`,
  hygieneTitle: "นิสัยด้านสุขอนามัย",
  habits: [
    ["ซักปลอกหมอนทุกสัปดาห์", "เป็นที่สะสมของน้ำมันและแบคทีเรีย"],
    ["เช็ดหน้าจอโทรศัพท์", "สัมผัสแก้มหลายครั้งต่อวัน"],
    ["ไม่เอามือจับหน้า", "มือพาสิ่งสกปรกไปสู่รูขุมขน"],
    ["ใช้ผ้าเช็ดหน้าที่สะอาด", "ผ้าชื้นเป็นแหล่งแบคทีเรียภายในไม่กี่วัน"],
    ["ล้างแปรงแต่งหน้าทุกสัปดาห์", "เครื่องสำอางเก่าและความมันสะสมในขนแปรง"],
    ["ล้างเครื่องสำอางก่อนนอน", "การนอนทั้งที่แต่งหน้าทำให้รูขุมขนอุดตัน"],
    ["มัดผมยาวก่อนนอน", "น้ำมันจากผมและผลิตภัณฑ์จัดแต่งทรงผมสัมผัสผิว"],
    ["อาบน้ำทันทีหลังออกกำลังกาย", "เหงื่อที่ค้างบนผิวอาจทำให้เกิดสิว"],
    ["ปิดฝาขวดและหลอดหลังใช้", "อากาศและนิ้วมือทำให้ผลิตภัณฑ์ที่เหลือเสื่อม"],
    ["เปลี่ยนหน้ากากอนามัยบ่อยๆ", "หน้ากากที่ใช้นานเก็บความชื้นและแบคทีเรีย"],
  ],
  hygieneSummary: "นิสัยเล็กๆ ในแต่ละวันช่วยให้แบคทีเรียอยู่ห่างจากผิว",
  homecareTitle: "ดูแลผิวที่บ้าน",
  homecare: [
    ["นวดหน้าด้วยช้อนเย็นตอนเช้า", "ช่วยลดอาการบวม"],
    ["อบไอน้ำหน้าห้านาทีทุกสัปดาห์", "ทำให้ความมันนุ่มลงก่อนมาสก์"],
    ["เปิดเครื่องทำความชื้นตอนกลางคืน", "ป้องกันอากาศแห้งทำให้ผิวแห้ง"],
  ],
  homecareSummary: "การดูแลง่ายๆ ด้วยสิ่งที่มีอยู่แล้วที่บ้าน",
  todos: ["ทำรูทีนตอนเช้า", "ทากันแดดซ้ำตอนกลางวัน", "ดื่มน้ำ 1.5 ลิตร", "ทำรูทีนตอนเย็น", "นอนก่อนเที่ยงคืน"],
  weekdays: ["วันอาทิตย์", "วันจันทร์", "วันอังคาร", "วันพุธ", "วันพฤหัสบดี", "วันศุกร์", "วันเสาร์"],
  dailyFoods: ["บลูเบอร์รี่", "ผักโขม", "ปลาแซลมอน", "ชาเขียว", "วอลนัท", "แครอท", "โยเกิร์ต"],
  dayOneReminder: "วันแรก: ถ่ายรูปผิวไว้เพื่อเปรียบเทียบในภายหลัง",
  dailyReminder: "ความสม่ำเสมอสำคัญกว่าความหนักหน่วง",
  categories: {
    SKINCARE_TONER: "โทนเนอร์และสเปรย์",
    SKINCARE_SERUM: "เซรั่มและแอมพูล",
    SKINCARE_CREAM: "มอยส์เจอไรเซอร์",
    SKINCARE_CLEANSING: "ทำความสะอาด",
    SKINCARE_MASK: "มาสก์",
    SKINCARE_SUN: "กันแดด",
    MAKEUP_BASE: "เมคอัพเบส",
    MAKEUP_LIP: "ลิปเมคอัพ",
  },
};

/**
 * Vietnamese uses letter case as English does, so goals, foods and labels are stored with a
 * capital and lower-cased inside a sentence. toLowerCase handles the accented letters too: "Đồ ăn
 * cay" becomes "đồ ăn cay".
 */
const vi: PlanTexts = {
  focus: {
    skin_type: {
      goal: "Cân bằng dầu và độ ẩm",
      strategy: "Cấp ẩm nhẹ nhàng nhiều lớp",
      food: "Dưa leo",
      avoid: "Đồ ăn vặt chiên",
    },
    acne: {
      goal: "Làm dịu mụn",
      strategy: "Tẩy tế bào chết dịu nhẹ và chấm mụn",
      food: "Trà xanh",
      avoid: "Đồ uống có đường",
    },
    wrinkle: {
      goal: "Làm mờ nếp nhăn nhỏ",
      strategy: "Retinal buổi tối và kem chống nắng mỗi ngày",
      food: "Cá hồi",
      avoid: "Rượu bia",
    },
    pigmentation: {
      goal: "Làm đều màu da",
      strategy: "Serum làm sáng và chống nắng nghiêm ngặt",
      food: "Trái cây họ cam",
      avoid: "Quá nhiều caffeine",
    },
    pore: {
      goal: "Se khít lỗ chân lông",
      strategy: "Mặt nạ đất sét hằng tuần và bông toner",
      food: "Bông cải xanh",
      avoid: "Đồ ăn nhiều dầu mỡ",
    },
    sensitivity: {
      goal: "Củng cố hàng rào bảo vệ da",
      strategy: "Chăm sóc bằng ceramide không hương liệu",
      food: "Yến mạch",
      avoid: "Đồ ăn cay",
    },
    general: {
      goal: "Giữ làn da khỏe mạnh",
      strategy: "Quy trình năm bước đều đặn",
      food: "Quả mọng",
      avoid: "Ăn khuya",
    },
  },
  week: (n) => `Tuần ${n}`,
  month: (n) => `Tháng ${n}`,
  // Unlike in English, the label comes last, so it is lower-cased here: "Tuần 3" gives "Nhắc nhở
  // tuần 3".
  reminderTitle: (label) => `Nhắc nhở ${label.toLowerCase()}`,
  reminderFirst: "Bắt đầu từ từ: hãy thử sản phẩm mới trên một vùng da nhỏ trước.",
  reminderLater: (goal) => `Hãy kiên trì: ${goal.toLowerCase()} cần thời gian.`,
  weeklyTasks: ["Thay vỏ gối", "Mặt nạ hằng tuần"],
  weeklyTitle: "Tuần này",
  amSteps: [
    [
      "Làm sạch",
      "Rửa mặt với nước ấm và sữa rửa mặt dạng gel dịu nhẹ.",
      "Loại bỏ dầu thừa ban đêm mà không làm khô da.",
    ],
    ["Nước cân bằng", "Vỗ nhẹ toner cấp ẩm bằng lòng bàn tay.", "Giúp da hấp thụ các bước tiếp theo."],
    ["Tinh chất", "Thoa hai giọt serum chuyên biệt.", "Đưa thành phần chính của kế hoạch vào da."],
    ["Dưỡng ẩm", "Thoa đều một lớp kem dưỡng mỏng nhẹ.", "Khóa ẩm cho cả ngày."],
    [
      "Bảo vệ",
      "Kết thúc bằng kem chống nắng SPF 50, lượng bằng hai đốt ngón tay.",
      "Chống tia UV mỗi ngày ngăn phần lớn tổn thương.",
    ],
  ],
  pmSteps: [
    [
      "Làm sạch kép",
      "Dùng dầu tẩy trang trước, sau đó là sữa rửa mặt dạng gel.",
      "Loại bỏ kem chống nắng và lớp trang điểm.",
    ],
    ["Đặc trị", "Thoa sản phẩm đặc trị lên vùng cần chăm sóc.", "Ban đêm là lúc da tự phục hồi."],
    ["Dưỡng ẩm", "Thoa kem dưỡng đậm đặc hơn.", "Hỗ trợ hàng rào bảo vệ da suốt đêm."],
  ],
  amStepsTitle: "Các bước buổi sáng",
  pmStepsTitle: "Các bước buổi tối",
  situations: [
    ["Sau khi tập thể dục", "Rửa mặt và thoa lại kem dưỡng ẩm."],
    ["Cả ngày ở ngoài trời", "Thoa lại kem chống nắng mỗi ba giờ."],
  ],
  situationsTitle: "Khi xảy ra",
  // The goal follows the verb "tập trung" directly: "Se khít lỗ chân lông" with five steps gives
  // "5 bước tập trung se khít lỗ chân lông".
  amSummary: (n, goal) => `Buổi sáng: ${n} bước tập trung ${goal.toLowerCase()}.`,
  pmSummary: (n, goal) => `Buổi tối: ${n} bước phục hồi và ${goal.toLowerCase()}.`,
  productReason: (goal) => `Phù hợp với kế hoạch nhằm ${goal.toLowerCase()}.`,
  usage: "Dùng một lượng bằng hạt đậu trên da sạch.",
  persona: "Người muốn thấy kết quả rõ ràng với ít bước.",
  allSkinTypes: "Mọi loại da",
  budgetFits: "Các sản phẩm thiết yếu nằm trong ngân sách.",
  budgetOver: "Chọn sản phẩm đầu tiên của mỗi nhóm để giữ trong ngân sách.",
  monthFirst: "Tháng khởi đầu: mua các sản phẩm thiết yếu.",
  monthRefill: "Chỉ mua lại những gì đã hết.",
  legend: {
    helpful: [
      ["Cốt lõi", "Ăn thường xuyên"],
      ["Quan trọng", "Vài lần mỗi tuần"],
      ["Khuyên dùng", "Nên bổ sung"],
    ],
    avoid: [
      ["Tránh", "Bỏ qua khi có thể"],
      ["Hạn chế", "Thỉnh thoảng thôi"],
      ["Lưu ý", "Chỉ một ít"],
    ],
  },
  foodsHelpfulSummary: (food) => `Bữa ăn có ${food.toLowerCase()} hỗ trợ kế hoạch của bạn.`,
  foodsAvoidSummary: (food) => `Hạn chế ${food.toLowerCase()} để da sáng mịn hơn.`,
  guidelinesHelpful: ["Uống 1,5 lít nước mỗi ngày.", "Thêm một phần rau vào mỗi bữa ăn."],
  guidelinesAvoid: ["Hạn chế đường sau 6 giờ tối.", "Cẩn thận với đường ẩn trong nước sốt."],
  extraHelpful: ["Bơ", "Khoai lang"],
  extraAvoid: ["Thịt chế biến sẵn", "Sô-cô-la sữa"],
  // The bowl word opens the name and carries the capital, so the food loses its own: "Cá hồi"
  // gives "Tô cá hồi".
  dish: (name) => `Tô ${name.toLowerCase()}`,
  dishDescription: (name) => `Món ăn đơn giản với ${name.toLowerCase()} là chính.`,
  ingredientHelpful: "Giàu vitamin mà làn da cần.",
  ingredientAvoid: "Có thể gây bóng dầu hoặc mẩn đỏ.",
  goalDescription: (days) => `Mục tiêu chính của ${days} ngày này.`,
  habitGoal: ["Tạo thói quen", "Thực hiện quy trình sáng và tối mỗi ngày."],
  goalsTitle: "Mục tiêu",
  // The length is written out in words and the goal follows "để", so "Làm dịu mụn" for one month
  // gives "Kế hoạch một tháng để làm dịu mụn".
  planSummary: (m, goal, passport) =>
    `Kế hoạch ${m === 1 ? "một tháng" : "ba tháng"} để ${goal.toLowerCase()}, dành cho hộ chiếu ${passport}.`,
  overviewTitle: "Tổng quan",
  // As in English, the strategy starts the sentence and keeps its capital.
  overviewDescription: (strategy) => `${strategy}, cùng với thói quen ăn uống và sinh hoạt đơn giản.`,
  strategyCore: "Cốt lõi của mọi quy trình trong kế hoạch này.",
  strategies: [
    ["Chống nắng mỗi ngày", "Tia UV xóa đi phần lớn tiến bộ; hãy dùng SPF cả khi ở trong nhà gần cửa sổ."],
    ["Giấc ngủ và nước", "Ngủ bảy tiếng và uống đủ nước giúp da phục hồi."],
  ],
  strategiesTitle: "Chiến lược chính",
  effectFirst: ["Da dịu hơn", "Bớt căng khô sau khi rửa mặt."],
  // The goal stands after "Hiệu quả" as a description of the effect, hence the lower case: "Hiệu
  // quả làm dịu mụn bắt đầu thấy rõ."
  effectLater: (goal) => ["Thay đổi rõ rệt", `Hiệu quả ${goal.toLowerCase()} bắt đầu thấy rõ.`],
  effectTexture: ["Kết cấu da tốt hơn", "Da mịn màng hơn khi chạm vào."],
  effectGeneral: "Kết quả chung khi làm theo kế hoạch.",
  effectsSummary: (label) => `Hầu hết người dùng thấy khác biệt vào ${label.toLowerCase()}.`,
  hygieneTitle: "Thói quen vệ sinh",
  habits: [
    ["Giặt vỏ gối hằng tuần", "Nơi tích tụ dầu và vi khuẩn."],
    ["Lau màn hình điện thoại", "Nó chạm vào má nhiều lần mỗi ngày."],
    ["Không chạm tay lên mặt", "Tay mang bụi bẩn vào lỗ chân lông."],
    ["Dùng khăn mặt sạch", "Khăn ẩm sinh vi khuẩn chỉ sau vài ngày."],
    ["Rửa cọ trang điểm hằng tuần", "Mỹ phẩm cũ và dầu tích tụ trong lông cọ."],
    ["Tẩy trang trước khi ngủ", "Ngủ khi còn lớp trang điểm làm bít lỗ chân lông."],
    ["Buộc tóc dài khi ngủ", "Dầu trên tóc và sản phẩm tạo kiểu dính lên da."],
    ["Tắm ngay sau khi tập luyện", "Mồ hôi đọng trên da có thể gây mụn."],
    ["Đậy nắp hũ và tuýp sau khi dùng", "Không khí và ngón tay làm hỏng phần còn lại."],
    ["Thay khẩu trang thường xuyên", "Khẩu trang dùng lâu giữ ẩm và vi khuẩn."],
  ],
  hygieneSummary: "Những thói quen nhỏ mỗi ngày giữ vi khuẩn tránh xa làn da.",
  homecareTitle: "Chăm sóc tại nhà",
  homecare: [
    ["Mát-xa bằng thìa lạnh vào buổi sáng", "Giảm bọng mặt."],
    ["Xông hơi mặt năm phút mỗi tuần", "Làm mềm dầu thừa trước khi đắp mặt nạ."],
    ["Dùng máy tạo ẩm vào ban đêm", "Giữ không khí không làm khô da."],
  ],
  homecareSummary: "Những cách chăm sóc dễ dàng với đồ có sẵn ở nhà.",
  todos: [
    "Thực hiện quy trình buổi sáng",
    "Thoa lại kem chống nắng vào buổi trưa",
    "Uống 1,5 lít nước",
    "Thực hiện quy trình buổi tối",
    "Ngủ trước nửa đêm",
  ],
  weekdays: ["Chủ nhật", "Thứ hai", "Thứ ba", "Thứ tư", "Thứ năm", "Thứ sáu", "Thứ bảy"],
  dailyFoods: ["Việt quất", "Rau chân vịt", "Cá hồi", "Trà xanh", "Óc chó", "Cà rốt", "Sữa chua"],
  dayOneReminder: "Ngày đầu tiên: hãy chụp ảnh da để so sánh sau này.",
  dailyReminder: "Đều đặn quan trọng hơn cường độ.",
  categories: {
    SKINCARE_TONER: "Toner & Xịt khoáng",
    SKINCARE_SERUM: "Serum & Tinh chất",
    SKINCARE_CREAM: "Kem dưỡng ẩm",
    SKINCARE_CLEANSING: "Làm sạch",
    SKINCARE_MASK: "Mặt nạ",
    SKINCARE_SUN: "Chống nắng",
    MAKEUP_BASE: "Trang điểm nền",
    MAKEUP_LIP: "Trang điểm môi",
  },
};

/**
 * Indexed with the result of planLanguage, so a lookup always finds a table. The tables are single
 * shared objects holding functions as well as strings: build a plan from the strings they return
 * rather than storing a table itself, because JSON drops the functions.
 */
export const planTexts: Record<PlanLanguage, PlanTexts> = { en, ko, th, vi };

/** The currency budgets are written in, and how many US dollars' worth one unit is. */
export const budgetCurrency: Record<PlanLanguage, { code: string; perUsd: number; step: number }> = {
  en: { code: "USD", perUsd: 1, step: 1 },
  ko: { code: "KRW", perUsd: 1400, step: 100 },
  th: { code: "THB", perUsd: 35, step: 1 },
  vi: { code: "VND", perUsd: 25000, step: 1000 },
};
