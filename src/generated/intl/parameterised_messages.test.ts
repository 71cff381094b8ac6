/*
 * Checks the texts that parameterised messages in the English, Korean, Thai and Vietnamese
 * catalogues build from given arguments. Each table row holds a key, its arguments and the four
 * expected results; a helper takes the message function straight from a catalogue and calls it. No
 * locale is loaded and no default text can step in, so a key absent from a catalogue fails its
 * test. Two further tests pin how raw values are written and a Thai text that ignores its
 * arguments.
 */
import { describe, expect, it } from "vitest";
import type { MessageArg, MessageLookup } from "./message_lookup";
import { messages as en } from "./messages_en";
import { messages as ko } from "./messages_ko";
import { messages as th } from "./messages_th";
import { messages as vi } from "./messages_vi";

const catalogues: Record<string, MessageLookup> = { en, ko, th, vi };

function render(lang: string, key: string, args: MessageArg[]): string {
  // Reads the catalogue's map directly and not through `lookupMessage`, which would cover a
  // missing key with a default text. `lang` has to be one of the four codes above, since the `!`
  // silences the check for an unknown one.
  const message = catalogues[lang]!.messages.get(key);
  // Covers two cases: a key the map lacks gives undefined, and an entry that is plain text is
  // refused as well. The error names the language and the key, so a failing row can be traced to
  // its catalogue.
  if (typeof message !== "function") throw new Error(`${lang} ${key} is not parameterised`);
  return message(...args);
}

// key, arguments, then the English, Korean, Thai and Vietnamese results.
const table: [string, MessageArg[], string, string, string, string][] = [
  [
    "confirm_the_care_plan",
    [3],
    "Would you like to confirm the 3-month plan?",
    "3개월 플랜으로\n확정하시겠습니까?",
    "คุณต้องการยืนยันแพ็กเกจ 3 เดือนหรือไม่?",
    "Bạn có muốn xác nhận gói 3 tháng không?",
  ],
  [
    "creating_care_plan_title",
    [1],
    "Loading 1-month care plan.",
    "1개월 케어플랜 로딩중입니다.",
    "กำลังโหลดแผนดูแล 1 เดือน",
    "Đang tải kế hoạch chăm sóc 1 tháng.",
  ],
  [
    "current_shop_ranking",
    ["Olive Young", 3],
    "Currently Olive Young Ranking #3",
    "현재 Olive Young 랭킹 3위",
    "อันดับ 3 บน Olive Young ในขณะนี้",
    "Hiện đang xếp hạng 3 trên Olive Young",
  ],
  ["day", [7], "Day 7", "7일차", "วันที่ 7", "Ngày 7"],
  ["days_ago", [2], "2 days ago", "2일 전", "2 วันที่แล้ว", "2 ngày trước"],
  ["found_items", [12], "Found 12 items", "12개 제품 발견", "พบ 12 รายการ", "Tìm thấy 12 sản phẩm"],
  ["found_results", ["5"], "Found 5 results", "5개의 결과를 찾았습니다", "พบ 5 ผลลัพธ์", "Tìm thấy 5 kết quả"],
  [
    "has_been_confirmed_plan",
    [3],
    "It has been confirmed as a 3-month plan.",
    "3개월 플랜으로 확정되었습니다.",
    "ได้รับการยืนยันเป็นแผน 3 เดือน",
    "Đã được xác nhận là kế hoạch 3 tháng.",
  ],
  [
    "key_points_to_achieve",
    [4],
    "4 Key Points to Achieve",
    "달성해야 할 4가지 핵심 포인트",
    "4เคล็ดลับสำคัญสู่ความสำเร็จ",
    "4 Điểm Chính để Đạt được",
  ],
  ["monthly", [2], "2 monthly", "2개월차", "2 รายเดือน", "2 hàng tháng"],
  ["only_left", [-1], "Only -1 left", "-1개만 남았어요", "เหลือแค่ -1", "Chỉ còn -1"],
  [
    "plan_in_progress",
    [1],
    "1-Month Plan in Progress",
    "1개월 플랜 진행중",
    "แผน 1 เดือนกำลังดำเนินการ",
    "Kế hoạch 1 tháng đang tiến hành",
  ],
  ["reviews_total", ["1234"], "1234 Total", "총 1234개", "รวม 1234", "Tổng cộng 1234"],
  ["save_percent", [15], "Save 15%", "15% 할인", "ประหยัด 15%", "Tiết kiệm 15%"],
  ["score", [4.5], "Score 4.5", "점수4.5", "คะแนน4.5", "Điểm 4.5"],
  ["selections", [0], "0 selections", "선정0개", "0 ตัวเลือก", "0 lựa chọn"],
  ["shop_rank_short", ["Watsons", 2], "Watsons #2", "Watsons 2위", "อันดับ# 2 ของ Watsons ", "Watsons hạng 2"],
  [
    "skin_users_loved_this",
    [87, "oily"],
    "87% of oily skin users loved this",
    "87%의 oily 피부 사용자가 이 제품을 좋아해요",
    "ผู้ใช้ที่มีผิว oily จำนวน87% ชื่นชอบสิ่งนี้",
    "87% người dùng da oily yêu thích sản phẩm này",
  ],
  [
    "start_day_routine",
    [1],
    "Start Day 1 Routine",
    "1일차 루틴 시작",
    "เริ่มรูทีนวันที่ 1",
    "Bắt đầu quy trình ngày 1",
  ],
  ["tasks_left", [3], "3 tasks left", "3개 남음", "เหลือ 3 งาน", "Còn 3 việc"],
  ["ticket_count", ["1"], "+1 Ticket", "+1 티켓", "+1 ตั๋ว", "+1 Vé"],
  ["time_left_days", [5], "5d left", "5일 남음", "เหลือ 5 วัน", "Còn 5 ngày"],
  ["time_left_hours", [23], "23h left", "23시간 남음", "เหลือ 23 ชม.", "Còn 23 giờ"],
  ["time_left_minutes", [59], "59m left", "59분 남음", "เหลือ 59 นาที", "Còn 59 phút"],
  [
    "top5_by_skin_type",
    ["Dry"],
    "Top 5 picked by Dry users",
    "Dry 피부 유저들의 Top 5",
    "Top 5 สำหรับDry",
    "Top 5 cho Dry",
  ],
  ["view_more_title", ["Serums"], "View More Serums", "Serums 더보기", "ดูSerumsเพิ่มเติม", "Xem thêm Serums"],
  ["weeks_ago", [4], "4 weeks ago", "4주 전", "4 สัปดาห์ที่แล้ว", "4 tuần trước"],
  [
    "you_need_ticket",
    [2, "Gold"],
    "You need 2 Gold Ticket",
    "Gold 티켓 2장이 필요해요",
    "ต้องการตั๋วเพิ่ม",
    "Bạn cần 2 vé Gold",
  ],
];

describe("parameterised messages", () => {
  // Vitest spreads a row by one level only, so `args` arrives as a list and fills `%j`: the row
  // for `day` is titled "day with [7]".
  it.each(table)("%s with %j", (key, args, enText, koText, thText, viText) => {
    // The language order here has to match the expected list below, which follows the table's
    // columns.
    expect(["en", "ko", "th", "vi"].map((lang) => render(lang, key, args))).toEqual([
      enText,
      koText,
      thText,
      viText,
    ]);
  });

  it("write arguments as plain text: no grouping, no rounding, absent values as null", () => {
    // English digit grouping would give "1,234,567" here.
    expect(render("en", "found_items", [1234567])).toBe("Found 1234567 items");
    expect(render("vi", "days_ago", [12345])).toBe("12345 ngày trước");
    // As a double the sum is 0.30000000000000004, so rounding to a few digits would show. The
    // expected text is built from the same sum.
    expect(render("en", "score", [0.1 + 0.2])).toBe(`Score ${0.1 + 0.2}`);
    expect(render("en", "view_more_title", [null])).toBe("View More null");
    // An undefined argument also comes out as "null", not as the "undefined" a template string
    // would write. The Korean text puts the second argument first.
    expect(render("ko", "you_need_ticket", [undefined, "Silver"])).toBe("Silver 티켓 null장이 필요해요");
  });

  it("keep the Thai ticket notice fixed whatever the arguments", () => {
    for (const args of [
      [2, "Gold"],
      [0, ""],
      [99, "ทอง"],
    ]) {
      expect(render("th", "you_need_ticket", args)).toBe("ต้องการตั๋วเพิ่ม");
    }
    // A function's `length` counts its declared parameters: the Thai entry takes both arguments
    // although its text uses neither.
    expect(th.messages.get("you_need_ticket")).toHaveLength(2);
  });
});
