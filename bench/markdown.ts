// Markdown: a 2,000-line document parsed and turned into React elements (tokens → elements), against
// markdown-it's own render() of the same text to an HTML string; and, for the whole way to markup, the
// elements rendered to static HTML by react-dom/server (code blocks highlighted there, which render()
// does not do).

import { createElement, type ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { CodeBlock } from "../src/controls/text/codeBlock.js";
import { parseCodeTheme } from "../src/controls/text/codeTheme.js";
import { renderMarkdown, type MarkdownRenderContext } from "../src/controls/text/markdownElements.js";
import { markdownParser } from "../src/controls/text/markdownParser.js";
import { parseMarkdownStyleSheet } from "../src/controls/text/markdownStyleSheet.js";
import { M3_TEXT_THEME } from "../src/formats/text/text.js";
import { collectsBetweenSamples, timeAll } from "./timing.js";

const SECTION = [
  "## Section",
  "",
  "A paragraph with *emphasis*, **strong** text, `code` and a [link](https://example.com/a b).",
  "It goes on over a second line.",
  "",
  "- first item",
  "- second item with ~~strike~~",
  "  1. nested",
  "",
  "| a | b |",
  "|---|--:|",
  "| 1 | 2 |",
  "",
  "- [x] a task",
  "",
  "```python",
  "def f(x):",
  "    return x * 2",
  "```",
  "",
];
/**
 * SECTION has 20 lines, so 2000 / 20 gives 100 copies, and joining them with a newline yields
 * exactly 2,000 lines. Its empty last line keeps a blank line between a closing code fence and the
 * next copy's heading. With a section length that does not divide 2,000, the rounding up would
 * make the text longer.
 */
const text = Array.from({ length: Math.ceil(2000 / SECTION.length) }, () => SECTION.join("\n")).join("\n");
const lines = text.split("\n").length;

const parser = markdownParser("githubflavored");
const sheetTheme = {
  textTheme: M3_TEXT_THEME,
  primary: 0xff6750a4,
  card: 0xfff7f2fa,
  divider: 0xffcac4d0,
  colorTheme: undefined,
};
const sheet = parseMarkdownStyleSheet(undefined, "mdStyleSheet", sheetTheme, () => undefined);
const codeTheme = parseCodeTheme('"github"', undefined);
const ctx: MarkdownRenderContext = {
  sheet,
  colorTheme: undefined,
  parser,
  softLineBreak: false,
  headingIds: false,
  fitContent: true,
  image: (location, _title, alt): ReactNode => createElement("img", { src: location, alt }),
  // This only creates the element; React calls CodeBlock when the element is rendered.
  // Highlighting done in CodeBlock is therefore outside the tokens → elements sample and inside
  // the static markup one.
  codeBlock: (code, language) =>
    createElement(CodeBlock, {
      text: code,
      language,
      theme: codeTheme,
      colorTheme: undefined,
      padding: sheet.codeblockPadding,
      decoration: sheet.codeblockDecoration,
      textStyle: sheet.code,
      fallbackColor: 0xff49454f,
      fallbackBackground: 0xffe6e0e9,
      selectable: false,
    }),
  onLink: () => {},
};

/**
 * Passes a new environment object on every run, because markdown-it keeps per-document state such
 * as link references in it, and a shared one would carry that from run to run.
 */
const toElements = () => renderMarkdown(parser.parse(text, {}), ctx);
/**
 * The medians come back in the order of the runs. The third run starts from the text again, so its
 * figure includes parsing and building the elements, not just the static rendering.
 */
const [elements, html, markup] = timeAll(
  [toElements, () => parser.render(text), () => renderToStaticMarkup(toElements() as never)],
  25,
);
const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
console.log(`markdown, ${lines} lines${collectsBetweenSamples ? " (collection before every sample)" : ""}:`);
console.log(`  parse + tokens → elements   ${fmt(elements)}`);
console.log(`  markdown-it render() → HTML ${fmt(html)}`);
console.log(`  ratio elements / render()   ${(elements / html).toFixed(2)}`);
console.log(
  `  elements → static markup, code highlighted ${fmt(markup)} (${(markup / html).toFixed(2)} × render())`,
);
