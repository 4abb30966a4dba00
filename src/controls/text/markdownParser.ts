// The Markdown parser of each extension set. markdown-it never passes HTML through (`html: false`): a
// tag in the text shows as text. How each set maps onto markdown-it:
//
//   absent or unmatched  the "commonmark" preset: CommonMark blocks and inlines, no extensions
//   "commonmark"         the same; its inline HTML is shown as text, as HTML is never rendered
//   "githubflavored"     the "default" preset (adds tables and ~~strikethrough~~), linkify (bare URLs
//                        become links) and @mdit/plugin-tasklist ("- [x] done")
//   "githubweb"          as "githubflavored", and headings get ids from their text (see markdownElements);
//                        emoji short codes (":smile:") stay text: no emoji table is bundled

import { tasklist } from "@mdit/plugin-tasklist";
import MarkdownIt from "markdown-it";

export const EXTENSION_SETS = ["none", "commonmark", "githubweb", "githubflavored"] as const;
export type ExtensionSet = (typeof EXTENSION_SETS)[number];

/** The set named by "extensionSet", letter case ignored; anything else is "none". */
export function parseExtensionSet(name: string | undefined): ExtensionSet {
  const lower = name?.toLowerCase();
  return EXTENSION_SETS.find((s) => s === lower) ?? "none";
}

const parsers = new Map<ExtensionSet, MarkdownIt>();

function create(set: ExtensionSet): MarkdownIt {
  if (set === "none" || set === "commonmark") return new MarkdownIt("commonmark", { html: false });
  return new MarkdownIt("default", { html: false, linkify: true }).use(tasklist, { label: false });
}

/** One parser per set, made on first use. */
export function markdownParser(set: ExtensionSet): MarkdownIt {
  let parser = parsers.get(set);
  if (parser === undefined) {
    parser = create(set);
    parsers.set(set, parser);
  }
  return parser;
}

/**
 * A link or image destination as the author wrote it. markdown-it percent-encodes destinations ("a b.png"
 * becomes "a%20b.png"); its own inverse decodes them again, keeping reserved characters encoded.
 */
export function decodeDestination(parser: MarkdownIt, destination: string): string {
  try {
    return parser.normalizeLinkText(destination);
  } catch {
    return destination;
  }
}
