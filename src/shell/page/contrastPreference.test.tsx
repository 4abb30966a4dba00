// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { colorToCss, parseColor } from "../../formats/colors/colors.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { rootAttributes, type ControlTypeTable, type CreateControlArgs } from "../kit/controlArgs.js";
import { mountControls } from "../testing/mountControls.js";

afterEach(() => {
  // The stub is an own property of `window` and would otherwise stay for later tests.
  // Unsubscribing during `cleanup` still works, because `subscribe` keeps the list it obtained.
  Reflect.deleteProperty(window, "matchMedia");
  cleanup();
});

/** Shows the colour its "color" attribute names, as the control's colour context draws it. */
function ColorProbe(args: CreateControlArgs) {
  const theme = useColorTheme();
  const color = parseColor(args.control.attrString("color"), theme);
  return <span {...rootAttributes(args)}>{color === undefined ? "" : colorToCss(color, theme)}</span>;
}

const types: ControlTypeTable = new Map([["probe", ColorProbe]]);

/** A contrast preference the test switches; every other query matches nothing. */
function stubContrastPreference(): (more: boolean) => void {
  // `matchMedia` returns a new list on each call, so the lists share one event target and one
  // flag: a change reaches whichever list was subscribed to, and a list asked for later sees the
  // same preference.
  const target = new EventTarget();
  let more = false;
  window.matchMedia = (query: string) =>
    ({
      media: query,
      // A getter, so that a list created earlier also reports the current value.
      get matches() {
        return query === "(prefers-contrast: more)" && more;
      },
      addEventListener: (type: string, listener: EventListener) => target.addEventListener(type, listener),
      removeEventListener: (type: string, listener: EventListener) =>
        target.removeEventListener(type, listener),
    }) as unknown as MediaQueryList;
  return (value) => {
    // The value is set before the event, since the hook reads `matches` again when it is notified.
    more = value;
    target.dispatchEvent(new Event("change"));
  };
}

it("draws the high-contrast variants of iOS-style dynamic colours while more contrast is asked for", async () => {
  // Has to come before mounting: without `matchMedia` the hook subscribes to nothing, and later
  // switches would go unnoticed.
  const setMore = stubContrastPreference();
  await mountControls(types, [
    { i: "a", t: "probe", key: "test:a", color: "systemBlue" },
    { i: "b", t: "probe", key: "test:b", color: "systemBlue", themeMode: "dark", darkTheme: "{}" },
  ]);
  const shown = () => [screen.getByTestId("a").textContent, screen.getByTestId("b").textContent];
  expect(shown()).toEqual(["rgba(0, 122, 255, 1)", "rgba(10, 132, 255, 1)"]);
  // `act` applies the resulting re-render before the text is read.
  act(() => setMore(true));
  expect(shown()).toEqual(["rgba(0, 64, 221, 1)", "rgba(64, 156, 255, 1)"]);
  act(() => setMore(false));
  expect(shown()).toEqual(["rgba(0, 122, 255, 1)", "rgba(10, 132, 255, 1)"]);
});
