// The built-in skin-care reading of the home feed: two teaser cards per language and the two
// articles behind them, written in Korean and English (every other language reads the English).

import { currentMessageLocale } from "../../utils/message_locale";

/** The interface's resolved language ("en", "ko", "th" or "vi"), which picks the article's language. */
export function interfaceLanguage(): string {
  // Keeps the part before the underscore, so "ko_KR" gives "ko", and a locale without one is
  // returned whole. Splitting always yields at least one piece, so the fallback is there for the
  // type, not for a real case.
  return currentMessageLocale().split("_")[0] ?? "en";
}

/** The picture beside a card's texts; the same for a card's position in every language. */
export type InfoIconName = "water_drop" | "face";

/**
 * InfoSection uses the icon name as the React key, so two items in the same list must not share
 * one.
 */
export interface InfoItem {
  readonly icon: InfoIconName;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The items are shared by every caller, so they are frozen. The freeze is shallow, which is enough
 * because all three fields are strings.
 */
const item = (icon: InfoIconName, title: string, subtitle: string): InfoItem =>
  Object.freeze({ icon, title, subtitle });

/**
 * Keyed by bare language codes. Within each list the order matters: the first card leads to
 * article 1 and the second to article 2, so reordering one language's cards would send its readers
 * to the wrong text. The English entry must stay, as it is the fallback for all others.
 */
const infoItems: Readonly<Record<string, readonly InfoItem[]>> = {
  ko: [
    item("water_drop", "\u2019세안 후 1분\u2019", "당신의 피부를 바꿉니다."),
    item("face", "왜 여드름은 안 사라질까?", "세안도 꼼꼼히 하고, 수분크림도 발랐는데"),
  ],
  th: [
    item("water_drop", "1 นาทีหลังจากล้างหน้า", "เปลี่ยนผิวของคุณ"),
    item("face", "ทำไมสิวของฉันถึงไม่หายไปสักที?", "ฉันล้างหน้าอย่างสะอาดและทาครีมบำรุงผิว"),
  ],
  vi: [
    item("water_drop", "\u20191 phút sau khi rửa mặt\u2019", "Thay đổi làn da của bạn."),
    item("face", "Tại sao mụn không biến mất?", "Đã rửa mặt kỹ và thoa kem dưỡng ẩm rồi mà"),
  ],
  en: [
    item("water_drop", "\u20191 Minute After Washing\u2019", "It changes your skin."),
    item("face", "Why won\u2019t my acne go away?", "I wash carefully and apply moisturizer, but..."),
  ],
};

/** The two cards for the phone's language code: Korean, Thai and Vietnamese have their own. */
export function getInfoItems(languageCode: string): readonly InfoItem[] {
  // A code without an entry, such as "ja", gets the English cards. The match is exact, so a code
  // with a region attached, such as "ko_KR", would get them too. The assertion on the English list
  // holds only as long as that key exists above.
  return infoItems[languageCode] ?? infoItems.en!;
}

/**
 * The body is a single string with paragraphs separated by a blank line, so whatever displays it
 * has to keep or split on the line breaks. A title may contain a line break too, as the first
 * Korean one does.
 */
export interface Article {
  readonly title: string;
  readonly body: string;
}

/**
 * An article's number is its index plus 1, so the order has to match both the cards and the
 * English list. Each paragraph is its own array entry, joined when the module loads.
 */
const koreanArticles: readonly Article[] = [
  {
    title: "이거 몰랐죠? \u2018세안 후 1분\u2019이\n피부를 바꿉니다.",
    body: [
      "세안을 마친 직후, 거울 앞에서 잠시 멍하니 서 있던 적이 있나요? 사실 그 1분이 피부의 하루를 좌우합니다. 세안으로 피부 표면의 유분과 노폐물이 씻겨 나가면, 피부는 잠시 무방비 상태가 됩니다. 보호막 역할을 하던 유분이 사라졌기 때문에, 이때 어떻게 하느냐에 따라 하루 종일의 피부 컨디션이 달라집니다.",
      "얼굴에 남은 물기는 생각보다 빠르게 증발합니다. 그리고 물이 날아갈 때 피부 속 수분까지 함께 끌고 나갑니다. 세안 후 약 1분이 지나면 피부는 세안 전보다 더 건조해질 수 있습니다. 세안 후 얼굴이 당기는 느낌이 바로 그 신호입니다. 특히 뜨거운 물로 세안했거나 난방이 켜진 실내라면 증발은 더 빨라집니다.",
      "건조해진 피부는 스스로를 지키기 위해 피지를 더 많이 만들어 냅니다. 그래서 세안 후 당김을 자주 느끼는 사람일수록 오후에는 번들거림과 모공 고민을 함께 겪기 쉽습니다. 건조함과 번들거림은 서로 다른 고민처럼 보이지만, 사실은 놓쳐 버린 같은 1분에서 시작되는 경우가 많습니다.",
      "해결법은 간단합니다. 수건으로 얼굴을 문지르지 말고 가볍게 눌러 물기만 덜어 낸 뒤, 피부가 아직 촉촉할 때 토너나 미스트를 바로 발라 주세요. 손바닥으로 가볍게 두드려 흡수시키면 충분합니다. 문지르면 오히려 자극이 될 수 있으니 부드럽게 눌러 주는 것이 좋습니다.",
      "그 위에 평소 쓰는 세럼과 크림을 이어 바르면, 촉촉함이 피부 안에 머무르도록 잠가 줄 수 있습니다. 화장대까지 가는 시간조차 아깝다면 욕실에 토너를 두는 것도 좋은 방법입니다. 세안 직후 바로 손이 닿는 곳에 있으면, 바쁜 아침에도 잊지 않고 챙길 수 있습니다.",
      "오늘부터 세안 후 1분만 기억해 보세요. 작은 습관 하나가 쌓이면, 한 달 뒤 거울 속 피부가 분명 달라져 있을 거예요.",
    ].join("\n\n"),
  },
  {
    title: "세안·수분 다 했는데 왜 여드름은 안 사라질까?",
    body: [
      "아침저녁으로 꼼꼼히 세안하고, 수분크림도 빠짐없이 발랐는데 여드름이 계속 올라온다면 답답할 수밖에 없습니다. 하지만 여드름은 한 가지 이유로만 생기지 않습니다. 그래서 원인을 하나씩 짚어 보는 것이 중요합니다.",
      "여드름에는 피지, 묵은 각질, 세균, 호르몬, 수면과 스트레스 같은 여러 원인이 섞여 있습니다. 그래서 깨끗하게 씻는 것만으로는 해결되지 않는 경우가 많습니다. 같은 여드름이라도 사람마다, 또 시기마다 원인이 다를 수 있습니다.",
      "오히려 너무 자주, 너무 세게 씻는 습관이 문제를 키우기도 합니다. 하루에도 여러 번 세안하거나 알코올이 많은 토너로 닦아 내면 피부 장벽이 약해지고, 작은 자극에도 쉽게 붉어지고 트러블이 생깁니다. 뽀득뽀득한 느낌은 깨끗함의 신호가 아니라 피부가 보내는 경고일 수 있습니다.",
      "수분이 부족한 것도 원인이 됩니다. 속이 건조한 피부는 부족한 수분을 메우려고 피지를 더 많이 만들고, 이 피지가 모공을 막으면 다시 여드름으로 이어집니다. 번들거린다고 보습을 건너뛰면, 이 악순환은 더 깊어질 뿐입니다.",
      "그렇다면 어떻게 해야 할까요? 순한 세안제로 하루 한 번 부드럽게 씻고, 가벼운 제형의 보습제를 얇게 바르세요. 여드름을 손으로 만지거나 짜지 않는 것도 중요합니다. 손에 묻은 세균이 염증을 더 깊게 만들 수 있기 때문입니다. 베개 커버와 휴대폰 화면을 자주 닦아 주는 것도 도움이 됩니다.",
      "무엇보다 꾸준함이 답입니다. 새로운 제품을 자주 바꾸기보다 같은 루틴을 몇 주 동안 지켜보세요. 피부는 생각보다 천천히, 하지만 분명하게 응답합니다.",
    ].join("\n\n"),
  },
];

/**
 * Holds the same two subjects in the same order as the Korean list. The texts are not
 * paragraph-by-paragraph translations: these have five and seven paragraphs where the Korean ones
 * have six each, so paragraphs cannot be paired by index.
 */
const englishArticles: readonly Article[] = [
  {
    title: "'One minute after washing your face' can change your skin.",
    body: [
      "Have you ever stood in front of the mirror for a moment right after washing your face, letting the water drip? That single minute matters more than most people think. Cleansing removes the oil and dirt that sat on the surface of your skin, and for a short while afterwards the skin is left without its usual protection.",
      "The water left on your face evaporates surprisingly fast, and as it leaves it pulls moisture out of the upper layers of the skin with it. About a minute after washing, your skin can end up drier than it was before you started. That tight, stretched feeling is the first sign.",
      "Dry skin does not stay quiet about it. To protect itself, it answers by producing extra sebum. This is why people who often feel tightness after cleansing are also the ones who struggle with shine and visible pores by the afternoon: the dryness and the oiliness come from the same missed minute.",
      "The fix is simple. Instead of rubbing your face with a towel, press it gently to lift off the dripping water, and while your skin is still a little damp, pat on a toner or a facial mist straight away. Use your palms to press it in; there is no need to rub. Follow with your usual serum and cream to lock the moisture in, and keep a bottle of toner in the bathroom if the walk to your dressing table takes too long.",
      "Starting today, remember the one minute after washing. It costs almost nothing, and small habits add up: keep it for a month, and the skin you see in the mirror will thank you for it.",
    ].join("\n\n"),
  },
  {
    title: "I washed my face and moisturized, but why doesn't my acne go away?",
    body: [
      "You cleanse carefully morning and night and never skip your moisturizer, yet new breakouts keep appearing. It is frustrating, but it is also very common, because acne almost never has a single cause.",
      "Sebum, dead skin cells, bacteria, hormones, sleep and stress all play a part, and usually several of them at once. That is why washing well, on its own, often is not enough to clear the skin.",
      "In fact, cleansing too often or too hard can make things worse. Washing several times a day, scrubbing, or wiping with harsh, alcohol-heavy toners weakens the skin barrier. A damaged barrier turns red easily and reacts to the smallest irritation with more trouble.",
      "A lack of moisture is another hidden cause. Skin that is dry underneath tries to make up for it by producing more oil, and when that oil clogs the pores, the cycle of breakouts starts again.",
      "So what helps? Wash gently once or twice a day with a mild cleanser, and apply a thin layer of a light moisturizer, even if your skin feels oily.",
      "Keep your hands off your face, and resist the urge to pick or squeeze. Bacteria from your fingers can push the inflammation deeper and leave marks that last far longer than the spot itself.",
      "Above all, be patient and consistent. Rather than switching products every week, give one simple routine a few weeks to work. Skin responds slowly, but it does respond.",
    ].join("\n\n"),
  },
];

/**
 * The articles in the interface's resolved language: Korean has its own, every other language
 * (Thai and Vietnamese included) reads the English ones.
 */
export function getArticles(languageCode: string): readonly Article[] {
  // This goes by the interface's language, while the cards go by the phone's, so the two can
  // differ: a Thai card opens an English article. Only the exact code "ko" selects Korean.
  return languageCode === "ko" ? koreanArticles : englishArticles;
}

/** The article of a number (1 or 2), or null for another number or none. */
export function findArticle(languageCode: string, index: number | undefined): Article | null {
  // Handled apart because a location may carry no number at all, and subtracting from undefined
  // would not type-check.
  if (index === undefined) return null;
  // Number 1 reads entry 0 and number 2 reads entry 1. Other numbers miss the array: 0 looks up
  // -1, 3 looks up 2, and both give undefined, which becomes null. A fraction or NaN misses in the
  // same way, so no separate range check is needed.
  return getArticles(languageCode)[index - 1] ?? null;
}

/** The list's banners in the interface's language; Korean has its own pictures. */
export function getBannerPaths(languageCode: string): readonly string[] {
  // Both branches return two paths in the same order, one for each article. The folder is the only
  // difference, so a new Korean banner needs the same file name under images/ko.
  return languageCode === "ko"
    ? ["images/ko/banner1.svg", "images/ko/banner2.svg"]
    : ["images/banner1.svg", "images/banner2.svg"];
}

/** The header picture of article n. */
export function magazineImagePath(index: number): string {
  // Article 1 gives images/magazine1.svg. The number is not checked, so 3 would still produce a
  // path though there are just two articles; use a number for which findArticle returns an
  // article. The picture does not vary with the language.
  return `images/magazine${index}.svg`;
}
