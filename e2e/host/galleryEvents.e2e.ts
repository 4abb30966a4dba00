// examples/gallery through `vantle run`, in the Material look: every interactive sample answers one real
// mouse or keyboard input with its event, as the view's echo line shows it ("<sample>: <event> <data>").

import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { example } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

/**
 * Drives one running gallery page through a table of rows, each pairing a real mouse or keyboard
 * input with the start of the event line it must produce. A recorder placed in the page files
 * history lines under their numbers, so a row notes how far the record reaches, performs its input
 * and then looks only at what came later. The rows share the page and run in table order, and some
 * depend on the focus or the open menu left by the row before. Rows that stay silent are collected
 * and reported together at the end.
 */
const h = e2eHarness();

/** One input on the sample (`target` is the element with the row's test id). */
type Input = (page: Page, target: Locator) => Promise<void>;

/**
 * One row of the table. Two rows may name the same sample, as the chip's select and delete rows
 * do, because a row stands for an event and not for a control.
 */
interface Case {
  /**
   * Serves both as the rail tab to click and as the exact title to wait for, so it must equal the
   * text of `family-title`.
   */
  readonly view: string;
  /** The test id the input starts at. */
  readonly id: string;
  /**
   * Gets the locator for `id`, which is looked up only when used. An input that ignores it, such
   * as `key`, therefore works whatever the locator would find.
   */
  readonly input: Input;
  /** How the echo line starts once the event is back. */
  readonly echo: string;
}

/**
 * Types only: this lets the callbacks that run inside the page use `window.echoes` without casts.
 * The array itself does not exist until `recordEchoes` has run.
 */
declare global {
  interface Window {
    /** Every text the echo line has shown, in order. */
    echoes: (string | undefined)[];
  }
}

const click: Input = (_page, target) => target.click();

/** Clicks the element inside the sample found by `role` and accessible `name`. */
const clickRole =
  (role: Parameters<Locator["getByRole"]>[0], name: string): Input =>
  (_page, target) =>
    target.getByRole(role, { name, exact: true }).click();

/**
 * The match is on the whole text, so "Two" does not also hit a longer label containing it. Two
 * exact matches would still fail the click, because Playwright refuses to act on an ambiguous
 * locator.
 */
const clickText =
  (text: string): Input =>
  (_page, target) =>
    target.getByText(text, { exact: true }).click();

/**
 * Leaves the focus in the field, which the next row can build on: the row that types "a" is
 * followed by one that merely presses Enter and expects "textfield: submit a".
 */
const typeInto =
  (text: string): Input =>
  async (page, target) => {
    await target.locator("input, textarea").first().click();
    // The keys go to whatever has the focus, hence the click before. Text is typed one character
    // at a time, so "Ber" passes through "B" and "Be" as a user's typing would.
    await page.keyboard.type(text);
  };

/** Focuses the sample's first range input and presses a key. */
const sliderKey: Input = async (page, target) => {
  // Focus rather than a click, since clicking a range input would itself set a value from the
  // pointer's position. `first()` keeps the locator unambiguous when a slider has more than one
  // input.
  await target.locator("input[type=range]").first().focus();
  await page.keyboard.press("ArrowRight");
};

/**
 * Scrolls down by 120 px over the middle of the target. The order matters: the box is measured
 * after scrolling into view, since the mouse works in window coordinates, and the pointer must be
 * there before the wheel turns, because a wheel event goes to what lies under it.
 */
const wheel: Input = async (page, target) => {
  await target.scrollIntoViewIfNeeded();
  const box = await rect(page, target);
  await page.mouse.move(box.left + box.width / 2, box.top + box.height / 2);
  await page.mouse.wheel(0, 120);
};

/** Presses inside the target, moves by (dx, dy) in small steps and releases; `from` picks the start. */
const drag =
  (dx: number, dy: number, from = 0.5): Input =>
  async (page, target) => {
    // `from` is a fraction of the width, while the start is always at half the height. A box at
    // left 100, 300 wide, starts at x = 250 by default and at x = 130 with `from` 0.1, which
    // leaves room for a long drag to the right.
    const box = await rect(page, target);
    const x = box.left + box.width * from;
    const y = box.top + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Two halves of eight moves each: `drag(0, 80)` goes down 5 px at a time, to 40 and then to
    // 80. The page sees a pointer travelling with the button held, not one jump to the end.
    await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 8 });
    await page.mouse.move(x + dx, y + dy, { steps: 8 });
    await page.mouse.up();
  };

/** Selects text by dragging across the target from its left edge. */
const selectAcross: Input = async (page, target) => {
  const box = await rect(page, target);
  // Both ends are inset by a few pixels so that press and release fall inside the target. Ending
  // near the bottom right corner takes in the later lines when the text wraps.
  await page.mouse.move(box.left + 2, box.top + 6);
  await page.mouse.down();
  await page.mouse.move(box.right - 2, box.bottom - 4, { steps: 6 });
  await page.mouse.up();
};

/**
 * Holds the button still for 700 ms so that the press counts as a long one and not as a click. The
 * point is 20 px above the bottom edge, so the target has to be taller than that.
 */
const longPress: Input = async (page, target) => {
  const box = await rect(page, target);
  await page.mouse.move(box.left + box.width / 2, box.top + box.height - 20);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
};

/** Moves the pointer across the target, as one hovers a chart. */
const sweep: Input = async (page, target) => {
  const box = await rect(page, target);
  // Crosses at three heights, because a single line could pass over a short bar or through a gap.
  // With a box 320 px wide each crossing runs from 10 to 310 in twelve moves of 25 px.
  for (const at of [0.2, 0.5, 0.8]) {
    const y = box.top + box.height * at;
    await page.mouse.move(box.left + 10, y);
    await page.mouse.move(box.right - 10, y, { steps: 12 });
  }
};

/** Runs inputs one after the other; each later one goes to the whole page. */
const then =
  (first: Input, ...rest: Input[]): Input =>
  async (page, target) => {
    await first(page, target);
    // What the first input opens may lie outside the sample, so the later ones search the body:
    // the "Red" option or the "Undo" button would not be found within the original target.
    for (const input of rest) await input(page, page.locator("body"));
  };

/**
 * Needs the right element to have the focus already, or a page that handles the key wherever the
 * focus is.
 */
const key =
  (name: string): Input =>
  (page) =>
    page.keyboard.press(name);

/** Waits for a dialog or sheet the click opened (it opens once the program has answered). */
const dialogShown: Input = (page) =>
  page.getByRole("dialog").or(page.getByRole("alertdialog")).first().waitFor();

const pickOption =
  (name: string): Input =>
  (page) =>
    page.getByRole("option", { name, exact: true }).click();

/**
 * Unlike `pickOption` this matches part of the name, ignoring case, so a menu item whose
 * accessible name holds more than the label is still found.
 */
const menuItem =
  (name: string): Input =>
  (page) =>
    page.getByRole("menuitem", { name }).click();

/**
 * Order is part of the table. "Share" can be clicked because the row before opened the popup menu,
 * and "New" because "File" was opened first. Rows of one view stand together, so the view is not
 * reopened between them. An `echo` that includes a value also fixes the state expected beforehand:
 * "checkbox: change false" needs a box that starts out checked.
 */
const CASES: readonly Case[] = [
  { view: "Layout", id: "sample-container", input: click, echo: "container: click" },
  { view: "Scrolling", id: "sample-listview", input: wheel, echo: "listview: onScroll" },
  {
    view: "Scrolling",
    id: "sample-reorderablelistview",
    // The drag starts on the first button inside the list, not in the middle of the list itself,
    // which is where `drag` would press if given the whole target.
    input: (page, target) => drag(0, 80)(page, target.getByRole("button").first()),
    echo: "reorderablelistview: reorder",
  },
  {
    view: "Scrolling",
    id: "sample-reorderabledraggable",
    input: (page, target) => drag(0, 70)(page, target.getByText("drag me 0", { exact: true })),
    echo: "reorderabledraggable: reorder",
  },
  { view: "Text", id: "sample-text", input: selectAcross, echo: "text: selection_change" },
  { view: "Text", id: "sample-selectionarea", input: selectAcross, echo: "selectionarea: change" },
  { view: "Text", id: "sample-markdown", input: clickRole("link", "link"), echo: "markdown: tap_link" },
  ...["elevatedbutton", "filledbutton", "filledtonalbutton", "outlinedbutton", "textbutton"].map((kind) => ({
    view: "Buttons",
    id: `sample-${kind}`,
    input: click,
    echo: `${kind}: click`,
  })),
  {
    view: "Buttons",
    id: "sample-elevatedbutton",
    // The row just before clicked the text button, so the pointer comes from elsewhere and really
    // enters this button.
    input: (_p, t) => t.hover(),
    echo: "elevatedbutton: hover",
  },
  { view: "Buttons", id: "sample-iconbutton", input: click, echo: "iconbutton: click" },
  { view: "Buttons", id: "sample-floatingactionbutton", input: click, echo: "floatingactionbutton: click" },
  { view: "Buttons", id: "sample-cupertinobutton", input: click, echo: "cupertinobutton: click" },
  { view: "Buttons", id: "sample-cupertinodialogaction", input: click, echo: "cupertinodialogaction: click" },
  {
    view: "Buttons",
    id: "sample-segmentedbutton",
    input: clickText("Week"),
    echo: "segmentedbutton: change",
  },
  {
    view: "Buttons",
    id: "sample-cupertinosegmentedbutton",
    input: clickText("Two"),
    echo: "cupertinosegmentedbutton: change 1",
  },
  {
    view: "Buttons",
    id: "sample-cupertinoslidingsegmentedbutton",
    input: clickText("Three"),
    echo: "cupertinoslidingsegmentedbutton: change 2",
  },
  { view: "Buttons", id: "sample-chip", input: clickText("Chip"), echo: "chip: select" },
  {
    view: "Buttons",
    id: "sample-chip",
    // Aims at the delete part of the chip; the row above clicks the label of the same chip and
    // gets a different event.
    input: (_p, t) => t.locator("[data-chip-drawer=delete]").click(),
    echo: "chip: delete",
  },
  { view: "Selection", id: "sample-checkbox", input: click, echo: "checkbox: change false" },
  { view: "Selection", id: "sample-tristate-checkbox", input: click, echo: "tristate checkbox: change" },
  { view: "Selection", id: "sample-cupertinocheckbox", input: click, echo: "cupertinocheckbox: change true" },
  { view: "Selection", id: "sample-switch", input: click, echo: "switch: change false" },
  { view: "Selection", id: "sample-cupertinoswitch", input: click, echo: "cupertinoswitch: change true" },
  { view: "Selection", id: "sample-radiogroup", input: clickText("Pear"), echo: "radiogroup: change pear" },
  {
    view: "Selection",
    id: "sample-radiogroup",
    input: clickText("Plum (cupertinoradio)"),
    echo: "radiogroup: change plum",
  },
  { view: "Selection", id: "sample-slider", input: sliderKey, echo: "slider: change" },
  { view: "Selection", id: "sample-cupertinoslider", input: sliderKey, echo: "cupertinoslider: change" },
  { view: "Selection", id: "sample-rangeslider", input: sliderKey, echo: "rangeslider: change" },
  {
    view: "Selection",
    id: "sample-dropdown",
    input: then(clickRole("combobox", "Colour"), pickOption("Red")),
    echo: "dropdown: change red",
  },
  {
    view: "Selection",
    id: "sample-dropdownm2",
    input: then((_p, t) => t.getByRole("combobox").click(), pickOption("Small")),
    echo: "dropdownm2: change s",
  },
  { view: "Inputs", id: "sample-textfield", input: typeInto("a"), echo: "textfield: change a" },
  { view: "Inputs", id: "sample-textfield", input: key("Enter"), echo: "textfield: submit a" },
  {
    view: "Inputs",
    id: "sample-password-textfield",
    input: typeInto("b"),
    echo: "password textfield: change b",
  },
  {
    view: "Inputs",
    id: "sample-multiline-textfield",
    input: typeInto("c"),
    echo: "multiline textfield: change c",
  },
  {
    view: "Inputs",
    id: "sample-cupertinotextfield",
    input: typeInto("d"),
    echo: "cupertinotextfield: change d",
  },
  {
    view: "Inputs",
    id: "sample-autocomplete",
    input: then(typeInto("Ber"), pickOption("Berlin")),
    echo: "autocomplete: select",
  },
  // Typing opens the search view over the page; Escape closes it again.
  {
    view: "Inputs",
    id: "sample-searchbar",
    input: then(typeInto("e"), key("Escape")),
    echo: "searchbar: change e",
  },
  {
    view: "Pickers",
    id: "open-datepicker",
    input: then(click, dialogShown, key("Escape")),
    echo: "datepicker: dismiss",
  },
  {
    view: "Pickers",
    id: "open-timepicker",
    input: then(click, dialogShown, key("Escape")),
    echo: "timepicker: dismiss",
  },
  { view: "Pickers", id: "sample-cupertinodatepicker", input: wheel, echo: "cupertinodatepicker: change" },
  { view: "Pickers", id: "sample-cupertinotimerpicker", input: wheel, echo: "cupertinotimerpicker: change" },
  { view: "Pickers", id: "sample-cupertinopicker", input: wheel, echo: "cupertinopicker: change" },
  { view: "Menus", id: "sample-popupmenubutton", input: click, echo: "popupmenubutton: open" },
  {
    view: "Menus",
    id: "sample-popupmenubutton",
    input: menuItem("Share"),
    echo: "popupmenuitem Share: click",
  },
  {
    view: "Menus",
    id: "sample-menubar,-submenubutton,-menuitembutton",
    input: clickRole("menuitem", "File"),
    echo: "submenubutton File: open",
  },
  {
    view: "Menus",
    id: "sample-menubar,-submenubutton,-menuitembutton",
    input: menuItem("New"),
    echo: "menuitembutton New: click",
  },
  {
    view: "Menus",
    id: "sample-cupertinocontextmenu-(long-press)",
    input: then(longPress, (page) => page.getByText("Copy", { exact: true }).click()),
    echo: "cupertinocontextmenuaction Copy: click",
  },
  {
    view: "Navigation",
    id: "sample-navigationbar",
    input: clickRole("tab", "Saved"),
    echo: "navigationbar: change 1",
  },
  {
    view: "Navigation",
    id: "sample-cupertinonavigationbar",
    input: clickRole("tab", "Search"),
    echo: "cupertinonavigationbar: change 1",
  },
  {
    view: "Navigation",
    id: "sample-navigationrail",
    input: clickRole("tab", "Two"),
    echo: "navigationrail: change 1",
  },
  { view: "Navigation", id: "sample-tabs", input: clickRole("tab", "Second"), echo: "tabs: change 1" },
  {
    view: "Navigation",
    id: "sample-appbar,-bottomappbar,-navigationdrawer",
    input: then((_p, t) => t.getByRole("button").first().click(), clickText("Outbox")),
    echo: "navigationdrawer: change 1",
  },
  // The menu button opened it, so it stays open until the user closes it.
  {
    view: "Navigation",
    id: "sample-appbar,-bottomappbar,-navigationdrawer",
    input: key("Escape"),
    echo: "navigationdrawer: dismiss",
  },
  { view: "Gestures", id: "sample-gesturedetector", input: click, echo: "gesturedetector: tap" },
  { view: "Gestures", id: "sample-gesturedetector", input: drag(40, 0), echo: "gesturedetector: pan_end" },
  {
    view: "Gestures",
    id: "sample-draggable",
    input: async (page, target) => {
      // Both boxes are measured before the button goes down, as the drag is given as a distance.
      const from = await rect(page, target);
      const to = await rect(page, "sample-dragtarget");
      // Lines up the two centres horizontally. Vertically the drag starts at half the source's
      // height, so it ends that much plus 20 px below the target's top: with both tops at 300 and
      // a source 40 px high, the pointer goes from 320 to 340.
      await drag(to.left + to.width / 2 - (from.left + from.width / 2), to.top - from.top + 20)(page, target);
    },
    echo: "dragtarget: accept",
  },
  { view: "Gestures", id: "sample-dismissible", input: drag(180, 0, 0.1), echo: "dismissible: dismiss" },
  {
    view: "Gestures",
    id: "sample-interactiveviewer",
    input: drag(30, 20),
    echo: "interactiveviewer: interaction_end",
  },
  {
    view: "Dialogs",
    id: "open-alertdialog",
    input: then(click, dialogShown, key("Escape")),
    echo: "alertdialog: dismiss",
  },
  {
    view: "Dialogs",
    id: "open-cupertinoalertdialog",
    input: then(click, clickRole("button", "Keep")),
    echo: "cupertinoalertdialog: dismiss",
  },
  {
    view: "Dialogs",
    id: "open-bottomsheet",
    input: then(click, dialogShown, key("Escape")),
    echo: "bottomsheet: dismiss",
  },
  {
    view: "Dialogs",
    id: "open-cupertinobottomsheet",
    input: then(click, dialogShown, key("Escape")),
    echo: "cupertinobottomsheet: dismiss",
  },
  {
    view: "Dialogs",
    id: "open-cupertinoactionsheet",
    input: then(click, clickRole("button", "Save")),
    echo: "cupertinoactionsheetaction Save: click",
  },
  {
    view: "Dialogs",
    id: "open-snackbar",
    input: then(click, clickRole("button", "Undo")),
    echo: "snackbar: action",
  },
  { view: "Dialogs", id: "open-banner", input: click, echo: "banner: visible" },
  { view: "Lists", id: "sample-listtile", input: click, echo: "listtile: click" },
  {
    view: "Lists",
    id: "sample-listtile-toggle",
    input: clickText("Wi-Fi (the whole tile toggles the switch)"),
    echo: "switch in a tile: change false",
  },
  { view: "Lists", id: "sample-cupertinolisttile", input: click, echo: "cupertinolisttile: click" },
  {
    view: "Lists",
    id: "sample-expansiontile",
    input: clickText("Expansion tile"),
    echo: "expansiontile: change true",
  },
  {
    view: "Lists",
    id: "sample-expansionpanellist",
    input: (_p, t) => t.getByRole("button").first().click(),
    echo: "expansionpanellist: change",
  },
  {
    view: "Lists",
    id: "sample-datatable",
    input: (_p, t) => t.locator("input[type=checkbox]").first().click(),
    echo: "datatable: select_all",
  },
  {
    view: "Lists",
    id: "sample-datatable",
    // Index 0 is the select-all box used by the row above, so index 1 belongs to the first data
    // row. That row has already changed the selection, and the expected text names no value, so
    // either direction of the change will do.
    input: (_p, t) => t.locator("input[type=checkbox]").nth(1).click(),
    echo: "datarow Ann: select_changed",
  },
  { view: "Lists", id: "sample-datatable", input: clickText("Name"), echo: "datacolumn Name: sort" },
  { view: "Lists", id: "sample-datatable", input: clickText("Bob"), echo: "datacell Bob: tap" },
  { view: "Charts", id: "sample-linechart", input: sweep, echo: "linechart: chart_event" },
  { view: "Charts", id: "sample-barchart", input: sweep, echo: "barchart: chart_event" },
  { view: "Charts", id: "sample-piechart", input: sweep, echo: "piechart: chart_event" },
];

/**
 * Keeps every event line the view's history shows in `window.echoes`, by its number, across view changes
 * (each view makes its own history text). The history, not the echo line alone: one input may send
 * several events that arrive together.
 */
async function recordEchoes(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.echoes = [];
    // Reads the whole history again on each change. That is harmless, because a line seen before
    // goes back into the same slot.
    const note = () => {
      const text = document.querySelector('[data-testid="echo-history"]')?.textContent ?? "";
      for (const line of text.split("\n")) {
        // "#12 chip: select" puts "chip: select" at index 12. Numbers must keep rising from view
        // to view; if they began again, new events would land below the `since` of their row and
        // be missed.
        const m = /^#(\d+) (.*)$/.exec(line);
        if (m !== null) window.echoes[Number(m[1])] = m[2] as string;
      }
    };
    // Watches the body, because the history element is replaced along with its view and an
    // observer on the element would go quiet after the first change.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

/**
 * The click returns before the new view is necessarily drawn. Waiting for the title keeps the next
 * input from searching the old view.
 */
async function openView(page: Page, name: string): Promise<void> {
  await page.getByTestId("rail").getByRole("tab", { name }).click();
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="family-title"]')?.textContent === expected,
    name,
  );
}

/** What the echo line showed from `since` on, once one of them starts with `expected` (or after 3 s). */
async function echoesSince(page: Page, since: number, expected: string): Promise<string[]> {
  // A timeout is swallowed here so that the caller can still report what was heard instead;
  // whether the expected line came is checked again there.
  await page
    .waitForFunction(
      ([from, start]) => window.echoes.slice(from).some((e) => e?.startsWith(start)),
      [since, expected] as const,
      {
        timeout: 3000,
      },
    )
    .catch(() => undefined);
  // Drops the empty slots left by numbers that were never seen, so the result holds strings alone.
  return page.evaluate((from) => window.echoes.slice(from).filter((e) => e !== undefined), since);
}

describe("examples/gallery events", () => {
  it("every interactive type answers one input with its event", async () => {
    const run = h.vantle(runArgs(example("gallery"), { python: "process" }));
    const page = await h.page(await run.pageUrl());
    // Waited for before the shorter timeout is set, so the program's start is not held to 3 s.
    await page.getByTestId("rail").waitFor();
    // A sample that is not there fails its row quickly rather than the whole run.
    page.setDefaultTimeout(3000);
    await recordEchoes(page);
    const silent: { id: string; expected: string; heard: string[] }[] = [];
    // Matches no view, so the first row opens its own.
    let view = "";
    for (const c of CASES) {
      if (c.view !== view) {
        await openView(page, c.view);
        view = c.view;
      }
      // Taken before the input. If the last line recorded is #7 the length is 8, so the next
      // event, #8, is the first to count and an equal one from an earlier row cannot pass for it.
      const since = await page.evaluate(() => window.echoes.length);
      // A failed input becomes a short text, the first line and the last three of its message, and
      // does not end the loop. The row is still judged by its event alone, so the text shows up
      // only if that event is absent.
      const failed = await c.input(page, page.getByTestId(c.id)).then(
        () => "",
        (e: Error) => e.message.split("\n").slice(0, 1).concat(e.message.split("\n").slice(-3)).join(" | "),
      );
      const heard = await echoesSince(page, since, c.echo);
      if (!heard.some((e) => e.startsWith(c.echo))) {
        silent.push({ id: c.id, expected: c.echo, heard: failed === "" ? heard : [...heard, failed] });
        // Whatever the input left open must not stand in the next one's way.
        await page.keyboard.press("Escape");
      }
    }
    // Comparing the whole list prints each silent row with what was heard in its place, so one run
    // shows all of them.
    expect(silent).toEqual([]);
  });
});
