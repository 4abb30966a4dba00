// The hand-written side of the layout bench: plain React rendering a copy of the DOM the client built
// for the same app (tags, attributes, inline styles, texts; the client's style sheets are already in
// the page as static CSS). Bundled by bench/layout.ts and served at /__bench/.

import { createElement, Fragment, type ReactNode } from "react";
import { createRoot } from "react-dom/client";

/** A text, or [tag, props, children] as bench/layout.ts captured it. */
type CopiedNode = string | [string, Record<string, unknown>, CopiedNode[]];

declare global {
  var __benchRenderStart: number | undefined;
}

function element(node: CopiedNode): ReactNode {
  if (typeof node === "string") return node;
  const [tag, props, children] = node;
  // Children as arguments, not an array, so they need no keys, as in JSX with fixed children.
  return createElement(tag, props, ...children.map(element));
}

const response = await fetch("/__bench/tree.json");
const tree = (await response.json()) as CopiedNode[];
const root = document.getElementById("root");
if (root === null) throw new Error("no #root");
globalThis.__benchRenderStart = performance.now();
createRoot(root).render(createElement(Fragment, null, ...tree.map(element)));
