// Every button kind: the URL opened before "click" (only through the URL rules), the texts shown when
// there is nothing to display, and which view shows a control on an adaptive Apple page.
// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { RecordingServices } from "../../toolkit/services/recordingServices.js";
import { control } from "../../shell/testing/recordingTransports.js";
import { mountInScaffold } from "../testing/mountInScaffold.js";
import { isDialogAction } from "./buttonPress.js";

// The mounted cases reuse the id "b", so a tree left over from an earlier test would make
// getByTestId find two matches and throw.
afterEach(cleanup);

// One displayable record of each type.
const KINDS: readonly [string, Record<string, string>][] = [
  ["elevatedbutton", { text: "Go" }],
  ["filledbutton", { text: "Go" }],
  ["filledtonalbutton", { text: "Go" }],
  ["outlinedbutton", { text: "Go" }],
  ["textbutton", { text: "Go" }],
  ["iconbutton", { icon: "add" }],
  ["floatingactionbutton", { icon: "add" }],
  ["cupertinobutton", { text: "Go" }],
  ["cupertinodialogaction", { text: "Go" }],
];

/**
 * Mounts one control of `type`, clicks it once and returns what that caused: the argument lists of
 * the openWebBrowser calls, and the page events sent for this control. The key "test:b" is what
 * lets getByTestId find it as "b".
 */
async function press(type: string, attrs: Record<string, string>) {
  const { services, transports } = await mountInScaffold([{ i: "b", t: type, key: "test:b", ...attrs }]);
  fireEvent.click(screen.getByTestId("b"));
  const opened = (services.clientServices as RecordingServices).calls
    .filter((call) => call.name === "openWebBrowser")
    .map((call) => call.args);
  // Events are tuples that start with the control id; filtering on it keeps events of other
  // controls on the page out of the comparison.
  const events = transports.pageEvents().filter(([id]) => id === "b");
  return { opened, events };
}

describe("a button's url", () => {
  // The address is deliberately untidy: the upper-case scheme must come out in lower case and the
  // space as %20, so the service receives the normalised form and not the raw attribute.
  it.each(KINDS)("%s opens an allowed address in the window named, then sends click", async (type, attrs) => {
    const { opened, events } = await press(type, {
      ...attrs,
      url: "HTTPS://example.com/a b",
      urlTarget: "help",
    });
    expect(opened).toEqual([["https://example.com/a%20b", { windowName: "help" }]]);
    expect(events).toEqual([["b", "click", null]]);
  });

  // Crosses each kind with each address, 9 by 5, giving 45 cases. The type and address come first
  // in the tuple because the test title prints them in that order. The second address checks that
  // a leading space and mixed case don't hide the scheme; the last one has no scheme at all.
  it.each(
    KINDS.flatMap(([type, attrs]) =>
      [
        "javascript:alert(1)",
        " JavaScript:alert(1)",
        "file:///etc/passwd",
        "data:text/html,x",
        "/relative",
      ].map((url) => [type, url, attrs] as const),
    ),
  )("%s refuses %j, and still sends click", async (type, url, attrs) => {
    const { opened, events } = await press(type, { ...attrs, url });
    expect(opened).toEqual([]);
    // The press handler sends "click" after the URL step whatever its outcome, so a refusal must
    // not swallow the event.
    expect(events).toEqual([["b", "click", null]]);
  });

  // The address is one the URL rules allow, so an empty list of opened windows can only come from
  // the disabled flag.
  it.each(KINDS)("%s disabled opens nothing and sends nothing", async (type, attrs) => {
    const { opened, events } = await press(type, { ...attrs, url: "https://example.com", disabled: "true" });
    expect([opened, events]).toEqual([[], []]);
  });
});

describe("nothing to display", () => {
  // An empty text counts as no text, as the filledtonalbutton row shows. That row also expects the
  // ElevatedButton wording, since the filled types share the elevated button's view. `details` is
  // undefined where the message has no second line to look for.
  it.each([
    [
      "elevatedbutton",
      { icon: "add" },
      "Error displaying ElevatedButton",
      '"icon" must be specified together with "text".',
    ],
    [
      "filledtonalbutton",
      { icon: "add", text: "" },
      "Error displaying ElevatedButton",
      '"icon" must be specified together with "text".',
    ],
    ["iconbutton", {}, "IconButton must have either icon or a visible content specified.", undefined],
    [
      "floatingactionbutton",
      {},
      "FloatingActionButton has nothing to display. Provide at minimum one of these: text, icon, content",
      undefined,
    ],
    [
      "cupertinobutton",
      {},
      "CupertinoButton has nothing to display",
      "Provide at minimum text or (visible) content",
    ],
  ])("%s %j shows %j", async (type, attrs, message, details) => {
    await mountInScaffold([{ i: "b", t: type, ...attrs }]);
    expect(screen.getByText(message)).toBeTruthy();
    if (details !== undefined) expect(screen.getByText(details)).toBeTruthy();
    // The message replaces the button, so nothing is left to press.
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Unlike the elevated family above, which reports an error for an icon without text, these two
  // types accept it.
  it.each(["textbutton", "outlinedbutton"])(
    "%s with an icon and no text shows the icon alone",
    async (type) => {
      await mountInScaffold([{ i: "b", t: type, icon: "add", key: "test:b" }]);
      expect(screen.getByTestId("b").querySelector('[data-icon="add"]')).not.toBeNull();
      expect(screen.queryByText(/Error/)).toBeNull();
    },
  );

  it("an icon button shows its content child when it has no icon, and the icon when it has one", async () => {
    // The parent lists the child under `c` and the child points back with `p`; its name "content"
    // marks which role it fills in the button.
    await mountInScaffold([
      { i: "b", t: "iconbutton", key: "test:b", c: ["c"] },
      { i: "c", p: "b", t: "text", n: "content", value: "inner" },
    ]);
    expect(screen.getByTestId("b").textContent).toBe("inner");
  });
});

describe("the selected icon button", () => {
  // The record has both icons and is already selected, so showing "star" proves the choice follows
  // the flag.
  it('shows the selected icon and leaves "selected" to the Python side when pressed', async () => {
    const { transports } = await mountInScaffold([
      { i: "b", t: "iconbutton", key: "test:b", icon: "star_border", selectedIcon: "star", selected: "true" },
    ]);
    const button = screen.getByTestId("b");
    expect(button.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("star");
    fireEvent.click(button);
    expect(transports.pageEvents().filter(([id]) => id === "b")).toEqual([["b", "click", null]]);
    // A press must not write the property from the page: if it did, a raw message naming
    // updateControlProps would be among those sent.
    expect(transports.sent.some((text) => text.includes("updateControlProps"))).toBe(false);
  });
});

describe("on an adaptive Apple page", () => {
  // The control's own "adaptive" wins over its parent's: "false" under an adaptive parent stays
  // filledbutton, while an outlinedbutton without the attribute follows the parent. With neither
  // set, a textbutton stays as it is even on iOS. macOS counts as an Apple platform, android does
  // not, and a floatingactionbutton keeps its own view even when adaptive.
  it.each<[string, Record<string, string>, Record<string, string>, boolean | undefined, string]>([
    ["textbutton", { adaptive: "true" }, { platform: "iOS" }, undefined, "cupertinobutton"],
    ["elevatedbutton", { adaptive: "true" }, { platform: "macOS" }, undefined, "cupertinobutton"],
    ["outlinedbutton", {}, { platform: "iOS" }, true, "cupertinobutton"],
    ["iconbutton", { adaptive: "true" }, { platform: "iOS" }, undefined, "cupertinobutton"],
    ["filledbutton", { adaptive: "false" }, { platform: "iOS" }, true, "filledbutton"],
    ["textbutton", { adaptive: "true" }, { platform: "android" }, undefined, "textbutton"],
    ["textbutton", {}, { platform: "iOS" }, undefined, "textbutton"],
    ["floatingactionbutton", { adaptive: "true" }, { platform: "iOS" }, undefined, "floatingactionbutton"],
  ])("%s %j on %j (parent adaptive %s) is shown as %s", async (type, attrs, page, parentAdaptive, shown) => {
    // Text and icon are both given so that each type in the table has something to display; a
    // row's attributes come last.
    await mountInScaffold([{ i: "b", t: type, key: "test:b", text: "Go", icon: "add", ...attrs }], {
      page,
      parentAdaptive,
    });
    // The data-control attribute tells which view rendered the control, which may differ from the
    // type in its record.
    expect(screen.getByTestId("b").getAttribute("data-control")).toBe(shown);
  });

  // Both conditions are needed: the name "action" and a parent that is one of the two dialog
  // types. Each false row breaks just one of them.
  it.each<[string | undefined, string | undefined, boolean]>([
    ["action", "alertdialog", true],
    ["action", "cupertinoalertdialog", true],
    ["content", "alertdialog", false],
    ["action", "column", false],
    [undefined, "alertdialog", false],
  ])("named %j inside a %j: a dialog action %s", (name, parentType, expected) => {
    // Spreading an empty object leaves the `n` key out entirely for the unnamed case, instead of
    // sending it as undefined.
    const button = control({ i: "b", p: "d", t: "textbutton", ...(name === undefined ? {} : { n: name }) });
    const parent = control({ i: "d", p: "v", t: parentType });
    expect(isDialogAction(button, parent)).toBe(expected);
  });
});

describe("a text in a button's content", () => {
  it("takes the iOS text theme's default style in an iOS-style button's text colour", async () => {
    await mountInScaffold([
      { i: "b", t: "cupertinobutton", key: "test:b", color: "#ff0000", c: ["c"] },
      { i: "c", p: "b", t: "text", n: "content", value: "inner" },
    ]);
    const text = screen.getByText("inner");
    // The colour comes from the button's "color" attribute and the 17px from the iOS text style,
    // so the pair shows that both reach the child text.
    expect([text.style.color, text.style.fontSize]).toEqual(["rgb(255, 0, 0)", "17px"]);
  });

  it("is set as a Material button's own label, not in the body style", async () => {
    await mountInScaffold([
      { i: "b", t: "filledbutton", key: "test:b", c: ["c"] },
      { i: "c", p: "b", t: "text", n: "content", value: "inner" },
    ]);
    const text = screen.getByText("inner");
    // With "inherit", the text takes its colour and weight from the button element around it; a
    // body style would set values of its own here.
    expect([text.style.color, text.style.fontWeight]).toEqual(["inherit", "inherit"]);
  });
});

describe("a style's visual density", () => {
  // Each step of density takes 4px off the minimum height: 40 for standard, 36 for comfortable, 32
  // for compact.
  it.each([
    ["compact", "32px"],
    ["comfortable", "36px"],
    ["standard", "40px"],
  ])("%s makes a Material button at least %s high", async (density, height) => {
    await mountInScaffold([
      {
        i: "b",
        t: "outlinedbutton",
        key: "test:b",
        text: "Go",
        style: JSON.stringify({ visual_density: density }),
      },
    ]);
    // jsdom does no layout, so the minimum height is read from the computed style and not
    // measured.
    expect(getComputedStyle(screen.getByTestId("b")).minHeight).toBe(height);
  });
});
