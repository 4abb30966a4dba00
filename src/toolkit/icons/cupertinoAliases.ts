// The iOS-style icon names that Python authors send but the bundled font knows under other names (the
// older names of the iOS icon set, and the direction-neutral chevrons), mapped to the font's glyphs.
// Written by hand; the table generator checks that every target exists in the font.

// prettier-ignore
export const CUPERTINO_ALIASES: Readonly<Record<string, string>> = {
  // Chevrons and arrows
  left_chevron: "chevron_left", right_chevron: "chevron_right",
  back: "chevron_left", forward: "chevron_right",
  chevron_back: "chevron_left", chevron_forward: "chevron_right",
  down_arrow: "arrow_down", up_arrow: "arrow_up",
  // Sharing and replying
  share: "square_arrow_up", share_solid: "square_arrow_up_fill", share_up: "square_arrow_up",
  reply: "arrowshape_turn_up_left", reply_all: "arrowshape_turn_up_left_2",
  reply_thick_solid: "arrowshape_turn_up_left_fill",
  // Adding, removing, marking
  add: "plus", add_circled: "plus_circle", add_circled_solid: "plus_circle_fill",
  plus_circled: "plus_circle", minus_circled: "minus_circle",
  clear: "xmark", clear_thick: "xmark", clear_circled: "xmark_circle",
  clear_circled_solid: "xmark_circle_fill", clear_thick_circled: "xmark_circle_fill",
  check_mark: "checkmark", check_mark_circled: "checkmark_circle",
  check_mark_circled_solid: "checkmark_circle_fill",
  circle_filled: "circle_fill",
  delete: "trash", delete_solid: "trash_fill", delete_simple: "trash",
  pen: "pencil_outline", create: "square_pencil", create_solid: "square_pencil_fill",
  // Refreshing and repeating
  refresh: "arrow_clockwise", refresh_thick: "arrow_clockwise", refresh_bold: "arrow_clockwise",
  refresh_thin: "arrow_2_circlepath", refresh_circled: "arrow_clockwise_circle",
  refresh_circled_solid: "arrow_clockwise_circle_fill", restart: "arrow_counterclockwise",
  loop: "repeat", loop_thick: "repeat", shuffle_medium: "shuffle", shuffle_thick: "shuffle",
  // Places, people, things
  home: "house", shopping_cart: "cart", conversation_bubble: "chat_bubble",
  profile_circled: "person_crop_circle", person_solid: "person_fill",
  person_add: "person_badge_plus", person_add_solid: "person_badge_plus_fill",
  group: "person_2", group_solid: "person_2_fill",
  mail: "envelope", mail_solid: "envelope_fill", phone_solid: "phone_fill",
  book_solid: "book_fill", bookmark_solid: "bookmark_fill",
  folder_solid: "folder_fill", folder_open: "folder",
  collections: "photo_on_rectangle", collections_solid: "photo_fill_on_rectangle_fill",
  location_solid: "location_fill", tag_solid: "tag_fill", tags: "tag", tags_solid: "tag_fill",
  padlock: "lock", padlock_solid: "lock_fill", eye_solid: "eye_fill", heart_solid: "heart_fill",
  bell_solid: "bell_fill", paw_solid: "paw",
  settings: "gear_alt", settings_solid: "gear_alt_fill", gear_solid: "gear_alt_fill", gear_big: "gear",
  time: "clock", time_solid: "clock_fill", clock_solid: "clock_fill",
  news: "doc_richtext", news_solid: "doc_text_fill",
  brightness: "sun_max", brightness_solid: "sun_max_fill",
  car: "car_fill", car_detailed: "car_fill", train_style_one: "tram_fill", train_style_two: "tram_fill",
  game_controller: "gamecontroller", game_controller_solid: "gamecontroller_fill",
  battery_empty: "battery_0", battery_25_percent: "battery_25", battery_full: "battery_100",
  // The font has no three-quarter battery: the full one is the nearest.
  battery_75_percent: "battery_100",
  // Media
  photo_camera: "camera", photo_camera_solid: "camera_fill",
  video_camera: "videocam", video_camera_solid: "videocam_fill",
  switch_camera: "camera_rotate", switch_camera_solid: "camera_rotate_fill",
  play_arrow: "play", play_arrow_solid: "play_fill", pause_solid: "pause_fill",
  double_music_note: "music_note_2",
  volume_mute: "speaker", volume_down: "speaker_1", volume_up: "speaker_3", volume_off: "speaker_slash",
  mic_off: "mic_slash", mic_solid: "mic_fill",
  fullscreen: "arrow_up_left_arrow_down_right", fullscreen_exit: "arrow_down_right_arrow_up_left",
};

/**
 * Names that are glyphs of the bundled font too, but mean another icon on the Python side: there
 * "forward" is the chevron (as "back" is) and "clear" the thin cross, where the font draws the
 * fast-forward sign and a cleared box. The alias wins over the font's glyph of the same name.
 */
export const CUPERTINO_ALIASES_OVER_GLYPHS: ReadonlySet<string> = new Set(["forward", "clear"]);
