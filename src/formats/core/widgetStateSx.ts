// Per-state styles as one MUI `sx` object. A state map resolves to the value of the first listed key
// that names a current state, so a control that is hovered and pressed at once takes whichever of the
// two the Python side listed first. CSS cannot order rules per property, so the builder writes one rule
// per combination of states instead: a combination's selector ("&:hover:active") is more specific than
// each of its parts, so the rule of exactly the current states always wins. A property is written into
// a combination's rule only when its value differs from that of a combination one state smaller; the
// value of every combination is then still the resolved one (the largest written subset decides).
// Single states always carry every defined property so that they override MUI's own state rules.

import type { WidgetState } from "./widgetState.js";

export type CssValue = string | number;

/** Declarations by nested selector: "" is the element itself, "& [data-icon]" its icons, and so on. */
export type StateDeclarations = Readonly<Record<string, Readonly<Record<string, CssValue | undefined>>>>;

/** The declarations of a control in the given set of states. */
export type StateCss = (states: ReadonlySet<WidgetState>) => StateDeclarations;

/** How MUI marks each state on a control's root element. */
export const STATE_SELECTORS: Readonly<Partial<Record<WidgetState, string>>> = Object.freeze({
  hovered: ":hover",
  focused: ".Mui-focusVisible",
  pressed: ":active",
  disabled: ".Mui-disabled",
  selected: ".Mui-selected",
  error: ".Mui-error",
});

/** The states of a push button. */
export const BUTTON_STATES: readonly WidgetState[] = Object.freeze([
  "hovered",
  "focused",
  "pressed",
  "disabled",
]);

// A disabled control takes no pointer or focus, so these never combine with "disabled".
const NOT_WHILE_DISABLED: ReadonlySet<WidgetState> = new Set(["hovered", "focused", "pressed", "dragged"]);

export type Sx = Record<string, unknown>;

function combinations(states: readonly WidgetState[]): WidgetState[][] {
  let out: WidgetState[][] = [[]];
  for (const s of states) out = out.concat(out.map((c) => [...c, s]));
  return out
    .filter((c) => !(c.includes("disabled") && c.some((s) => NOT_WHILE_DISABLED.has(s))))
    .sort((a, b) => a.length - b.length);
}

const keyOf = (states: readonly WidgetState[]): string => states.join("|");

function put(target: Sx, nested: string, prop: string, value: CssValue | undefined): void {
  if (nested === "") {
    target[prop] = value;
    return;
  }
  const inner = (target[nested] ??= {}) as Sx;
  inner[prop] = value;
}

function propsOf(d: StateDeclarations): [string, string][] {
  const out: [string, string][] = [];
  for (const nested of Object.keys(d)) {
    for (const prop of Object.keys(d[nested] ?? {})) out.push([nested, prop]);
  }
  return out;
}

const valueOf = (d: StateDeclarations | undefined, nested: string, prop: string): CssValue | undefined =>
  d?.[nested]?.[prop];

/**
 * The `sx` object of `css` over the given states: the declarations at rest, then one rule per
 * combination of `states` (those with a selector) that changes anything.
 */
export function widgetStateSx(css: StateCss, states: readonly WidgetState[] = BUTTON_STATES): Sx {
  const usable = states.filter((s) => STATE_SELECTORS[s] !== undefined);
  const resolved = new Map<string, StateDeclarations>();
  const sx: Sx = {};
  for (const combo of combinations(usable)) {
    const decl = css(new Set(combo));
    resolved.set(keyOf(combo), decl);
    if (combo.length === 0) {
      for (const [nested, prop] of propsOf(decl)) {
        const v = valueOf(decl, nested, prop);
        if (v !== undefined) put(sx, nested, prop, v);
      }
      continue;
    }
    const rule: Sx = {};
    // Every property that this combination or one of its parts defines.
    const props = new Map<string, [string, string]>();
    const smaller = combo.map((_, i) => resolved.get(keyOf(combo.filter((__, j) => j !== i))));
    for (const d of [decl, ...smaller]) {
      if (d !== undefined) for (const p of propsOf(d)) props.set(p.join("\u0000"), p);
    }
    for (const [nested, prop] of props.values()) {
      const v = valueOf(decl, nested, prop);
      const changes =
        combo.length === 1 ? v !== undefined : smaller.some((d) => valueOf(d, nested, prop) !== v);
      if (changes && v !== undefined) put(rule, nested, prop, v);
    }
    if (Object.keys(rule).length > 0) {
      sx[`&${combo.map((s) => STATE_SELECTORS[s]).join("")}`] = rule;
    }
  }
  return sx;
}
