// The Korean catalogue. Keys stand in ascending code-unit order, the same keys and kinds in all
// four catalogues; texts are stored exactly as written, so marks that normalisation would merge are
// written as escapes.

import { argText as a, type Message, type MessageArg, MessageLookup } from "./message_lookup";

/**
 * Supplies the Korean wording for the shared message keys, as fixed strings and as functions that
 * build a sentence around the caller's values. The functions keep the parameter order of the other
 * catalogues, while their templates place the values where the Korean sentence wants them, so a
 * call stays the same whichever language is active. Counters and particles are fixed text attached
 * straight to the inserted value. The instance exported at the end is what messages_all receives
 * from its import and returns for lookups in Korean.
 */
export class MessageLookupKo extends MessageLookup {
  readonly localeName = "ko";

  /**
   * The line break is part of the text and splits the question in two: 3 gives "3개월 플랜으로" on the
   * first line and "확정하시겠습니까?" on the second.
   */
  static m0 = (months: MessageArg): string => `${a(months)}개월 플랜으로\n확정하시겠습니까?`;
  static m1 = (months: MessageArg): string => `${a(months)}개월 케어플랜 로딩중입니다.`;
  /**
   * The counter 위 follows the rank directly, where English sets a hash sign in front of it: a rank
   * of 2 reads as 2위.
   */
  static m2 = (shop: MessageArg, rank: MessageArg): string => `현재 ${a(shop)} 랭킹 ${a(rank)}위`;
  static m3 = (day: MessageArg): string => `${a(day)}일차`;
  static m4 = (days: MessageArg): string => `${a(days)}일 전`;
  /**
   * Speaks of products (제품), while the next function speaks of results, so the two keys are not
   * interchangeable: 12 gives "12개 제품 발견" here and "12개의 결과를 찾았습니다" there.
   */
  static m5 = (count: MessageArg): string => `${a(count)}개 제품 발견`;
  static m6 = (count: MessageArg): string => `${a(count)}개의 결과를 찾았습니다`;
  static m7 = (months: MessageArg): string => `${a(months)}개월 플랜으로 확정되었습니다.`;
  static m8 = (count: MessageArg): string => `달성해야 할 ${a(count)}가지 핵심 포인트`;
  /**
   * The value says which month it is, not how many months there are: 2 gives "2개월차", the second
   * month.
   */
  static m9 = (month: MessageArg): string => `${a(month)}개월차`;
  static m10 = (count: MessageArg): string => `${a(count)}개만 남았어요`;
  static m11 = (months: MessageArg): string => `${a(months)}개월 플랜 진행중`;
  static m12 = (count: MessageArg): string => `총 ${a(count)}개`;
  static m13 = (percent: MessageArg): string => `${a(percent)}% 할인`;
  static m14 = (score: MessageArg): string => `점수${a(score)}`;
  static m15 = (count: MessageArg): string => `선정${a(count)}개`;
  static m16 = (shop: MessageArg, rank: MessageArg): string => `${a(shop)} ${a(rank)}위`;
  /**
   * The template adds 피부 after the skin type, as m24 does, so an argument that already ended in
   * that word would show it twice. 92 and 건성 give "92%의 건성 피부 사용자가 이 제품을 좋아해요".
   */
  static m17 = (percent: MessageArg, skinType: MessageArg): string =>
    `${a(percent)}%의 ${a(skinType)} 피부 사용자가 이 제품을 좋아해요`;
  static m18 = (day: MessageArg): string => `${a(day)}일차 루틴 시작`;
  static m19 = (count: MessageArg): string => `${a(count)}개 남음`;
  static m20 = (count: MessageArg): string => `+${a(count)} 티켓`;
  static m21 = (days: MessageArg): string => `${a(days)}일 남음`;
  static m22 = (hours: MessageArg): string => `${a(hours)}시간 남음`;
  static m23 = (minutes: MessageArg): string => `${a(minutes)}분 남음`;
  static m24 = (skinType: MessageArg): string => `${a(skinType)} 피부 유저들의 Top 5`;
  static m25 = (title: MessageArg): string => `${a(title)} 더보기`;
  static m26 = (weeks: MessageArg): string => `${a(weeks)}주 전`;
  /**
   * Receives the quantity first but prints the grade first: 2 and 골드 give "골드 티켓 2장이 필요해요".
   * Reordering the parameters to follow the sentence would make callers show the two values
   * swapped.
   */
  static m27 = (quantity: MessageArg, grade: MessageArg): string =>
    `${a(grade)} 티켓 ${a(quantity)}장이 필요해요`;

  /**
   * An entry has to stay a string or a function as it is in the other languages, because a caller
   * passes arguments or leaves them out without knowing which catalogue answers.
   */
  protected notInlinedMessages(): ReadonlyArray<readonly [string, Message]> {
    // A short name for this catalogue's own functions. Equal numbers belong to equal keys across
    // the catalogues, so m5 here is the counterpart of m5 there.
    const c = MessageLookupKo;
    // The \n inside a text is a line break in the displayed message: splash_comment is laid out on
    // three lines with the app name on the last, so an edit of the wording has to keep the breaks
    // in suitable places.
    return [
      ["additional_info_age_10s", "10대"],
      ["additional_info_age_20s", "20대"],
      ["additional_info_age_30s", "30대"],
      ["additional_info_age_40s", "40대"],
      ["additional_info_age_50s", "50대"],
      ["additional_info_age_60s_plus", "60대 이상"],
      ["additional_info_age_label", "연령대"],
      ["additional_info_email_hint", "example@email.com"],
      ["additional_info_email_invalid", "올바른 이메일 주소를 입력해 주세요."],
      ["additional_info_email_label", "이메일"],
      ["additional_info_email_optional", "선택"],
      ["additional_info_gender_female", "여성"],
      ["additional_info_gender_label", "성별"],
      ["additional_info_gender_male", "남성"],
      ["additional_info_logout", "로그아웃"],
      ["additional_info_nickname_hint", "닉네임을 입력해 주세요"],
      ["additional_info_nickname_label", "닉네임"],
      ["additional_info_submit", "피부 분석 시작하기"],
      ["additional_info_submit_failed", "정보를 저장하지 못했어요. 다시 시도해 주세요."],
      ["additional_info_subtitle", "더 정확한 분석을 위해 간단한 정보를 알려주세요."],
      ["additional_info_title", "마지막 10초 —\n피부 분석 준비 완료"],
      ["adjust_lighting", "조명을 조절해 주세요."],
      ["ai", "AI"],
      ["app_name", "Oriska"],
      ["be_continue", "계속하기"],
      ["beta_locked_confirm", "확인"],
      ["beta_locked_message", "이벤트는 베타 기간이 끝난 후 이용하실 수 있어요.\n조금만 기다려 주세요!"],
      ["beta_locked_title", "베타 테스트 진행 중"],
      ["bronze", "브론즈"],
      ["camera_permission_denied", "사진을 촬영하려면 카메라 권한이 필요해요."],
      ["confirm_the_care_plan", c.m0],
      ["creating_care_plan_title", c.m1],
      ["current_shop_ranking", c.m2],
      ["day", c.m3],
      ["days_ago", c.m4],
      ["event", "이벤트"],
      ["face_position", "얼굴 위치"],
      ["found_items", c.m5],
      ["found_results", c.m6],
      ["get_started", "시작하기"],
      ["gold", "골드"],
      ["has_been_confirmed_plan", c.m7],
      ["home", "홈"],
      ["introduce_content_1", "내 피부,\n지금 어떤 상태일까?"],
      ["introduce_content_2", "AI 피부 분석으로\n단 몇 초 만에 확인해 보세요"],
      ["key_points_to_achieve", c.m8],
      ["lightning", "조명"],
      ["look_straight", "정면 응시"],
      ["monthly", c.m9],
      ["no_products_found_criteria", "조건에 맞는 제품이 없어요."],
      ["normal", "일반"],
      ["okay_filming", "좋아요! 촬영 중..."],
      ["only_left", c.m10],
      ["plan_in_progress", c.m11],
      ["please_Align_face_center_guide", "얼굴을 가이드 중앙에 맞춰 주세요."],
      ["please_match_face_guide", "얼굴을 가이드에 맞춰 주세요."],
      ["please_straighten_face_angle", "얼굴 각도를 똑바로 해 주세요."],
      ["press_back_button_again", "뒤로 버튼을 한 번 더 누르면 종료됩니다."],
      ["ranking", "랭킹"],
      ["reviews_total", c.m12],
      ["save_percent", c.m13],
      ["score", c.m14],
      ["selections", c.m15],
      ["shipping_status_delivered", "배송 완료"],
      ["shipping_status_pending", "대기 중"],
      ["shipping_status_preparing", "배송 준비 중"],
      ["shipping_status_shipped", "배송 중"],
      ["shop_rank_short", c.m16],
      ["sign_in_to_continue", "계속하려면 로그인하세요."],
      ["sign_in_with_google", "Google로 로그인"],
      ["silver", "실버"],
      ["skin_users_loved_this", c.m17],
      ["splash_comment", "지금 당신의 피부를\n위한 솔루션\nOriska"],
      ["start_day_routine", c.m18],
      ["tasks_left", c.m19],
      ["ticket_count", c.m20],
      ["time_left_days", c.m21],
      ["time_left_hours", c.m22],
      ["time_left_minutes", c.m23],
      ["today", "오늘"],
      ["top5_by_skin_type", c.m24],
      ["view_more_title", c.m25],
      ["weeks_ago", c.m26],
      ["yesterday", "어제"],
      ["you_need_ticket", c.m27],
    ];
  }
}

/** The Korean catalogue; its map is built at its first lookup. */
export const messages = new MessageLookupKo();
