// The "method" attribute of a scrollable host: {"n": name, "p": parameters}. Only "scroll_to" acts.

import { parseCurve, type Curve } from "../../../formats/motion/curves.js";
import { decodeJsonText, ValueTypeError } from "../../../formats/core/formatError.js";
import { expectObject, isJsonObject, type JsonObject } from "../../../formats/core/jsonReaders.js";

/** Where a "scroll_to" goes: exactly one of the three targets, by precedence key > offset > delta. */
export type ScrollTarget =
  | { readonly kind: "key"; readonly key: string }
  | { readonly kind: "offset"; readonly offset: number }
  | { readonly kind: "delta"; readonly delta: number };

export interface ScrollToMethod {
  readonly name: "scroll_to";
  /** Undefined when none of "key", "offset" and "delta" is given: nothing to do. */
  readonly target: ScrollTarget | undefined;
  /** Whole milliseconds; 0 jumps. */
  readonly duration: number;
  readonly curve: Curve;
}

export type ScrollMethod = ScrollToMethod | { readonly name: "other" };

function optionalNumber(p: JsonObject, key: string): number | undefined {
  const value = p[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new ValueTypeError(`scroll method "${key}" must be a number`);
  }
  return value;
}

/** Decodes a method text; malformed JSON or wrongly typed parameters throw. */
export function decodeScrollMethod(text: string): ScrollMethod {
  const obj = expectObject(decodeJsonText(text, "method"), "method");
  if (obj["n"] !== "scroll_to") return { name: "other" };
  const p = isJsonObject(obj["p"]) ? obj["p"] : {};
  const key = p["key"];
  if (key !== undefined && key !== null && typeof key !== "string") {
    throw new ValueTypeError('scroll method "key" must be a string');
  }
  const offset = optionalNumber(p, "offset");
  const delta = optionalNumber(p, "delta");
  const target: ScrollTarget | undefined =
    typeof key === "string"
      ? { kind: "key", key }
      : offset !== undefined
        ? { kind: "offset", offset }
        : delta !== undefined
          ? { kind: "delta", delta }
          : undefined;
  const duration = Math.trunc(optionalNumber(p, "duration") ?? 0);
  return {
    name: "scroll_to",
    target,
    duration: duration < 1 ? 0 : duration,
    curve: parseCurve(p["curve"], "ease"),
  };
}

/** The position an offset names: a negative one counts from the end (−1 is the very end). */
export function offsetPosition(offset: number, maxExtent: number): number {
  return offset < 0 ? maxExtent + offset + 1 : offset;
}

/**
 * The method text a host acts on in this build, given the last one it processed, or undefined. A
 * cleared attribute (empty or removed, as the store keeps an empty value) counts as "" and is
 * remembered too, so that the same request sent again differs from it.
 */
export function methodToProcess(text: string | undefined, last: string | undefined): string | undefined {
  const current = text ?? "";
  return current === (last ?? "") ? undefined : current;
}
