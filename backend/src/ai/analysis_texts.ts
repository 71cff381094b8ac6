// The words of an analysis in the four languages of the app, written in the account's language
// as the care plans are. The level codes (`primary`) stay the same in every language.
import type { FeatureKey } from "./analysis.ts";
import type { PlanLanguage } from "./care_plan_texts.ts";

/**
 * The words one language needs for an analysis. `analyse` picks one such object by locale and
 * keeps it on its result, and the explanation functions read it from there. Callers take a name
 * out of `levels` and pass that name back to `condition`, `simple` and `detail`, so these receive
 * words already in the language, capitalised as listed, and fit them into the sentence themselves.
 */
export interface AnalysisTexts {
  /** The names of the six levels of each feature, level 1 first. */
  levels: Record<FeatureKey, readonly string[]>;
  /**
   * Whole sentences that stand on their own. They appear beside each feature in the detailed
   * explanation, and the one for the highest-scoring feature is also the skincare recommendation.
   */
  management: Record<FeatureKey, string>;
  /** The summary: the skin type's level name and the feature that needs the most care. */
  condition: (skinType: string, needsCare: FeatureKey) => string;
  /**
   * The short line for one feature: its title and the name of its level.
   */
  simple: (feature: FeatureKey, level: string) => string;
  /**
   * `n` is the level as a number from 1 to 6. The 6 is written out in each language's sentence, so
   * a change to the number of levels has to reach those sentences too.
   */
  detail: (feature: FeatureKey, level: string, n: number) => string;
  /**
   * One text for the language; it does not depend on the levels found.
   */
  diet: string;
}

/**
 * For names that stand inside a sentence. English and Vietnamese need it; Korean and Thai script
 * have no capitals, so their tables use the names as they are.
 */
const lower = (s: string) => s.toLowerCase();

/**
 * Capitalised because `simple` opens with the title; the sentences that use a title further in
 * pass it through `lower`.
 */
const enTitles: Record<FeatureKey, string> = {
  skin_type: "Skin type",
  acne: "Acne",
  wrinkle: "Wrinkles",
  pigmentation: "Pigmentation",
  pore: "Pores",
  sensitivity: "Sensitivity",
};
// The English names that are plural take a plural verb: "your pores read", "wrinkles need".
const enPlural: ReadonlySet<FeatureKey> = new Set(["wrinkle", "pore"]);
/**
 * Chooses between two verb forms by the feature's title: `enVerb("pore", "needs", "need")` gives
 * "need", the same call for "acne" gives "needs".
 */
const enVerb = (key: FeatureKey, singular: string, plural: string) => (enPlural.has(key) ? plural : singular);

/**
 * The level names must keep the order of `levelLabels`, because `analyse` reads both lists at
 * `level - 1`: acne at level 3 has the code "mild" and the name "Mild". The type does not fix the
 * length of a list, so a missing name would pass the compiler and come out as undefined.
 */
const en: AnalysisTexts = {
  levels: {
    skin_type: ["Extremely dry", "Dry", "Normal dry", "Normal", "Combination", "Oily"],
    acne: ["Clear", "Almost clear", "Mild", "Moderate", "Severe", "Very severe"],
    wrinkle: ["Smooth", "Fine lines", "Early wrinkles", "Moderate", "Deep", "Severe"],
    pigmentation: ["Even", "Minimal", "Mild", "Moderate", "Severe", "Very severe"],
    pore: ["Invisible", "Tiny", "Small", "Medium", "Large", "Very large"],
    sensitivity: [
      "Resistant",
      "Stable",
      "Slightly sensitive",
      "Sensitive",
      "Very sensitive",
      "Hypersensitive",
    ],
  },
  management: {
    skin_type: "Balance oil and water with a light gel moisturiser morning and night.",
    acne: "Cleanse gently twice a day and use a salicylic acid spot care on breakouts.",
    wrinkle: "Use a retinal serum at night and never skip sunscreen in the morning.",
    pigmentation: "Apply a niacinamide serum and reapply SPF 50 every three hours outdoors.",
    pore: "Exfoliate once a week and finish with a pore-tightening toner.",
    sensitivity: "Choose fragrance-free products and patch-test anything new.",
  },
  // `skinType` is a level name such as "Oily", while `needsCare` is a feature key that is turned
  // into its title here.
  condition: (skinType, needsCare) =>
    `Mostly ${lower(skinType)} skin; ${lower(enTitles[needsCare])} ${enVerb(needsCare, "needs", "need")} the most care.`,
  simple: (key, level) => `${enTitles[key]}: ${lower(level)}.`,
  detail: (key, level, n) =>
    `Your ${lower(enTitles[key])} ${enVerb(key, "reads", "read")} as ${lower(level)} (level ${n} of 6).`,
  diet: "Drink enough water and add omega-3 rich fish and green vegetables to your meals.",
};

const koTitles: Record<FeatureKey, string> = {
  skin_type: "피부 타입",
  acne: "여드름",
  wrinkle: "주름",
  pigmentation: "색소침착",
  pore: "모공",
  sensitivity: "민감도",
};

/**
 * Same keys and same order of levels as the English table; here too a name's position is its level
 * less one.
 */
const ko: AnalysisTexts = {
  levels: {
    skin_type: ["극건성", "건성", "중건성", "중성", "복합성", "지성"],
    acne: ["깨끗함", "거의 깨끗함", "가벼움", "보통", "심함", "매우 심함"],
    wrinkle: ["매끈함", "잔주름", "초기 주름", "보통", "깊은 주름", "심함"],
    pigmentation: ["균일함", "아주 적음", "가벼움", "보통", "심함", "매우 심함"],
    pore: ["안 보임", "아주 작음", "작음", "보통", "큼", "매우 큼"],
    sensitivity: ["강함", "안정적", "약간 민감", "민감", "매우 민감", "극민감"],
  },
  management: {
    skin_type: "아침저녁으로 가벼운 젤 보습제로 유수분 균형을 맞추세요.",
    acne: "하루 두 번 순하게 세안하고 트러블에는 살리실산 스팟 케어를 쓰세요.",
    wrinkle: "밤에는 레티날 세럼을 쓰고 아침 자외선 차단제는 거르지 마세요.",
    pigmentation: "나이아신아마이드 세럼을 바르고 야외에서는 세 시간마다 SPF 50을 덧바르세요.",
    pore: "일주일에 한 번 각질을 정리하고 모공 수렴 토너로 마무리하세요.",
    sensitivity: "무향료 제품을 고르고 새 제품은 먼저 패치 테스트를 하세요.",
  },
  // The particle 가 follows the fixed word 관리 and not the title, so the sentence is right for
  // titles with and without a final consonant. A particle set directly after a title would have to
  // be chosen for each word.
  condition: (skinType, key) => `피부 타입: ${skinType}. ${koTitles[key]} 관리가 가장 필요해요.`,
  simple: (key, level) => `${koTitles[key]}: ${level}.`,
  detail: (key, level, n) => `${koTitles[key]}: ${level} (6단계 중 ${n}단계).`,
  diet: "물을 충분히 마시고 오메가-3가 풍부한 생선과 녹색 채소를 식단에 더하세요.",
};

const thTitles: Record<FeatureKey, string> = {
  skin_type: "สภาพผิว",
  acne: "สิว",
  wrinkle: "ริ้วรอย",
  pigmentation: "ฝ้ากระ",
  pore: "รูขุมขน",
  sensitivity: "ความไวของผิว",
};

/**
 * The names have to read well when joined to other words without a space, since the sentences
 * below set them directly against their neighbours.
 */
const th: AnalysisTexts = {
  levels: {
    skin_type: ["แห้งมาก", "แห้ง", "ค่อนข้างแห้ง", "ปกติ", "ผสม", "มัน"],
    acne: ["ใส", "เกือบใส", "เล็กน้อย", "ปานกลาง", "รุนแรง", "รุนแรงมาก"],
    wrinkle: ["เรียบเนียน", "ริ้วรอยเล็กๆ", "ริ้วรอยระยะแรก", "ปานกลาง", "ริ้วรอยลึก", "รุนแรง"],
    pigmentation: ["สม่ำเสมอ", "น้อยมาก", "เล็กน้อย", "ปานกลาง", "รุนแรง", "รุนแรงมาก"],
    pore: ["มองไม่เห็น", "เล็กมาก", "เล็ก", "ปานกลาง", "ใหญ่", "ใหญ่มาก"],
    sensitivity: ["ทนทาน", "คงที่", "ไวเล็กน้อย", "ไว", "ไวมาก", "ไวเกิน"],
  },
  management: {
    skin_type: "ปรับสมดุลน้ำและน้ำมันด้วยเจลมอยส์เจอไรเซอร์เนื้อบางเบาเช้าและเย็น",
    acne: "ล้างหน้าอย่างอ่อนโยนวันละสองครั้ง และแต้มสิวด้วยผลิตภัณฑ์ที่มีกรดซาลิไซลิก",
    wrinkle: "ใช้เซรั่มเรตินาลตอนกลางคืน และอย่าข้ามกันแดดตอนเช้า",
    pigmentation: "ทาเซรั่มไนอาซินาไมด์ และทากันแดด SPF 50 ซ้ำทุกสามชั่วโมงเมื่ออยู่กลางแจ้ง",
    pore: "ผลัดเซลล์ผิวสัปดาห์ละครั้ง และปิดท้ายด้วยโทนเนอร์กระชับรูขุมขน",
    sensitivity: "เลือกผลิตภัณฑ์ไม่มีน้ำหอม และทดสอบผลิตภัณฑ์ใหม่กับผิวก่อนเสมอ",
  },
  // Thai puts no spaces between words, so both inserted names touch the text around them on
  // purpose.
  condition: (skinType, key) => `ผิวโดยรวมเป็นแบบ${skinType} และ${thTitles[key]}ต้องการการดูแลมากที่สุด`,
  simple: (key, level) => `${thTitles[key]}: ${level}`,
  detail: (key, level, n) => `${thTitles[key]}ของคุณอยู่ในระดับ${level} (ระดับ ${n} จาก 6)`,
  diet: "ดื่มน้ำให้เพียงพอ และเพิ่มปลาที่อุดมด้วยโอเมก้า 3 และผักใบเขียวในมื้ออาหาร",
};

const viTitles: Record<FeatureKey, string> = {
  skin_type: "Loại da",
  acne: "Mụn",
  wrinkle: "Nếp nhăn",
  pigmentation: "Sắc tố",
  pore: "Lỗ chân lông",
  sensitivity: "Độ nhạy cảm",
};

/**
 * Names start with a capital for use on their own and are lowered inside sentences; `toLowerCase`
 * also handles the accented letters, as in "Ổn định" to "ổn định".
 */
const vi: AnalysisTexts = {
  levels: {
    skin_type: ["Rất khô", "Khô", "Hơi khô", "Thường", "Hỗn hợp", "Dầu"],
    acne: ["Sạch", "Gần như sạch", "Nhẹ", "Vừa", "Nặng", "Rất nặng"],
    wrinkle: ["Mịn", "Nếp nhăn nhỏ", "Nếp nhăn sớm", "Vừa", "Sâu", "Nặng"],
    pigmentation: ["Đều màu", "Rất ít", "Nhẹ", "Vừa", "Nặng", "Rất nặng"],
    pore: ["Không thấy", "Rất nhỏ", "Nhỏ", "Vừa", "To", "Rất to"],
    sensitivity: ["Khỏe", "Ổn định", "Hơi nhạy cảm", "Nhạy cảm", "Rất nhạy cảm", "Quá nhạy cảm"],
  },
  management: {
    skin_type: "Cân bằng dầu và nước bằng kem dưỡng dạng gel mỏng nhẹ sáng và tối.",
    acne: "Rửa mặt dịu nhẹ hai lần mỗi ngày và chấm mụn bằng sản phẩm chứa axit salicylic.",
    wrinkle: "Dùng serum retinal buổi tối và đừng bỏ kem chống nắng buổi sáng.",
    pigmentation: "Thoa serum niacinamide và thoa lại SPF 50 mỗi ba giờ khi ở ngoài trời.",
    pore: "Tẩy tế bào chết mỗi tuần một lần và kết thúc bằng toner se khít lỗ chân lông.",
    sensitivity: "Chọn sản phẩm không hương liệu và thử sản phẩm mới trên một vùng da nhỏ trước.",
  },
  // The skin type is lowered because it follows "da", and the title because it follows the
  // semicolon: "Dầu" and "pore" give "Da chủ yếu là da dầu; lỗ chân lông cần chăm sóc nhiều nhất."
  condition: (skinType, key) =>
    `Da chủ yếu là da ${lower(skinType)}; ${lower(viTitles[key])} cần chăm sóc nhiều nhất.`,
  simple: (key, level) => `${viTitles[key]}: ${lower(level)}.`,
  // The title opens the sentence and keeps its capital; the level does not. A wrinkle level of 5
  // gives "Nếp nhăn của bạn ở mức sâu (mức 5/6)."
  detail: (key, level, n) => `${viTitles[key]} của bạn ở mức ${lower(level)} (mức ${n}/6).`,
  diet: "Uống đủ nước và thêm cá giàu omega-3 cùng rau xanh vào bữa ăn.",
};

/**
 * The record type makes the compiler ask for a table here as soon as `PlanLanguage` gains a
 * language. `analyse` indexes it with the result of `planLanguage`, so the keys must stay those
 * language codes.
 */
export const analysisTexts: Record<PlanLanguage, AnalysisTexts> = { en, ko, th, vi };
