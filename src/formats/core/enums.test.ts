// The enumeration readers: names in any case, defaults, exact shape comparison.
import { describe, expect, it } from "vitest";
import * as enums from "./enums.js";

/**
 * A fresh symbol equals no member name and no built-in default. Where the last column of a row
 * holds it, the reader must hand back the default it was given; in the other rows the reader has
 * to ignore that argument, as parseStrokeJoin does when it answers "miter".
 */
const CALLER = Symbol("caller's default");

// Reader, a member spelled in another case, what that reads as, and the default for absent or unknown names.
const READERS: [string, (name: unknown, d?: unknown) => unknown, string, string, unknown][] = [
  ["parseClip", enums.parseClip, "ANTIALIASWITHSAVELAYER", "antiAliasWithSaveLayer", CALLER],
  ["parseStrokeCap", enums.parseStrokeCap, "Round", "round", CALLER],
  ["parseStrokeJoin", enums.parseStrokeJoin, "BEVEL", "bevel", "miter"],
  ["parseAxis", enums.parseAxis, "Vertical", "vertical", CALLER],
  ["parseStackFit", enums.parseStackFit, "PassThrough", "passthrough", "loose"],
  ["parseScrollMode", enums.parseScrollMode, "ALWAYS", "always", "none"],
  ["parseLabelPosition", enums.parseLabelPosition, "Left", "left", "right"],
  ["parseCardVariant", enums.parseCardVariant, "OUTLINED", "outlined", "elevated"],
  ["parseSliderInteraction", enums.parseSliderInteraction, "slidethumb", "slideThumb", undefined],
  ["parseSnackBarBehavior", enums.parseSnackBarBehavior, "Floating", "floating", undefined],
  ["parseListTileStyle", enums.parseListTileStyle, "DRAWER", "drawer", undefined],
  ["parseListTileTitleAlignment", enums.parseListTileTitleAlignment, "titleheight", "titleHeight", undefined],
  ["parseListTileControlAffinity", enums.parseListTileControlAffinity, "Trailing", "trailing", "platform"],
  ["parsePopupMenuPosition", enums.parsePopupMenuPosition, "UNDER", "under", undefined],
  [
    "parseNavigationDestinationLabelBehavior",
    enums.parseNavigationDestinationLabelBehavior,
    "onlyshowselected",
    "onlyShowSelected",
    undefined,
  ],
  ["parsePointerDeviceKind", enums.parsePointerDeviceKind, "invertedstylus", "invertedStylus", undefined],
  ["parseOrientation", enums.parseOrientation, "Landscape", "landscape", undefined],
  ["parseAssertiveness", enums.parseAssertiveness, "ASSERTIVE", "assertive", undefined],
  [
    "parseCupertinoDatePickerMode",
    enums.parseCupertinoDatePickerMode,
    "monthyear",
    "monthYear",
    "dateAndTime",
  ],
  ["parseDatePickerDateOrder", enums.parseDatePickerDateOrder, "YDM", "ydm", undefined],
  ["parseCupertinoTimerPickerMode", enums.parseCupertinoTimerPickerMode, "MS", "ms", "hms"],
  ["parseDatePickerEntryMode", enums.parseDatePickerEntryMode, "inputonly", "inputOnly", "calendar"],
  ["parseDatePickerMode", enums.parseDatePickerMode, "Year", "year", "day"],
  ["parseTimePickerEntryMode", enums.parseTimePickerEntryMode, "DIALONLY", "dialOnly", "dial"],
];

describe("enumerations", () => {
  // One body serves every reader, so a new reader needs only a row in the table. CALLER is passed
  // on each call, even to readers whose default is fixed.
  it.each(READERS)(
    "%s reads names in any case and falls back to its default",
    (_, parse, name, member, fallback) => {
      // The answer is the member's own spelling, neither the input nor its lower-case form:
      // "slidethumb" has to come back as "slideThumb".
      expect(parse(name, CALLER)).toBe(member);
      expect(parse(undefined, CALLER)).toBe(fallback);
      expect(parse("no such member", CALLER)).toBe(fallback);
      // A value that is not a string is treated like an unknown name and gives the default instead
      // of throwing.
      expect(parse(7, CALLER)).toBe(fallback);
    },
  );

  // Unlike the readers in the table, this one is sensitive to case: "Circular" is no match and
  // gives undefined, the same answer as for an absent value.
  it("compares notched shapes exactly", () => {
    expect([enums.parseNotchedShape("circular"), enums.parseNotchedShape("auto")]).toEqual([
      "circular",
      "auto",
    ]);
    expect([enums.parseNotchedShape("Circular"), enums.parseNotchedShape(undefined)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // Each row wraps its call in a function, so that mappings with different argument types fit one
  // table and run only inside their own test. The undefined for onlyShowSelected is a third answer
  // beside true and false: neither all labels nor none. Browsers report an empty pointer type when
  // they cannot tell the device, which is why "" maps to "unknown".
  it.each([
    [() => enums.clipToCss("none"), "visible"],
    [() => enums.clipToCss("hardEdge"), "hidden"],
    [() => enums.axisToFlexDirection("vertical"), "column"],
    [() => enums.labelPositionToPlacement("left"), "start"],
    [() => enums.labelBehaviorShowsLabels("alwaysHide"), false],
    [() => enums.labelBehaviorShowsLabels("onlyShowSelected"), undefined],
    [() => enums.pointerTypeToDeviceKind("pen"), "stylus"],
    [() => enums.pointerTypeToDeviceKind(""), "unknown"],
  ])("maps onto the browser: %s", (map, expected) => {
    expect(map()).toBe(expected);
  });
});
