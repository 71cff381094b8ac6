// FAQ entries per language, keyed by the language code the app asks with ("vn" for Vietnamese).
// Each question is written once with its answer in every language, so that no language can lack
// a question the others have.
type Language = "en" | "ko" | "th" | "vn";
/**
 * The flat form handed out per language. All three parts are strings, so the compiler cannot
 * notice a swapped order; the spread in faqEntries puts the category first and then the pair as
 * written.
 */
type Entry = [category: string, question: string, answer: string];

/**
 * The Record type makes the compiler reject a question that lacks one of the four languages. The
 * order here is the order of the entries in each language, and a category may repeat, as ANALYSIS
 * does.
 */
const questions: { category: string; text: Record<Language, [question: string, answer: string]> }[] = [
  {
    category: "ACCOUNT",
    text: {
      en: ["How do I sign in?", "Sign in with your Google account on the login screen."],
      ko: ["어떻게 로그인하나요?", "로그인 화면에서 Google 계정으로 로그인하세요."],
      th: ["เข้าสู่ระบบอย่างไร?", "เข้าสู่ระบบด้วยบัญชี Google ที่หน้าล็อกอิน"],
      vn: ["Làm thế nào để đăng nhập?", "Đăng nhập bằng tài khoản Google ở màn hình đăng nhập."],
    },
  },
  {
    category: "ANALYSIS",
    text: {
      en: [
        "How accurate is the skin analysis?",
        "The analysis estimates six skin features from one photo. Take the photo in even light without make-up for the best result.",
      ],
      ko: [
        "피부 분석은 얼마나 정확한가요?",
        "사진 한 장으로 여섯 가지 피부 특성을 추정합니다. 화장을 지우고 고른 조명에서 촬영하세요.",
      ],
      th: ["การวิเคราะห์ผิวแม่นยำแค่ไหน?", "ระบบประเมินลักษณะผิวหกด้านจากภาพถ่ายหนึ่งภาพ ถ่ายในแสงสม่ำเสมอและไม่แต่งหน้า"],
      vn: [
        "Phân tích da chính xác đến mức nào?",
        "Hệ thống ước tính sáu đặc điểm da từ một bức ảnh. Hãy chụp dưới ánh sáng đều và không trang điểm.",
      ],
    },
  },
  {
    category: "ANALYSIS",
    text: {
      en: [
        "How often should I measure my skin?",
        "Once every two to four weeks is enough to see how your care plan works.",
      ],
      ko: ["얼마나 자주 측정해야 하나요?", "케어 플랜의 효과를 보려면 2~4주에 한 번이면 충분합니다."],
      th: ["ควรวัดผิวบ่อยแค่ไหน?", "ทุกสองถึงสี่สัปดาห์ก็เพียงพอที่จะเห็นว่าแผนดูแลผิวได้ผลอย่างไร"],
      vn: [
        "Tôi nên đo da bao lâu một lần?",
        "Hai đến bốn tuần một lần là đủ để thấy kế hoạch chăm sóc của bạn hiệu quả thế nào.",
      ],
    },
  },
  {
    category: "TICKET",
    text: {
      en: ["How do I earn tickets?", "Write a review or answer a survey in the ticket station."],
      ko: ["티켓은 어떻게 받나요?", "티켓 스테이션에서 리뷰를 쓰거나 설문에 답하세요."],
      th: ["รับตั๋วได้อย่างไร?", "เขียนรีวิวหรือตอบแบบสำรวจในสถานีตั๋ว"],
      vn: ["Làm sao để nhận vé?", "Viết đánh giá hoặc trả lời khảo sát trong trạm vé."],
    },
  },
  {
    category: "EVENT",
    text: {
      en: [
        "When are event winners announced?",
        "Winners are drawn when you join; a winner enters a delivery address right away.",
      ],
      ko: ["이벤트 당첨자는 언제 발표되나요?", "참여하는 즉시 추첨되며, 당첨되면 바로 배송지를 입력합니다."],
      th: ["ประกาศผู้ชนะเมื่อไร?", "จับรางวัลทันทีที่เข้าร่วม ผู้ชนะกรอกที่อยู่จัดส่งได้เลย"],
      vn: [
        "Khi nào công bố người thắng?",
        "Kết quả được bốc thăm ngay khi bạn tham gia; người thắng nhập địa chỉ giao hàng ngay.",
      ],
    },
  },
  {
    category: "PRIVACY",
    text: {
      en: ["Is my face photo shared?", "No. Your photo is used only for your own analysis."],
      ko: ["얼굴 사진이 공유되나요?", "아니요. 사진은 본인의 분석에만 사용됩니다."],
      th: ["รูปใบหน้าของฉันถูกแชร์หรือไม่?", "ไม่ รูปของคุณใช้สำหรับการวิเคราะห์ของคุณเองเท่านั้น"],
      vn: [
        "Ảnh khuôn mặt của tôi có bị chia sẻ không?",
        "Không. Ảnh của bạn chỉ được dùng cho phân tích của chính bạn.",
      ],
    },
  },
];

/**
 * The Language type does not exist at run time, so its codes are listed again here. The compiler
 * refuses a code outside the type but not a missing one: a language added to the type alone would
 * get no key in faqEntries.
 */
const languages: readonly Language[] = ["en", "ko", "th", "vn"];

/**
 * Turns the table round, from question first to language first. For "vn" the six questions give
 * six entries, the first being "ACCOUNT" followed by the Vietnamese question and answer. The cast
 * is needed because Object.fromEntries types its keys as plain strings, and it also hides a
 * language left out of the list above. Looking up an unknown code gives undefined.
 */
export const faqEntries = Object.fromEntries(
  languages.map((lang) => [lang, questions.map((q): Entry => [q.category, ...q.text[lang]])]),
) as Record<Language, Entry[]>;
