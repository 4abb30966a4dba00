// The Markdown control: what each extension set turns into elements, links and their events, images,
// and highlighted code blocks.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { RecordingServices } from "../../toolkit/services/recordingServices.js";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";
import { preloadViews } from "../../shell/kit/lazyView.js";
import { colorToCss } from "../../formats/colors/colors.js";
import { buildTheme } from "../../formats/theme/themeHooks.js";

/**
 * Built by the same call as MarkdownControl's fallback theme. The row with an unknown code theme
 * reads its expected background from here.
 */
const DEFAULT_SCHEME = buildTheme(undefined, "light").theme.scheme;
/** An opaque colour as the DOM reports it back. */
const opaqueCss = (argb: number) => colorToCss(argb).replace(/^rgba\((.*), 1\)$/, "rgb($1)");

// Views fetched on first mount are fetched ahead here, so that each mounts at once.
beforeAll(() => preloadViews(builtInControls.values()));
// The helper below takes the first Markdown root in the page, so a document left mounted by an
// earlier test would be read in place of the new one.
afterEach(cleanup);

/**
 * Mounts a single Markdown control with the id "m", the id that the expected page events below
 * carry. Attributes are spread last, next to the value.
 */
async function markdown(value: string, attrs: Record<string, string> = {}) {
  const mounted = await mountControls(builtInControls, [{ i: "m", t: "markdown", value, ...attrs }]);
  const root = document.querySelector("[data-control=markdown]") as HTMLElement;
  return { ...mounted, root };
}

/**
 * One construct for each extension the table below switches: strikethrough, a bare link, a table
 * and a task item. The "--:" aligns the second column right, while the first column names no
 * alignment.
 */
const SAMPLE = [
  "# Title",
  "",
  "~~gone~~ www.example.com",
  "",
  "| a | b |",
  "|---|--:|",
  "| 1 | 2 |",
  "",
  "- [x] done",
  "- plain",
].join("\n");

describe("markdown extension sets", () => {
  it.each([
    // set, strikethrough, table, task checkbox, bare link, heading id
    [undefined, false, false, false, false, null],
    ["CommonMark", false, false, false, false, null],
    ["githubFlavored", true, true, true, true, null],
    ["githubWeb", true, true, true, true, "title"],
  ])("%s", async (set, del, table, task, linkify, id) => {
    // For undefined the attribute is left out altogether, so the first row checks the default set,
    // which has to behave like CommonMark.
    const { root } = await markdown(SAMPLE, set === undefined ? {} : { extensionSet: set });
    expect(root.querySelector("h1")?.textContent).toBe("Title");
    // A missing attribute reads as null, so null in a row means that the heading has no id at all,
    // not an empty one.
    expect(root.querySelector("h1")?.getAttribute("id")).toBe(id);
    expect(root.querySelector("del")?.textContent === "gone").toBe(del);
    expect(root.querySelector("table") !== null).toBe(table);
    expect(root.querySelector("[role=checkbox]")?.getAttribute("aria-checked") === "true").toBe(task);
    expect(root.querySelector("a")?.textContent === "www.example.com").toBe(linkify);
    if (table) {
      // Column "a" has no alignment of its own and takes the sheet's header alignment, here
      // centre; column "b" is right because of its "--:".
      expect([...root.querySelectorAll("th")].map((c) => c.style.textAlign)).toEqual(["center", "right"]);
      expect([...root.querySelectorAll("td")].map((c) => c.textContent)).toEqual(["1", "2"]);
    }
    // Without the task extension the marker stays text and the item keeps its bullet.
    expect(root.textContent?.includes("[x] done")).toBe(!task);
    // A task item draws its checkbox in place of the bullet, so one of the two items keeps a
    // bullet with the extension and both do without it.
    expect(root.querySelectorAll("[data-markdown=bullet]")).toHaveLength(task ? 1 : 2);
  });

  it("shows HTML in the text as text", async () => {
    const { root } = await markdown("<b>bold</b> <script>x()</script>", { extensionSet: "githubWeb" });
    expect(root.querySelector("b, script")).toBeNull();
    expect(root.textContent).toContain("<b>bold</b>");
  });
});

describe("markdown links", () => {
  it.each([
    ["https://example.com/a%20b", "false", "https://example.com/a b", []],
    ["https://example.com/a%20b", "true", "https://example.com/a b", ["https://example.com/a%20b"]],
    ["mailto:me@example.com", "true", "mailto:me@example.com", ["mailto:me@example.com"]],
    ["ftp://example.com/file", "true", "ftp://example.com/file", []],
  ])(
    "%s with autoFollowLinks %s sends tap_link and opens only allowed schemes",
    async (href, follow, data, opened) => {
      // The address is written with a real space, which Markdown accepts in a destination only
      // between angle brackets. The event then carries the decoded form "a b", while the browser
      // service receives "a%20b".
      const { root, transports, services } = await markdown(`[go](<${href.replace("%20", " ")}>)`, {
        autoFollowLinks: follow,
      });
      fireEvent.click(root.querySelector("a")!);
      // Comparing the whole list also proves that a tap on a link does not send the document's own
      // tap_text as well.
      expect(transports.pageEvents()).toEqual([["m", "tap_link", data]]);
      const recording = services.clientServices as RecordingServices;
      expect(recording.calls.filter((c) => c.name === "openWebBrowser").map((c) => c.args[0])).toEqual(
        opened,
      );
    },
  );

  it("when selectable sends selection_change with offsets over the document's text", async () => {
    const { root, transports } = await markdown("# Hi\n\nsome *words*", { selectable: "true" });
    const words = screen.getByText("words").firstChild!;
    // A detail of 2 is the click count of a double click; the event below reports it as the cause
    // "doubleTap".
    fireEvent.mouseDown(words, { detail: 2 });
    act(() => {
      // The selection is set by hand and its change event dispatched explicitly, as a simulated
      // mouse press does not select text by itself.
      document.getSelection()!.setBaseAndExtent(words, 0, words, 5);
      document.dispatchEvent(new Event("selectionchange"));
    });
    const [event] = transports.pageEvents();
    expect(event?.slice(0, 2)).toEqual(["m", "selection_change"]);
    // Offsets run over the joined text of all blocks, with nothing between heading and paragraph:
    // "Hisome " is 7 characters, so the selected word spans 7 to 12.
    expect(JSON.parse(event?.[2] as string)).toMatchObject({
      text: root.textContent,
      start: "Hisome ".length,
      end: "Hisome words".length,
      cause: "doubleTap",
    });
  });

  it("sends tap_text for a tap on text", async () => {
    const { transports } = await markdown("just text");
    fireEvent.click(screen.getByText("just text"));
    expect(transports.pageEvents()).toEqual([["m", "tap_text", null]]);
  });
});

describe("markdown images", () => {
  it.each([
    ["a b.png", "Invalid image URI: a b.png"],
    ["/etc/passwd", "Invalid image URI: /etc/passwd"],
    ["images/../../secret.png", "Invalid image URI: images/../../secret.png"],
    ["C:\\x.png", "Invalid image URI: C:\\x.png"],
  ])("refuses %s", async (location, message) => {
    // The message must be the whole text of the document, so neither the alternative text nor any
    // other part of the image may show beside it.
    const { root } = await markdown(`![alt](<${location}>)`);
    expect(root.textContent).toBe(message);
  });

  it("loads a relative location as an image", async () => {
    const { root } = await markdown("![a logo](images/logo.png)");
    // The alternative text labels the image (drawn, or its placeholder when it cannot load).
    expect(root.querySelector('img[alt="a logo"], [role=img][aria-label="a logo"]')).not.toBeNull();
    expect(root.textContent).not.toContain("Invalid image URI");
  });
});

describe("markdown code", () => {
  // The info string has a second word after the language, and the code holds a tab, which the
  // block shows as eight spaces. The line break before the closing fence is not shown.
  const fence = "```python {.numbers}\ndef f():\n\treturn 1\n```\n\nand `inline` code";

  it("highlights a fenced block in the language of its info string, not inline code", async () => {
    const { root } = await markdown(fence);
    const block = root.querySelector("[data-markdown=codeblock]")!;
    // The text is there at once; its tokens once the highlighter has been fetched.
    expect(block.textContent).toBe("def f():\n        return 1");
    await waitFor(() => expect(block.querySelector("[data-token='hljs-keyword']")?.textContent).toBe("def"));
    // Checked again after highlighting: splitting the code into token elements must not change its
    // text.
    expect(block.textContent).toBe("def f():\n        return 1");
    expect(root.querySelector("p code")?.textContent).toBe("inline");
    expect(root.querySelector("p code [data-token]")).toBeNull();
  });

  // The rows cover a built-in name in mixed case, which is looked up in lower case, a JSON object
  // of styles, and an unknown name. The last gives an empty theme, so the keyword has no colour
  // and the background comes from the scheme.
  it.each([
    ['"Monokai-Sublime"', "rgb(35, 36, 31)", "rgb(249, 38, 114)"],
    ['{"root": {"bgcolor": "#010203"}, "keyword": {"color": "#ff0000"}}', "rgb(1, 2, 3)", "rgb(255, 0, 0)"],
    ['"nosuch"', opaqueCss(DEFAULT_SCHEME.surfaceContainerHighest!), ""],
  ])("codeTheme %s", async (codeTheme, background, keyword) => {
    const { root } = await markdown(fence, { codeTheme });
    const block = root.querySelector("[data-markdown=codeblock]") as HTMLElement;
    expect(block.style.backgroundColor).toBe(background);
    // Until the highlighter arrives the query gives null and reading its style throws; waitFor
    // takes that as a failed try and runs the callback again.
    await waitFor(() =>
      expect((block.querySelector("[data-token='hljs-keyword']") as HTMLElement).style.color).toBe(keyword),
    );
  });
});
