// The Thai catalogue. Keys stand in ascending code-unit order, the same keys and kinds in all
// four catalogues; texts are stored exactly as written, so marks that normalisation would merge are
// written as escapes.

import { argText as a, type Message, type MessageArg, MessageLookup } from "./message_lookup";

/**
 * Provides the Thai texts behind the same keys and call shapes as the other languages. Fixed texts
 * enter the table as strings; texts with values are static functions whose parameter order is
 * shared by the catalogues even where the Thai sentence turns the values round. Thai is written
 * without spaces between words, so several templates join a value directly to its neighbours. The
 * table reaches callers through the one instance exported below, which messages_all keeps after
 * the import has settled.
 */
export class MessageLookupTh extends MessageLookup {
  /**
   * The same code that messages_all uses as the key of this catalogue's loader and as a case in
   * its exact search.
   */
  readonly localeName = "th";

  static m0 = (months: MessageArg): string => `คุณต้องการยืนยันแพ็กเกจ ${a(months)} เดือนหรือไม่?`;
  static m1 = (months: MessageArg): string => `กำลังโหลดแผนดูแล ${a(months)} เดือน`;
  /**
   * The rank is printed before the shop although the shop is the first argument: A and 2 give
   * "อันดับ 2 บน A ในขณะนี้".
   */
  static m2 = (shop: MessageArg, rank: MessageArg): string => `อันดับ ${a(rank)} บน ${a(shop)} ในขณะนี้`;
  static m3 = (day: MessageArg): string => `วันที่ ${a(day)}`;
  static m4 = (days: MessageArg): string => `${a(days)} วันที่แล้ว`;
  static m5 = (count: MessageArg): string => `พบ ${a(count)} รายการ`;
  static m6 = (count: MessageArg): string => `พบ ${a(count)} ผลลัพธ์`;
  static m7 = (months: MessageArg): string => `ได้รับการยืนยันเป็นแผน ${a(months)} เดือน`;
  /**
   * The noun follows the number with no space: 5 gives "5เคล็ดลับสำคัญสู่ความสำเร็จ".
   */
  static m8 = (count: MessageArg): string => `${a(count)}เคล็ดลับสำคัญสู่ความสำเร็จ`;
  static m9 = (month: MessageArg): string => `${a(month)} รายเดือน`;
  static m10 = (count: MessageArg): string => `เหลือแค่ ${a(count)}`;
  static m11 = (months: MessageArg): string => `แผน ${a(months)} เดือนกำลังดำเนินการ`;
  static m12 = (count: MessageArg): string => `รวม ${a(count)}`;
  static m13 = (percent: MessageArg): string => `ประหยัด ${a(percent)}%`;
  static m14 = (score: MessageArg): string => `คะแนน${a(score)}`;
  static m15 = (count: MessageArg): string => `${a(count)} ตัวเลือก`;
  static m16 = (shop: MessageArg, rank: MessageArg): string => `อันดับ# ${a(rank)} ของ ${a(shop)} `;
  /**
   * The skin type is printed first and the percentage second, the reverse of the parameters. The
   * caller still passes the percentage first, as a number such as 92, and the sign is added here.
   */
  static m17 = (percent: MessageArg, skinType: MessageArg): string =>
    `ผู้ใช้ที่มีผิว ${a(skinType)} จำนวน${a(percent)}% ชื่นชอบสิ่งนี้`;
  static m18 = (day: MessageArg): string => `เริ่มรูทีนวันที่ ${a(day)}`;
  static m19 = (count: MessageArg): string => `เหลือ ${a(count)} งาน`;
  /**
   * The plus sign is fixed text, so the count is passed without a sign of its own: 2 gives "+2
   * ตั๋ว".
   */
  static m20 = (count: MessageArg): string => `+${a(count)} ตั๋ว`;
  /**
   * The remaining time comes in already rounded and in the unit of the chosen key. The three time
   * functions differ in the unit word alone, so 90 minutes reads "เหลือ 90 นาที" and is not turned
   * into hours.
   */
  static m21 = (days: MessageArg): string => `เหลือ ${a(days)} วัน`;
  static m22 = (hours: MessageArg): string => `เหลือ ${a(hours)} ชม.`;
  static m23 = (minutes: MessageArg): string => `เหลือ ${a(minutes)} นาที`;
  /**
   * The 5 is written into the text, as it is into the key, so a list of another length would need
   * another message.
   */
  static m24 = (skinType: MessageArg): string => `Top 5 สำหรับ${a(skinType)}`;
  /**
   * The title stands between the two halves of the Thai phrase, so neither half can be moved out
   * of the template and joined on by the caller.
   */
  static m25 = (title: MessageArg): string => `ดู${a(title)}เพิ่มเติม`;
  static m26 = (weeks: MessageArg): string => `${a(weeks)} สัปดาห์ที่แล้ว`;
  /**
   * Gives the same text for any quantity and grade. Both parameters are still declared, with an
   * underscore to mark them as unread, so the function shows the two-argument shape of its
   * counterparts.
   */
  static m27 = (_quantity: MessageArg, _grade: MessageArg): string => "ต้องการตั๋วเพิ่ม";

  /**
   * Builds the pairs of key and Thai message afresh at each call and keeps no copy, so whoever
   * calls it has to hold on to the result.
   */
  protected notInlinedMessages(): ReadonlyArray<readonly [string, Message]> {
    // The static functions are assigned while the class is being defined, before the instance
    // below is created, so none of them can still be undefined when the table reads them.
    const c = MessageLookupTh;
    // Functions are listed without being called. Writing c.m3() here would store a finished text
    // with no day in it, in place of a message that takes one.
    return [
      ["additional_info_age_10s", "วัยรุ่น"],
      ["additional_info_age_20s", "อายุ 20-29 ปี"],
      ["additional_info_age_30s", "อายุ 30-39 ปี"],
      ["additional_info_age_40s", "อายุ 40-49 ปี"],
      ["additional_info_age_50s", "อายุ 50-59 ปี"],
      ["additional_info_age_60s_plus", "60 ปีขึ้นไป"],
      ["additional_info_age_label", "ช่วงอายุ"],
      ["additional_info_email_hint", "example@email.com"],
      ["additional_info_email_invalid", "กรุณากรอกอีเมลให้ถูกต้อง"],
      ["additional_info_email_label", "อีเมล"],
      ["additional_info_email_optional", "ไม่บังคับ"],
      ["additional_info_gender_female", "หญิง"],
      ["additional_info_gender_label", "เพศ"],
      ["additional_info_gender_male", "ชาย"],
      ["additional_info_logout", "ออกจากระบบ"],
      ["additional_info_nickname_hint", "กรอกชื่อเล่นของคุณ"],
      ["additional_info_nickname_label", "ชื่อเล่น"],
      ["additional_info_submit", "เริ่มวิเคราะห์ผิวของฉัน"],
      ["additional_info_submit_failed", "บันทึกข้อมูลไม่สำเร็จ กรุณาลองอีกครั้ง"],
      ["additional_info_subtitle", "บอกเราเกี่ยวกับตัวคุณสักเล็กน้อย เพื่อการวิเคราะห์ที่แม่นยำยิ่งขึ้น"],
      ["additional_info_title", "อีกแค่ 10 วินาที —\nพร้อมวิเคราะห์ผิวแล้ว"],
      ["adjust_lighting", "กรุณาปรับแสงให้เหมาะสม"],
      ["ai", "AI"],
      ["app_name", "Oriska"],
      ["be_continue", "ต่อไป"],
      ["beta_locked_confirm", "ตกลง"],
      ["beta_locked_message", "อีเวนต์จะเปิดให้ร่วมสนุกหลังช่วงเบต้าสิ้นสุดลง\nขอบคุณที่รอคอย!"],
      ["beta_locked_title", "อยู่ระหว่างทดสอบเบต้า"],
      ["bronze", "บรอนซ์"],
      ["camera_permission_denied", "ต้องอนุญาตการเข้าถึงกล้องเพื่อถ่ายภาพ"],
      ["confirm_the_care_plan", c.m0],
      ["creating_care_plan_title", c.m1],
      ["current_shop_ranking", c.m2],
      ["day", c.m3],
      ["days_ago", c.m4],
      ["event", "อีเวนต์"],
      ["face_position", "ตำแหน่งใบหน้า"],
      ["found_items", c.m5],
      ["found_results", c.m6],
      ["get_started", "เริ่มต้นใช้งาน"],
      ["gold", "โกลด์"],
      ["has_been_confirmed_plan", c.m7],
      ["home", "หน้าแรก"],
      ["introduce_content_1", "ผิวของฉัน\nตอนนี้เป็นอย่างไรนะ?"],
      ["introduce_content_2", "รู้ผลได้ในไม่กี่วินาที\nด้วยการวิเคราะห์ผิวด้วย AI"],
      ["key_points_to_achieve", c.m8],
      ["lightning", "แสง"],
      ["look_straight", "มองตรง"],
      ["monthly", c.m9],
      ["no_products_found_criteria", "ไม่พบสินค้าที่ตรงกับเงื่อนไขของคุณ"],
      ["normal", "ธรรมดา"],
      ["okay_filming", "ดีมาก! กำลังถ่าย..."],
      ["only_left", c.m10],
      ["plan_in_progress", c.m11],
      ["please_Align_face_center_guide", "กรุณาจัดใบหน้าให้อยู่กึ่งกลางกรอบนำทาง"],
      ["please_match_face_guide", "กรุณาจัดใบหน้าให้พอดีกับกรอบนำทาง"],
      ["please_straighten_face_angle", "กรุณาปรับใบหน้าให้ตรง"],
      ["press_back_button_again", "กดปุ่มย้อนกลับอีกครั้งเพื่อออกจากแอป"],
      ["ranking", "อันดับ"],
      ["reviews_total", c.m12],
      ["save_percent", c.m13],
      ["score", c.m14],
      ["selections", c.m15],
      ["shipping_status_delivered", "จัดส่งสำเร็จ"],
      ["shipping_status_pending", "รอดำเนินการ"],
      ["shipping_status_preparing", "กำลังเตรียมจัดส่ง"],
      ["shipping_status_shipped", "จัดส่งแล้ว"],
      ["shop_rank_short", c.m16],
      ["sign_in_to_continue", "ลงชื่อเข้าใช้เพื่อดำเนินการต่อ"],
      ["sign_in_with_google", "ลงชื่อเข้าใช้ด้วย Google"],
      ["silver", "ซิลเวอร์"],
      ["skin_users_loved_this", c.m17],
      ["splash_comment", "The solution for\nyour skin now\nOriska"],
      ["start_day_routine", c.m18],
      ["tasks_left", c.m19],
      ["ticket_count", c.m20],
      ["time_left_days", c.m21],
      ["time_left_hours", c.m22],
      ["time_left_minutes", c.m23],
      ["today", "วันนี้"],
      ["top5_by_skin_type", c.m24],
      ["view_more_title", c.m25],
      ["weeks_ago", c.m26],
      ["yesterday", "เมื่อวาน"],
      ["you_need_ticket", c.m27],
    ];
  }
}

/** The Thai catalogue; its map is built at its first lookup. */
export const messages = new MessageLookupTh();
