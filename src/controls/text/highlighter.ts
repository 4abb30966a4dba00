// The syntax highlighter of code blocks, fetched when the first code block shows: the languages it
// knows make up a large share of the Markdown view's code.
import { common, createLowlight } from "lowlight";

export interface HastText {
  readonly type: "text";
  readonly value: string;
}
export interface HastElement {
  readonly type: "element";
  readonly properties: { readonly className?: readonly (string | number)[] };
  readonly children: readonly HastNode[];
}
export type HastNode = HastText | HastElement | { readonly type: "comment" | "doctype" };

// Made on first use: registering the common languages costs tens of milliseconds.
let lowlight: ReturnType<typeof createLowlight> | undefined;

function highlighter(): ReturnType<typeof createLowlight> {
  return (lowlight ??= createLowlight(common));
}

/** The fence's language, when the highlighter knows it; anything else is plain text. */
export function knownLanguage(language: string | undefined): string | undefined {
  return language !== undefined && language !== "" && highlighter().registered(language)
    ? language
    : undefined;
}

/** The token tree of `source`, or undefined for a language the highlighter does not know. */
export function tokenTree(source: string, language: string | undefined): readonly HastNode[] | undefined {
  const known = knownLanguage(language);
  if (known === undefined) return undefined;
  return highlighter().highlight(known, source).children as readonly HastNode[];
}
