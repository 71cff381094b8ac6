// The English catalogue. Keys stand in ascending code-unit order, the same keys and kinds in all
// four catalogues; texts are stored exactly as written, so marks that normalisation would merge are
// written as escapes.

import { argText as a, type Message, type MessageArg, MessageLookup } from "./message_lookup";

/**
 * Holds the English texts and hands them to the inherited lookup as pairs of key and message. A
 * message is either a finished string or one of the static functions m0 to m27, which pass the
 * caller's values through the formatter imported as a and set them into a sentence. The functions
 * are numbered in the order in which the table refers to them. The module creates one instance,
 * and the loader in messages_all stores that instance under its locale name once the dynamic
 * import has settled.
 */
export class MessageLookupEn extends MessageLookup {
  /**
   * The bare language code, equal to the name under which messages_all loads this module and finds
   * its catalogue.
   */
  readonly localeName = "en";

  /**
   * Arguments are matched by position, so the parameter order is the contract with callers. A
   * value of 3 gives "Would you like to confirm the 3-month plan?".
   */
  static m0 = (months: MessageArg): string => `Would you like to confirm the ${a(months)}-month plan?`;
  static m1 = (months: MessageArg): string => `Loading ${a(months)}-month care plan.`;
  /**
   * Shop first, rank second; both have the same type, so the compiler would not notice a swap. The
   * hash sign is fixed text, and a rank of 4 reads as #4.
   */
  static m2 = (shop: MessageArg, rank: MessageArg): string => `Currently ${a(shop)} Ranking #${a(rank)}`;
  static m3 = (day: MessageArg): string => `Day ${a(day)}`;
  static m4 = (days: MessageArg): string => `${a(days)} days ago`;
  static m5 = (count: MessageArg): string => `Found ${a(count)} items`;
  static m6 = (count: MessageArg): string => `Found ${a(count)} results`;
  static m7 = (months: MessageArg): string => `It has been confirmed as a ${a(months)}-month plan.`;
  static m8 = (count: MessageArg): string => `${a(count)} Key Points to Achieve`;
  static m9 = (month: MessageArg): string => `${a(month)} monthly`;
  static m10 = (count: MessageArg): string => `Only ${a(count)} left`;
  static m11 = (months: MessageArg): string => `${a(months)}-Month Plan in Progress`;
  static m12 = (count: MessageArg): string => `${a(count)} Total`;
  /**
   * The percent sign is added here without any scaling, so the caller passes 20, not 0.2, to get
   * "Save 20%".
   */
  static m13 = (percent: MessageArg): string => `Save ${a(percent)}%`;
  static m14 = (score: MessageArg): string => `Score ${a(score)}`;
  static m15 = (count: MessageArg): string => `${a(count)} selections`;
  static m16 = (shop: MessageArg, rank: MessageArg): string => `${a(shop)} #${a(rank)}`;
  /**
   * The word skin is already in the text, so the skin type is passed without it: 92 and Dry give
   * "92% of Dry skin users loved this".
   */
  static m17 = (percent: MessageArg, skinType: MessageArg): string =>
    `${a(percent)}% of ${a(skinType)} skin users loved this`;
  static m18 = (day: MessageArg): string => `Start Day ${a(day)} Routine`;
  static m19 = (count: MessageArg): string => `${a(count)} tasks left`;
  static m20 = (count: MessageArg): string => `+${a(count)} Ticket`;
  /**
   * No unit is converted in this function or the next two. The caller picks the key for days,
   * hours or minutes and passes a number in that unit; 90 given to the minutes message stays "90m
   * left".
   */
  static m21 = (days: MessageArg): string => `${a(days)}d left`;
  static m22 = (hours: MessageArg): string => `${a(hours)}h left`;
  static m23 = (minutes: MessageArg): string => `${a(minutes)}m left`;
  static m24 = (skinType: MessageArg): string => `Top 5 picked by ${a(skinType)} users`;
  static m25 = (title: MessageArg): string => `View More ${a(title)}`;
  static m26 = (weeks: MessageArg): string => `${a(weeks)} weeks ago`;
  /**
   * The grade is inserted as passed, so a grade name in the right language has to be chosen by the
   * caller.
   */
  static m27 = (quantity: MessageArg, grade: MessageArg): string =>
    `You need ${a(quantity)} ${a(grade)} Ticket`;

  /**
   * Returns the whole table as a new array at each call. A string is the text itself, while a
   * function still needs its arguments.
   */
  protected notInlinedMessages(): ReadonlyArray<readonly [string, Message]> {
    // The functions are static, so they are reached through the class, not the instance. They do
    // not use this, which lets the table carry them as bare references.
    const c = MessageLookupEn;
    // Code-unit order puts capitals and the underscore ahead of lower-case letters:
    // please_Align_face_center_guide stands before please_match_face_guide, and be_continue before
    // beta_locked_confirm. A new key has to be placed by that comparison.
    return [
      ["additional_info_age_10s", "Teens"],
      ["additional_info_age_20s", "20s"],
      ["additional_info_age_30s", "30s"],
      ["additional_info_age_40s", "40s"],
      ["additional_info_age_50s", "50s"],
      ["additional_info_age_60s_plus", "60+"],
      ["additional_info_age_label", "Age range"],
      ["additional_info_email_hint", "example@email.com"],
      ["additional_info_email_invalid", "Please enter a valid email address."],
      ["additional_info_email_label", "Email"],
      ["additional_info_email_optional", "Optional"],
      ["additional_info_gender_female", "Female"],
      ["additional_info_gender_label", "Gender"],
      ["additional_info_gender_male", "Male"],
      ["additional_info_logout", "Log out"],
      ["additional_info_nickname_hint", "Enter your nickname"],
      ["additional_info_nickname_label", "Nickname"],
      ["additional_info_submit", "Start my skin analysis"],
      ["additional_info_submit_failed", "Couldn't save your information. Please try again."],
      ["additional_info_subtitle", "Tell us a little about yourself for a more accurate analysis."],
      ["additional_info_title", "Last 10 seconds —\nskin analysis ready"],
      ["adjust_lighting", "Please adjust the lighting."],
      ["ai", "AI"],
      ["app_name", "Oriska"],
      ["be_continue", "Continue"],
      ["beta_locked_confirm", "OK"],
      [
        "beta_locked_message",
        "Events will be available after the beta period ends.\nThank you for your patience!",
      ],
      ["beta_locked_title", "Beta Testing in Progress"],
      ["bronze", "Bronze"],
      ["camera_permission_denied", "Camera permission is required to take pictures."],
      ["confirm_the_care_plan", c.m0],
      ["creating_care_plan_title", c.m1],
      ["current_shop_ranking", c.m2],
      ["day", c.m3],
      ["days_ago", c.m4],
      ["event", "Event"],
      ["face_position", "Face position"],
      ["found_items", c.m5],
      ["found_results", c.m6],
      ["get_started", "Get Started"],
      ["gold", "Gold"],
      ["has_been_confirmed_plan", c.m7],
      ["home", "Home"],
      ["introduce_content_1", "My skin\nwhat's it like now?"],
      ["introduce_content_2", "Find out in seconds\nwith AI skin analysis"],
      ["key_points_to_achieve", c.m8],
      ["lightning", "Lightning"],
      ["look_straight", "Look straight"],
      ["monthly", c.m9],
      ["no_products_found_criteria", "No products found matching your criteria."],
      ["normal", "Normal"],
      ["okay_filming", "Okay! Filming..."],
      ["only_left", c.m10],
      ["plan_in_progress", c.m11],
      ["please_Align_face_center_guide", "Please Align your face with the center of the guide."],
      ["please_match_face_guide", "Please fit your face to the guide."],
      ["please_straighten_face_angle", "Please straighten your face angle."],
      ["press_back_button_again", "Press back button again to exit."],
      ["ranking", "Ranking"],
      ["reviews_total", c.m12],
      ["save_percent", c.m13],
      ["score", c.m14],
      ["selections", c.m15],
      ["shipping_status_delivered", "Delivered"],
      ["shipping_status_pending", "Pending"],
      ["shipping_status_preparing", "Preparing"],
      ["shipping_status_shipped", "Shipped"],
      ["shop_rank_short", c.m16],
      ["sign_in_to_continue", "Sign in to Continue."],
      ["sign_in_with_google", "Sign in with Google"],
      ["silver", "Silver"],
      ["skin_users_loved_this", c.m17],
      ["splash_comment", "The solution for\nyour skin now\nOriska"],
      ["start_day_routine", c.m18],
      ["tasks_left", c.m19],
      ["ticket_count", c.m20],
      ["time_left_days", c.m21],
      ["time_left_hours", c.m22],
      ["time_left_minutes", c.m23],
      ["today", "Today"],
      ["top5_by_skin_type", c.m24],
      ["view_more_title", c.m25],
      ["weeks_ago", c.m26],
      ["yesterday", "Yesterday"],
      ["you_need_ticket", c.m27],
    ];
  }
}

/** The English catalogue; its map is built at its first lookup. */
export const messages = new MessageLookupEn();
