// The text family's views: text in full, selectable areas and Markdown documents (the Markdown view,
// with its parser, highlighter and code themes, fetched when the first document mounts).
import type { ControlTypeTable, ControlView } from "../../shell/kit/controlArgs.js";
import { lazyModule } from "../../shell/kit/lazyModule.js";
import { lazyView } from "../../shell/kit/lazyView.js";
import { SelectionAreaControl } from "./selectionArea.js";
import { TextControl } from "./text.js";

const markdown = lazyModule("Markdown unavailable", () => import("./markdown.js"));

export const textControls: ControlTypeTable = new Map<string, ControlView>([
  ["text", TextControl],
  ["selectionarea", SelectionAreaControl],
  ["markdown", lazyView(markdown, (m) => m.MarkdownControl)],
]);
