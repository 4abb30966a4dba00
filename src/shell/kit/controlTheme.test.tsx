// A control's own theme, and what its children inherit.
// @vitest-environment jsdom
import { useTheme } from "@mui/material/styles";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { rootAttributes, type ControlTypeTable, type CreateControlArgs } from "./controlArgs.js";
import { mountControls } from "../testing/mountControls.js";

// The cases reuse the test ids "a" and "b", and getByTestId throws when two elements match, so
// each tree is unmounted before the next one mounts.
afterEach(cleanup);

/** Shows the brightness and primary colour of the theme it is built in. */
function ThemeProbe(args: CreateControlArgs) {
  // The nearest ThemeProvider answers here, so the text shows which theme reached this control
  // rather than which attributes it was sent.
  const theme = useTheme();
  return <span {...rootAttributes(args)}>{`${theme.palette.mode}|${theme.palette.primary.main}`}</span>;
}

const types: ControlTypeTable = new Map([["probe", ThemeProbe]]);

const LIGHT = '{"color_scheme": {"primary": "#112233"}}';
const DARK = '{"color_scheme": {"primary": "#445566"}}';

/**
 * The MUI palette is expected to hold rgba text, not the hex that was sent: 0x11, 0x22 and 0x33
 * are 17, 34 and 51, at full alpha.
 */
const LIGHT_PRIMARY = "rgba(17, 34, 51, 1)";
const DARK_PRIMARY = "rgba(68, 85, 102, 1)";

function probe(id: string) {
  return screen.getByTestId(id).textContent ?? "";
}

/** A colour-scheme preference the test switches; returns the switch. */
function stubDarkPreference(): (dark: boolean) => void {
  const target = new EventTarget();
  let dark = false;
  // jsdom has no matchMedia of its own, so this sets a property that the test has to delete again
  // when it is done.
  window.matchMedia = (query: string) =>
    ({
      media: query,
      // A getter, so a MediaQueryList that is kept still reports the current preference. While
      // `dark` is false, a query naming "dark" gives true === false, no match, and a query without
      // that word gives false === false, a match.
      get matches() {
        return query.includes("dark") === dark;
      },
      onchange: null,
      addEventListener: (type: string, listener: EventListener) => target.addEventListener(type, listener),
      removeEventListener: (type: string, listener: EventListener) =>
        target.removeEventListener(type, listener),
      // The older listener pair takes no event type, so both forward to "change", the one event
      // the switch dispatches.
      addListener: (listener: EventListener) => target.addEventListener("change", listener),
      removeListener: (listener: EventListener) => target.removeEventListener("change", listener),
      dispatchEvent: (event: Event) => target.dispatchEvent(event),
    }) as unknown as MediaQueryList;
  return (value) => {
    // The value changes before the event goes out, because a listener that reads `matches` during
    // the dispatch must see the new preference.
    dark = value;
    target.dispatchEvent(new Event("change"));
  };
}

describe("a control's own theme", () => {
  // An undefined `primary` means no exact colour is expected, only that neither of the two test
  // colours leaked in.
  it.each([
    ["no theme attributes: the surrounding theme", {}, "light", undefined],
    ["a theme without mode: the surrounding brightness", { theme: LIGHT }, "light", LIGHT_PRIMARY],
    ["mode light", { themeMode: "light", theme: LIGHT, darkTheme: DARK }, "light", LIGHT_PRIMARY],
    [
      "mode dark, letter case ignored",
      { themeMode: "DARK", theme: LIGHT, darkTheme: DARK },
      "dark",
      DARK_PRIMARY,
    ],
    ["mode dark without darkTheme: the dark default", { themeMode: "dark", theme: LIGHT }, "dark", undefined],
    [
      "mode system on a light platform",
      { themeMode: "system", theme: LIGHT, darkTheme: DARK },
      "light",
      LIGHT_PRIMARY,
    ],
  ])("%s", async (_, attrs, mode, primary) => {
    await mountControls(types, [
      { i: "a", t: "probe", key: "test:a", ...attrs },
      { i: "b", t: "probe", key: "test:b" },
    ]);
    const [shownMode, shownPrimary] = probe("a").split("|");
    expect(shownMode).toBe(mode);
    if (primary !== undefined) expect(shownPrimary).toBe(primary);
    else expect([LIGHT_PRIMARY, DARK_PRIMARY]).not.toContain(shownPrimary);
    // The theme is the control's own: its sibling keeps the page's.
    expect(probe("b").startsWith("light|")).toBe(true);
  });

  it('"system" follows the platform brightness without any message from the program', async () => {
    const setDark = stubDarkPreference();
    try {
      await mountControls(types, [
        { i: "a", t: "probe", key: "test:a", themeMode: "system", theme: LIGHT, darkTheme: DARK },
      ]);
      expect(probe("a")).toBe(`light|${LIGHT_PRIMARY}`);
      // act flushes the render that the media change causes, so the next line reads the new theme
      // rather than the old one.
      act(() => setDark(true));
      expect(probe("a")).toBe(`dark|${DARK_PRIMARY}`);
      act(() => setDark(false));
      expect(probe("a")).toBe(`light|${LIGHT_PRIMARY}`);
    } finally {
      // Runs even when an expectation fails, since a stub left behind would decide the platform
      // brightness of later tests.
      Reflect.deleteProperty(window, "matchMedia");
    }
  });

  it("a child without a mode inherits its parent's theme over the page's", async () => {
    const Parent = (args: CreateControlArgs) => (
      <div>
        {args.children.map((c) => (
          <Child key={c.id} parent={args.control} id={c.id} />
        ))}
      </div>
    );
    const { createControl } = await import("./createControl.js");
    // A hoisted declaration, so `Parent` above can name it. It runs only once the tree mounts,
    // when `createControl` has been assigned.
    function Child({ parent, id }: { parent: CreateControlArgs["control"]; id: string }) {
      return createControl(parent, id, false);
    }
    // The child's theme sets no colour scheme and the page is light, so a dark DARK_PRIMARY on the
    // child can only come from the parent's record.
    await mountControls(new Map([...types, ["box", Parent]]), [
      { i: "p", t: "box", c: ["a"], themeMode: "dark", theme: LIGHT, darkTheme: DARK },
      { i: "a", p: "p", t: "probe", key: "test:a", theme: '{"use_material3": true}' },
    ]);
    expect(probe("a")).toBe(`dark|${DARK_PRIMARY}`);
  });
});
