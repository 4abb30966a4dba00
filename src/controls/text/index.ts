// The text family's views: text in full, selectable areas and Markdown documents.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { MarkdownControl } from "./markdown.js";
import { SelectionAreaControl } from "./selectionArea.js";
import { TextControl } from "./text.js";

export const textControls: ControlTypeTable = new Map([
  ["text", TextControl],
  ["selectionarea", SelectionAreaControl],
  ["markdown", MarkdownControl],
]);
