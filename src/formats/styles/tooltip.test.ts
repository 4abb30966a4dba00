// Tooltip details from a string or an object, and where the tooltip goes.
import { describe, expect, it } from "vitest";
import { defaultColorTheme } from "../colors/colors.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import { decodeTooltipText, tooltipDetailsFromJSON, tooltipToMuiProps } from "./tooltip.js";

const light = defaultColorTheme("light");
const dark = defaultColorTheme("dark");
/**
 * The theme goes in twice: decoding picks the default background from it and the mapping picks the
 * text colour. Both must get the same theme, or a dark box could end up with dark text. The JSON
 * must not be null, since that gives no details to map.
 */
const props = (json: unknown, theme = light) =>
  tooltipToMuiProps(tooltipDetailsFromJSON(theme, json)!, theme);

describe("tooltip details", () => {
  it("reads a string as the message with padding 4 and an 800 ms wait", () => {
    // toEqual compares the whole result, so a delay or touch setting that the string form began to
    // set would fail here. The radius of 4 comes from the decoration's default, not from the
    // message padding, which happens to be the same number.
    expect(props("Save")).toEqual({
      title: "Save",
      placement: "bottom",
      enterDelay: 800,
      childProps: {},
      tooltipSx: {
        color: "rgba(255, 255, 255, 1)",
        boxSizing: "border-box",
        backgroundColor: "rgba(97, 97, 97, 1)",
        borderRadius: "4px 4px 4px 4px",
        padding: "4px 4px 4px 4px",
      },
      layers: {},
      popperModifiers: [],
    });
  });

  it.each([
    ["light", light, "rgba(97, 97, 97, 1)", "rgba(255, 255, 255, 1)"],
    ["dark", dark, "rgba(255, 255, 255, 1)", "rgba(0, 0, 0, 1)"],
  ])(
    "gives an object without bgcolor the %s theme's box, corners of 4 and tap to dismiss",
    (_, theme, bg, text) => {
      const details = tooltipDetailsFromJSON(theme, { message: "m" })!;
      // Tap to dismiss is checked on the details because tooltipToMuiProps does not carry it into
      // the props.
      expect(details.enableTapToDismiss).toBe(true);
      expect(props({ message: "m" }, theme).tooltipSx).toMatchObject({
        backgroundColor: bg,
        color: text,
        borderRadius: "4px 4px 4px 4px",
      });
    },
  );

  it("maps every key of the object form", () => {
    const out = props({
      message: "Hi",
      bgcolor: "#ff0000",
      border_radius: 10,
      shape: "circle",
      text_style: { size: 20 },
      text_align: "CENTER",
      padding: 6,
      margin: { l: 1, t: 2, r: 3, b: 4 },
      height: 40,
      prefer_below: false,
      exclude_from_semantics: true,
      wait_duration: 300,
      show_duration: { seconds: 2 },
      exit_duration: 50,
      trigger_mode: "tap",
    });
    // The show duration of 2 seconds becomes 2000 ms, while the plain numbers 300 and 50 are
    // already milliseconds. The three aria keys survive with undefined values because the clean-up
    // in tooltipToMuiProps deletes undefined entries at the top level only, not inside childProps.
    expect(out).toMatchObject({
      title: "Hi",
      placement: "top",
      enterDelay: 300,
      leaveDelay: 50,
      leaveTouchDelay: 2000,
      enterTouchDelay: 0,
      childProps: { "aria-label": undefined, "aria-labelledby": undefined, "aria-describedby": undefined },
      tooltipSx: {
        backgroundColor: "rgba(255, 0, 0, 1)",
        // A circle has no corner radius of its own.
        borderRadius: "50%",
        fontSize: "20px",
        textAlign: "center",
        padding: "6px 6px 6px 6px",
        minHeight: "40px",
      },
    });
    const padding = { top: 2, right: 3, bottom: 4, left: 1 };
    // One margin feeds both modifiers, so flipping and shifting keep the same distance from the
    // window's edges. The list holds just these two because no vertical offset was given.
    expect(out.popperModifiers).toEqual([
      { name: "preventOverflow", options: { padding } },
      { name: "flip", options: { padding } },
    ]);
  });

  it("measures the vertical offset from the element's centre", () => {
    const out = props({ message: "m", vertical_offset: 30 });
    // The box's own margin is zeroed so that it does not add to the distance the popper's offset
    // computes.
    expect(out.tooltipSx).toMatchObject({ "--_spacing": "0px", margin: 0 });
    // The offset modifier is pushed before those of the margin, hence index 0. Its value is a
    // function because the element's height is known only when the popper is placed.
    const offset = out.popperModifiers[0]!.options["offset"] as (a: {
      reference: { height: number };
    }) => number[];
    // Half of the height 40 already lies between the centre and the edge, so 30 - 40 / 2 leaves a
    // gap of 10 beyond the edge.
    expect(offset({ reference: { height: 40 } })).toEqual([0, 10]);
  });

  it.each([
    ["manual", { disableTouchListener: true }],
    ["longPress", {}],
    ["hover", {}],
  ])("trigger mode %s", (mode, expected) => {
    // "hover" is not one of the trigger modes, so it decodes to undefined and leaves MUI's touch
    // handling alone, just as "longPress" does.
    const out = props({ message: "m", trigger_mode: mode });
    expect({ disableTouchListener: out.disableTouchListener, enterTouchDelay: out.enterTouchDelay }).toEqual({
      disableTouchListener: undefined,
      enterTouchDelay: undefined,
      ...expected,
    });
  });

  it("draws only inline image bytes, as a layer", () => {
    const png =
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";
    // The resolver decodes the base64 text and builds a data URL from the bytes.
    expect(props({ message: "m", image: { src_base64: png } }).layers.image).toMatchObject({
      url: expect.stringContaining("data:image/png;base64,"),
    });
    // The resolver ignores "src", so an image that has nothing else yields no layer.
    expect(props({ message: "m", image: { src: "a.png" } }).layers.image).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["a number", 5],
    ["a list", ["m"]],
    ["a message that is not a string", { message: 1 }],
    ["a colour that is not a string", { message: "m", bgcolor: 1 }],
    ["a duration of the wrong type", { message: "m", wait_duration: "1s" }],
  ])("throws a type error for %s", (_, json) => {
    // The error comes from decoding the details, before any props are built.
    expect(() => tooltipDetailsFromJSON(light, json)).toThrow(ValueTypeError);
  });

  it("gives nothing for null", () => {
    expect(tooltipDetailsFromJSON(light, null)).toBeUndefined();
  });
});

describe("tooltip attribute text", () => {
  // The mapping gets no theme here. The results can still equal those of props, because a missing
  // theme and a light one both give white text.
  const fromText = (text: string, type?: string) =>
    tooltipToMuiProps(tooltipDetailsFromJSON(light, decodeTooltipText(text, type))!);

  it.each([
    ['"Hello"', undefined, "Hello"],
    ["42", "semantics", "42"],
    // Types whose own tooltip is plain text take bare text as the message.
    ["Hello", "semantics", "Hello"],
    ["Save (Ctrl+S)", "popupmenubutton", "Save (Ctrl+S)"],
    ['"Quoted"', "datacolumn", "Quoted"],
  ])("%j on %s shows the message %j", (text, type, message) => {
    // On a plain-text type 42 becomes the message "42" instead of failing as a number, while a
    // quoted text is still read as JSON and loses its quotes.
    expect(fromText(text, type)).toEqual(props(message));
  });

  it("reads an object as every property", () => {
    expect(fromText('{"message": "Hi", "wait_duration": 5}')).toMatchObject({ title: "Hi", enterDelay: 5 });
  });

  it.each([
    ['{"message": "Hi"', "semantics"],
    ['"Hello', "semantics"],
    ["Hello", undefined],
    ["Hello", "container"],
  ])("refuses %j on %s", (text, type) => {
    // Even a plain-text type refuses an object or a quoted string that is cut short, rather than
    // showing the broken JSON as the message. Bare text fails when the type is absent or not in
    // PLAIN_TOOLTIP_TYPES.
    expect(() => decodeTooltipText(text, type)).toThrow(FormatError);
  });
});
