// The iOS-style tokens the iOS-style views share: system colours, font stack, hairline, bar background,
// the sliding thumb.

export * from "./barBackground.js";
export * from "./fonts.js";
export * from "./hairline.js";
export * from "./slidingThumb.js";
export * from "./systemColors.js";
export * from "./activityTicks.js";
