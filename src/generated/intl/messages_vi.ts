// The Vietnamese catalogue. Keys stand in ascending code-unit order, the same keys and kinds in all
// four catalogues; texts are stored exactly as written, so marks that normalisation would merge are
// written as escapes.

import { argText as a, type Message, type MessageArg, MessageLookup } from "./message_lookup";

/**
 * Carries the Vietnamese wording, split into fixed strings in the table and static functions for
 * texts that take values. Importing the module defines the class, assigns those functions and
 * creates the exported instance; the table itself is made when notInlinedMessages is called. The
 * instance then travels through the loader in messages_all to the lookups for this language.
 * Values are inserted in the position the Vietnamese sentence needs, while the parameters keep the
 * order that callers use for all four languages.
 */
export class MessageLookupVi extends MessageLookup {
  /**
   * Has to agree with the name in messages_all, where the loader and the exact search both use
   * "vi" without a region.
   */
  readonly localeName = "vi";

  static m0 = (months: MessageArg): string => `Bạn có muốn xác nhận gói ${a(months)} tháng không?`;
  static m1 = (months: MessageArg): string => `Đang tải kế hoạch chăm sóc ${a(months)} tháng.`;
  /**
   * Takes the shop first but prints the rank first: A and 2 give "Hiện đang xếp hạng 2 trên A".
   * The short form in m16 keeps the shop in front and gives "A hạng 2".
   */
  static m2 = (shop: MessageArg, rank: MessageArg): string => `Hiện đang xếp hạng ${a(rank)} trên ${a(shop)}`;
  static m3 = (day: MessageArg): string => `Ngày ${a(day)}`;
  static m4 = (days: MessageArg): string => `${a(days)} ngày trước`;
  /**
   * Says products (sản phẩm), as the Korean text does, where English says items. A count of
   * anything else would read wrongly here; the next function, which says results, is the neutral
   * one.
   */
  static m5 = (count: MessageArg): string => `Tìm thấy ${a(count)} sản phẩm`;
  static m6 = (count: MessageArg): string => `Tìm thấy ${a(count)} kết quả`;
  static m7 = (months: MessageArg): string => `Đã được xác nhận là kế hoạch ${a(months)} tháng.`;
  static m8 = (count: MessageArg): string => `${a(count)} Điểm Chính để Đạt được`;
  static m9 = (month: MessageArg): string => `${a(month)} hàng tháng`;
  static m10 = (count: MessageArg): string => `Chỉ còn ${a(count)}`;
  static m11 = (months: MessageArg): string => `Kế hoạch ${a(months)} tháng đang tiến hành`;
  static m12 = (count: MessageArg): string => `Tổng cộng ${a(count)}`;
  /**
   * The number is shown as passed with the sign behind it, so 15 gives "Tiết kiệm 15%".
   */
  static m13 = (percent: MessageArg): string => `Tiết kiệm ${a(percent)}%`;
  static m14 = (score: MessageArg): string => `Điểm ${a(score)}`;
  static m15 = (count: MessageArg): string => `${a(count)} lựa chọn`;
  static m16 = (shop: MessageArg, rank: MessageArg): string => `${a(shop)} hạng ${a(rank)}`;
  /**
   * The word da stands before the skin type, since a describing word follows its noun in
   * Vietnamese. The argument is therefore the type alone: 92 and khô give "92% người dùng da khô
   * yêu thích sản phẩm này".
   */
  static m17 = (percent: MessageArg, skinType: MessageArg): string =>
    `${a(percent)}% người dùng da ${a(skinType)} yêu thích sản phẩm này`;
  static m18 = (day: MessageArg): string => `Bắt đầu quy trình ngày ${a(day)}`;
  static m19 = (count: MessageArg): string => `Còn ${a(count)} việc`;
  static m20 = (count: MessageArg): string => `+${a(count)} Vé`;
  /**
   * Like the days and hours functions above, this one expects a whole amount in its own unit: 45
   * gives "Còn 45 phút". Choosing between the three keys is left to the caller.
   */
  static m21 = (days: MessageArg): string => `Còn ${a(days)} ngày`;
  static m22 = (hours: MessageArg): string => `Còn ${a(hours)} giờ`;
  static m23 = (minutes: MessageArg): string => `Còn ${a(minutes)} phút`;
  /**
   * Adds no word for skin, unlike m17, so the skin type follows cho directly: khô gives "Top 5 cho
   * khô".
   */
  static m24 = (skinType: MessageArg): string => `Top 5 cho ${a(skinType)}`;
  static m25 = (title: MessageArg): string => `Xem thêm ${a(title)}`;
  static m26 = (weeks: MessageArg): string => `${a(weeks)} tuần trước`;
  /**
   * The noun vé comes between the two values: 2 and Vàng give "Bạn cần 2 vé Vàng".
   */
  static m27 = (quantity: MessageArg, grade: MessageArg): string => `Bạn cần ${a(quantity)} vé ${a(grade)}`;

  /**
   * The return type is read-only for the list and for its pairs, so a consumer has to copy the
   * entries into a structure of its own and cannot edit them in place.
   */
  protected notInlinedMessages(): ReadonlyArray<readonly [string, Message]> {
    // Shortens the references below. Because the numbers follow the key order, a function inserted
    // in the middle means renumbering the later ones, here and in the other catalogues, to keep
    // the counterparts aligned.
    const c = MessageLookupVi;
    return [
      ["additional_info_age_10s", "Tuổi teen"],
      ["additional_info_age_20s", "Tuổi 20"],
      ["additional_info_age_30s", "Tuổi 30"],
      ["additional_info_age_40s", "Tuổi 40"],
      ["additional_info_age_50s", "Tuổi 50"],
      ["additional_info_age_60s_plus", "60+"],
      ["additional_info_age_label", "Độ tuổi"],
      ["additional_info_email_hint", "example@email.com"],
      ["additional_info_email_invalid", "Vui lòng nhập địa chỉ email hợp lệ."],
      ["additional_info_email_label", "Email"],
      ["additional_info_email_optional", "Không bắt buộc"],
      ["additional_info_gender_female", "Nữ"],
      ["additional_info_gender_label", "Giới tính"],
      ["additional_info_gender_male", "Nam"],
      ["additional_info_logout", "Đăng xuất"],
      ["additional_info_nickname_hint", "Nhập biệt danh của bạn"],
      ["additional_info_nickname_label", "Biệt danh"],
      ["additional_info_submit", "Bắt đầu phân tích da"],
      ["additional_info_submit_failed", "Không thể lưu thông tin của bạn. Vui lòng thử lại."],
      ["additional_info_subtitle", "Hãy cho chúng tôi biết đôi chút về bạn để phân tích chính xác hơn."],
      ["additional_info_title", "Chỉ còn 10 giây —\nsẵn sàng phân tích da"],
      ["adjust_lighting", "Vui lòng điều chỉnh ánh sáng."],
      ["ai", "AI"],
      ["app_name", "Oriska"],
      ["be_continue", "Tiếp tục"],
      ["beta_locked_confirm", "Đồng ý"],
      [
        "beta_locked_message",
        "Sự kiện sẽ mở sau khi giai đoạn thử nghiệm beta kết thúc.\nCảm ơn bạn đã kiên nhẫn chờ đợi!",
      ],
      ["beta_locked_title", "Đang thử nghiệm beta"],
      ["bronze", "Đồng"],
      ["camera_permission_denied", "Cần cấp quyền truy cập máy ảnh để chụp ảnh."],
      ["confirm_the_care_plan", c.m0],
      ["creating_care_plan_title", c.m1],
      ["current_shop_ranking", c.m2],
      ["day", c.m3],
      ["days_ago", c.m4],
      ["event", "Sự kiện"],
      ["face_position", "Vị trí khuôn mặt"],
      ["found_items", c.m5],
      ["found_results", c.m6],
      ["get_started", "Bắt đầu ngay"],
      ["gold", "Vàng"],
      ["has_been_confirmed_plan", c.m7],
      ["home", "nha\u0340"],
      ["introduce_content_1", "Làn da của tôi\nhiện giờ ra sao?"],
      ["introduce_content_2", "Khám phá chỉ trong vài giây\nvới phân tích da bằng AI"],
      ["key_points_to_achieve", c.m8],
      ["lightning", "Ánh sáng"],
      ["look_straight", "Nhìn thẳng"],
      ["monthly", c.m9],
      ["no_products_found_criteria", "Không tìm thấy sản phẩm phù hợp với tiêu chí của bạn."],
      ["normal", "Thường"],
      ["okay_filming", "Tốt lắm! Đang chụp..."],
      ["only_left", c.m10],
      ["plan_in_progress", c.m11],
      ["please_Align_face_center_guide", "Vui lòng đặt khuôn mặt vào giữa khung hướng dẫn."],
      ["please_match_face_guide", "Vui lòng đặt khuôn mặt vừa với khung hướng dẫn."],
      ["please_straighten_face_angle", "Vui lòng giữ khuôn mặt thẳng."],
      ["press_back_button_again", "Nhấn nút quay lại một lần nữa để thoát."],
      ["ranking", "Xếp hạng"],
      ["reviews_total", c.m12],
      ["save_percent", c.m13],
      ["score", c.m14],
      ["selections", c.m15],
      ["shipping_status_delivered", "Đã giao hàng"],
      ["shipping_status_pending", "Đang chờ xử lý"],
      ["shipping_status_preparing", "Đang chuẩn bị hàng"],
      ["shipping_status_shipped", "Đã gửi hàng"],
      ["shop_rank_short", c.m16],
      ["sign_in_to_continue", "Đăng nhập để tiếp tục."],
      ["sign_in_with_google", "Đăng nhập bằng Google"],
      ["silver", "Bạc"],
      ["skin_users_loved_this", c.m17],
      ["splash_comment", "The solution for\nyour skin now\nOriska"],
      ["start_day_routine", c.m18],
      ["tasks_left", c.m19],
      ["ticket_count", c.m20],
      ["time_left_days", c.m21],
      ["time_left_hours", c.m22],
      ["time_left_minutes", c.m23],
      ["today", "Hôm nay"],
      ["top5_by_skin_type", c.m24],
      ["view_more_title", c.m25],
      ["weeks_ago", c.m26],
      ["yesterday", "Hôm qua"],
      ["you_need_ticket", c.m27],
    ];
  }
}

/** The Vietnamese catalogue; its map is built at its first lookup. */
export const messages = new MessageLookupVi();
