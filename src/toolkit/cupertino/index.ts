// The iOS-style tokens the iOS-style views share: system colours, font stack, hairline, bar background,
// the sliding thumb, the wheel.

export * from "./barBackground.js";
export * from "./fonts.js";
export * from "./hairline.js";
export * from "./slidingThumb.js";
export * from "./systemColors.js";
export * from "./activityTicks.js";
export * from "./wheel.js";
export * from "./wheelGeometry.js";
