// FAQ entries per language, keyed by the language code the app asks with ("vn" for Vietnamese).
type Entry = [category: string, question: string, answer: string];

/**
 * Each entry is a plain string tuple, so position alone tells question from answer, and swapping
 * the two would still compile. The category stays an untranslated uppercase code in each language,
 * while question and answer are translated. The lists are not parallel: English has six entries,
 * Korean five, Thai and Vietnamese four, and only English has a PRIVACY entry. An index therefore
 * can't be used to match translations: index 3 is the TICKET entry in English but the EVENT entry
 * in Thai. The Record type requires all four keys, so a new language means widening the union and
 * adding its list together.
 */
export const faqEntries: Record<"en" | "ko" | "th" | "vn", Entry[]> = {
  en: [
    ["ACCOUNT", "How do I sign in?", "Sign in with your Google account on the login screen."],
    [
      "ANALYSIS",
      "How accurate is the skin analysis?",
      "The analysis estimates six skin features from one photo. Take the photo in even light without make-up for the best result.",
    ],
    [
      "ANALYSIS",
      "How often should I measure my skin?",
      "Once every two to four weeks is enough to see how your care plan works.",
    ],
    ["TICKET", "How do I earn tickets?", "Write a review or answer a survey in the ticket station."],
    [
      "EVENT",
      "When are event winners announced?",
      "Winners are drawn when you join; a winner enters a delivery address right away.",
    ],
    ["PRIVACY", "Is my face photo shared?", "No. Your photo is used only for your own analysis."],
  ],
  ko: [
    ["ACCOUNT", "어떻게 로그인하나요?", "로그인 화면에서 Google 계정으로 로그인하세요."],
    [
      "ANALYSIS",
      "피부 분석은 얼마나 정확한가요?",
      "사진 한 장으로 여섯 가지 피부 특성을 추정합니다. 화장을 지우고 고른 조명에서 촬영하세요.",
    ],
    ["ANALYSIS", "얼마나 자주 측정해야 하나요?", "케어 플랜의 효과를 보려면 2~4주에 한 번이면 충분합니다."],
    ["TICKET", "티켓은 어떻게 받나요?", "티켓 스테이션에서 리뷰를 쓰거나 설문에 답하세요."],
    [
      "EVENT",
      "이벤트 당첨자는 언제 발표되나요?",
      "참여하는 즉시 추첨되며, 당첨되면 바로 배송지를 입력합니다.",
    ],
  ],
  th: [
    ["ACCOUNT", "เข้าสู่ระบบอย่างไร?", "เข้าสู่ระบบด้วยบัญชี Google ที่หน้าล็อกอิน"],
    [
      "ANALYSIS",
      "การวิเคราะห์ผิวแม่นยำแค่ไหน?",
      "ระบบประเมินลักษณะผิวหกด้านจากภาพถ่ายหนึ่งภาพ ถ่ายในแสงสม่ำเสมอและไม่แต่งหน้า",
    ],
    ["TICKET", "รับตั๋วได้อย่างไร?", "เขียนรีวิวหรือตอบแบบสำรวจในสถานีตั๋ว"],
    ["EVENT", "ประกาศผู้ชนะเมื่อไร?", "จับรางวัลทันทีที่เข้าร่วม ผู้ชนะกรอกที่อยู่จัดส่งได้เลย"],
  ],
  vn: [
    ["ACCOUNT", "Làm thế nào để đăng nhập?", "Đăng nhập bằng tài khoản Google ở màn hình đăng nhập."],
    [
      "ANALYSIS",
      "Phân tích da chính xác đến mức nào?",
      "Hệ thống ước tính sáu đặc điểm da từ một bức ảnh. Hãy chụp dưới ánh sáng đều và không trang điểm.",
    ],
    ["TICKET", "Làm sao để nhận vé?", "Viết đánh giá hoặc trả lời khảo sát trong trạm vé."],
    [
      "EVENT",
      "Khi nào công bố người thắng?",
      "Kết quả được bốc thăm ngay khi bạn tham gia; người thắng nhập địa chỉ giao hàng ngay.",
    ],
  ],
};
