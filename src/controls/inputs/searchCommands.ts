// The search bar's "method" attribute: a command {"n": name, "p": parameters} that opens or closes the
// search view. An empty or absent value is no command: the bar itself writes "" once it has acted.

import { decodeJsonText } from "../../formats/core/formatError.js";
import { isJsonObject } from "../../formats/core/jsonReaders.js";

export type SearchCommand =
  | { readonly name: "openView" }
  /** `text` undefined: the parameter is absent or null, and the bar keeps its text. */
  | { readonly name: "closeView"; readonly text: string | undefined };

function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value as number | boolean);
}

/** The command in `method`; undefined for no command or an unknown name. Malformed JSON throws. */
export function decodeSearchCommand(method: string | undefined): SearchCommand | undefined {
  if (method === undefined || method.trim() === "") return undefined;
  const value = decodeJsonText(method, "method");
  if (!isJsonObject(value)) return undefined;
  const params = isJsonObject(value["p"]) ? value["p"] : {};
  switch (value["n"]) {
    case "openView":
      return { name: "openView" };
    case "closeView":
      return { name: "closeView", text: textForm(params["text"]) };
    default:
      return undefined;
  }
}
