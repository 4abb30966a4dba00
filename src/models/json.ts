// The one writer for values that go on the wire. JSON numbers carry no int/double distinction in
// JavaScript, so doubles are marked with `double()` and written in their shortest round-trip form with
// ".0" kept when whole (24.0); plain numbers are written as JavaScript writes them.

export class WireDouble {
  constructor(readonly value: number) {}
}

/** Marks a number as a double for `encodeJson`. */
export function double(value: number): WireDouble {
  return new WireDouble(value);
}

/** Shortest round-trip decimal text of a double, keeping ".0" when whole: 800 → "800.0", 0.5 → "0.5". */
export function formatDouble(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text; // "Infinity", "-Infinity", "NaN"
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export type WireValue =
  | null
  | boolean
  | number
  | string
  | WireDouble
  | readonly WireValue[]
  | { readonly [key: string]: WireValue | undefined };

/** Compact JSON (no spaces), object keys in their insertion order; undefined members are left out. */
export function encodeJson(value: WireValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join("");
}

function write(value: WireValue, out: string[]): void {
  if (value === null) {
    out.push("null");
  } else if (typeof value === "string") {
    out.push(JSON.stringify(value));
  } else if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new RangeError(`Cannot encode ${value} as JSON`);
    out.push(String(value));
  } else if (typeof value === "boolean") {
    out.push(value ? "true" : "false");
  } else if (value instanceof WireDouble) {
    if (!Number.isFinite(value.value)) throw new RangeError(`Cannot encode ${value.value} as JSON`);
    out.push(formatDouble(value.value));
  } else if (Array.isArray(value)) {
    out.push("[");
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(",");
      write(value[i] as WireValue, out);
    }
    out.push("]");
  } else {
    out.push("{");
    let first = true;
    const obj = value as { readonly [key: string]: WireValue | undefined };
    for (const key of Object.keys(obj)) {
      const member = obj[key];
      if (member === undefined) continue;
      if (!first) out.push(",");
      first = false;
      out.push(JSON.stringify(key), ":");
      write(member, out);
    }
    out.push("}");
  }
}
