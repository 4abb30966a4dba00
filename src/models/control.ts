// One node of the control tree as an immutable record, with its typed attribute readers.
import { DecodeError, expectObject, type JsonObject } from "../formats/core/jsonReaders.js";
import { parseDoubleStrict, parseIntStrict } from "../formats/core/scalars.js";
import { quoted } from "../toolkit/log.js";
import { JsonStringMap } from "./jsonStringMap.js";

export { parseDoubleStrict, parseIntStrict };

/** A time of day as read by `attrTime`. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What `attrColor` needs from the UI: the colour format bound to the current theme. */
export interface ColorContext<C> {
  /** The colour the text names; undefined for a name that matches nothing; throws on a malformed value. */
  parseColor(text: string): C | undefined;
}

const NON_VISUAL_TYPES = new Set([
  "banner",
  "clipboard",
  "filepicker",
  "hapticfeedback",
  "shakedetector",
  "snackbar",
]);

function isStringArray(value: unknown): value is readonly string[] {
  if (!Array.isArray(value)) return false;
  for (let k = 0; k < value.length; k++) if (typeof value[k] !== "string") return false;
  return true;
}

// Attribute names come from the views' code, mostly in camel case: each is lower-cased once rather
// than at every read, which every control does a few dozen times as it renders.
const lowerNames = new Map<string, string>();
const LOWER_NAMES_LIMIT = 1024;

function lowerName(name: string): string {
  let lower = lowerNames.get(name);
  if (lower === undefined) {
    lower = name.toLowerCase();
    if (lowerNames.size < LOWER_NAMES_LIMIT) lowerNames.set(name, lower);
  }
  return lower;
}

const DATE_TIME_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * One node of the control tree. Everything but `state` is fixed once built; a change builds a new
 * record. `state` is client-side scratch space that takes no part in equality.
 */
export class Control {
  // Made on first use: most records never hold client-side state.
  private ownState: Map<string, unknown> | undefined;
  /** The type as the program sent it, for messages; `type` is its lower-case form, for lookups. */
  readonly sentType: string;

  constructor(
    readonly id: string,
    readonly pid: string,
    readonly type: string,
    readonly name: string | undefined,
    readonly childIds: readonly string[],
    readonly attrs: ReadonlyMap<string, string>,
    state?: ReadonlyMap<string, unknown>,
    sentType?: string,
  ) {
    if (state !== undefined && state.size > 0) this.ownState = new Map(state);
    this.sentType = sentType ?? type;
  }

  /** Client-side scratch values; never sent, never compared. */
  get state(): Map<string, unknown> {
    return (this.ownState ??= new Map());
  }

  /**
   * Builds a control from one protocol control object; throws DecodeError when it cannot be one. The
   * record keeps the object's attribute entries and its "c" array as they are, checked in place: the
   * parsed object belongs to this record from then on.
   */
  static fromJson(value: unknown): Control {
    const obj: JsonObject = expectObject(value, "control");
    const attrs = JsonStringMap.check(obj, "control attribute", true);
    const { i, p, t, c, n } = obj;
    if (typeof i !== "string") throw new DecodeError('control: "i" must be a string');
    if (typeof p !== "string") throw new DecodeError(`control ${quoted(i)}: "p" must be a string`);
    if (typeof t !== "string") throw new DecodeError(`control ${quoted(i)}: "t" must be a string`);
    if (n !== undefined && n !== null && typeof n !== "string") {
      throw new DecodeError(`control ${quoted(i)}: "n" must be a string or null`);
    }
    if (!isStringArray(c)) throw new DecodeError(`control ${quoted(i)}: "c" must be an array of strings`);
    return new Control(i, p, t.toLowerCase(), n ?? undefined, c, attrs, undefined, t);
  }

  /** The protocol's control-object form: "i", "p", "t", "c", "n" when present, then the attributes. */
  toJson(): Record<string, string | string[]> {
    const entries: [string, string | string[]][] = [
      ["i", this.id],
      ["p", this.pid],
      ["t", this.type],
      ["c", [...this.childIds]],
    ];
    if (this.name !== undefined) entries.push(["n", this.name]);
    entries.push(...this.attrs);
    // Built from entries: an assignment to "__proto__" would set the prototype instead of a key.
    return Object.fromEntries(entries);
  }

  /** A new record with the given attributes and/or children and a copy of this record's `state`. */
  copyWith(changes: { attrs?: ReadonlyMap<string, string>; childIds?: readonly string[] }): Control {
    return new Control(
      this.id,
      this.pid,
      this.type,
      this.name,
      changes.childIds ?? this.childIds,
      changes.attrs ?? this.attrs,
      this.ownState,
      this.sentType,
    );
  }

  equals(other: Control | undefined): boolean {
    if (other === this) return true;
    if (other === undefined) return false;
    if (
      this.id !== other.id ||
      this.pid !== other.pid ||
      this.type !== other.type ||
      this.sentType !== other.sentType ||
      this.name !== other.name
    ) {
      return false;
    }
    if (!sameList(this.childIds, other.childIds)) return false;
    if (this.attrs === other.attrs) return true;
    if (this.attrs.size !== other.attrs.size) return false;
    for (const [k, v] of this.attrs) {
      if (other.attrs.get(k) !== v) return false;
    }
    return true;
  }

  attrString(name: string): string | undefined;
  attrString(name: string, defaultValue: string): string;
  attrString(name: string, defaultValue?: string): string | undefined {
    return this.attrs.get(lowerName(name)) ?? defaultValue;
  }

  attrBool(name: string): boolean | undefined;
  attrBool(name: string, defaultValue: boolean): boolean;
  attrBool(name: string, defaultValue?: boolean): boolean | undefined {
    const value = this.attrs.get(lowerName(name));
    return value === undefined ? defaultValue : value.toLowerCase() === "true";
  }

  attrInt(name: string): number | undefined;
  attrInt(name: string, defaultValue: number): number;
  attrInt(name: string, defaultValue?: number): number | undefined {
    const value = this.attrs.get(lowerName(name));
    return value === undefined ? defaultValue : (parseIntStrict(value) ?? defaultValue);
  }

  attrDouble(name: string): number | undefined;
  attrDouble(name: string, defaultValue: number): number;
  attrDouble(name: string, defaultValue?: number): number | undefined {
    const value = this.attrs.get(lowerName(name));
    return value === undefined ? defaultValue : (parseDoubleStrict(value) ?? defaultValue);
  }

  attrColor<C>(name: string, context: ColorContext<C>): C | undefined;
  attrColor<C>(name: string, context: ColorContext<C>, defaultValue: C): C;
  attrColor<C>(name: string, context: ColorContext<C>, defaultValue?: C): C | undefined {
    const value = this.attrs.get(lowerName(name));
    if (value === undefined || value === "") return defaultValue;
    return context.parseColor(value) ?? defaultValue;
  }

  attrDateTime(name: string): Date | undefined;
  attrDateTime(name: string, defaultValue: Date): Date;
  attrDateTime(name: string, defaultValue?: Date): Date | undefined {
    const value = this.attrs.get(lowerName(name));
    return value === undefined ? defaultValue : (parseDateTime(value) ?? defaultValue);
  }

  attrTime(name: string): TimeOfDay | undefined;
  attrTime(name: string, defaultValue: TimeOfDay): TimeOfDay;
  attrTime(name: string, defaultValue?: TimeOfDay): TimeOfDay | undefined {
    const value = this.attrs.get(lowerName(name));
    return value === undefined ? defaultValue : (parseTimeOfDay(value) ?? defaultValue);
  }

  get isVisible(): boolean {
    return this.attrBool("visible", true);
  }

  get isDisabled(): boolean {
    return this.attrBool("disabled", false);
  }

  get isAdaptive(): boolean | undefined {
    return this.attrBool("adaptive");
  }

  get isNonVisual(): boolean {
    return NON_VISUAL_TYPES.has(this.type);
  }
}

export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** An ISO 8601 date or date-time; without "Z" or an offset it is local time. */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME_PATTERN.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = Math.round(Number(`0.${frac || "0"}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 24 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return undefined;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(0);
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
  } else {
    let utc = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]);
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0")) * 60_000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "H:M" with both parts integers; anything else is undefined. */
export function parseTimeOfDay(text: string): TimeOfDay | undefined {
  const parts = text.split(":");
  if (parts.length < 2) return undefined;
  const hour = parseIntStrict(parts[0] ?? "");
  const minute = parseIntStrict(parts[1] ?? "");
  if (hour === undefined || minute === undefined) return undefined;
  return { hour, minute };
}
