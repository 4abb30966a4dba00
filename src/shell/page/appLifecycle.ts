// The application lifecycle from the browser's signals. The toolkit's states run in one order (detached,
// resumed, inactive, hidden, paused) and a move between two of them passes every state in between, each
// step reported as its transition; the page sends each one to the Python side.

export type AppLifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

export type AppLifecycleTransition = "show" | "resume" | "hide" | "inactive" | "pause" | "detach" | "restart";

const ORDER: readonly AppLifecycleState[] = ["detached", "resumed", "inactive", "hidden", "paused"];

// The transition of each step between neighbouring states, keyed "from>to".
const STEPS: ReadonlyMap<string, AppLifecycleTransition> = new Map([
  ["detached>resumed", "resume"],
  ["resumed>inactive", "inactive"],
  ["inactive>hidden", "hide"],
  ["hidden>paused", "pause"],
  ["paused>hidden", "restart"],
  ["hidden>inactive", "show"],
  ["inactive>resumed", "resume"],
]);

/** The transitions from one state to another: every step in between in order; leaving is one "detach". */
export function lifecycleTransitions(
  from: AppLifecycleState,
  to: AppLifecycleState,
): AppLifecycleTransition[] {
  if (from === to) return [];
  if (to === "detached") return ["detach"];
  const out: AppLifecycleTransition[] = [];
  const target = ORDER.indexOf(to);
  for (let i = ORDER.indexOf(from); i !== target;) {
    const next = i < target ? i + 1 : i - 1;
    out.push(STEPS.get(`${ORDER[i]}>${ORDER[next]}`) as AppLifecycleTransition);
    i = next;
  }
  return out;
}

/** Where the signals come from: the page's window and document. */
export interface LifecycleSignals {
  readonly window: EventTarget;
  readonly document: EventTarget & {
    readonly visibilityState: DocumentVisibilityState;
    hasFocus(): boolean;
  };
}

/**
 * Follows focus (resumed ↔ inactive), visibility, page hiding and freezing (paused) and unloading
 * (detached), starting from the state the document is in now, and reports each transition.
 */
export class AppLifecycleListener {
  private current: AppLifecycleState;
  private focused: boolean;
  private shown = true;
  private frozen = false;
  private unloading = false;
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly signals: LifecycleSignals,
    private readonly onTransition: (transition: AppLifecycleTransition) => void,
  ) {
    this.focused = signals.document.hasFocus();
    this.current = this.observed();
    const on = (target: EventTarget, type: string, change: () => void) => {
      const listener = () => {
        change();
        this.update();
      };
      target.addEventListener(type, listener);
      this.removers.push(() => target.removeEventListener(type, listener));
    };
    const { window: win, document: doc } = signals;
    on(win, "focus", () => this.alive(() => (this.focused = true)));
    on(win, "blur", () => (this.focused = false));
    on(doc, "visibilitychange", () => {
      if (doc.visibilityState === "visible") this.alive(() => (this.focused = doc.hasFocus()));
    });
    on(win, "pagehide", () => (this.shown = false));
    on(win, "pageshow", () => this.alive(() => (this.shown = true)));
    on(doc, "freeze", () => (this.frozen = true));
    on(doc, "resume", () => this.alive(() => (this.frozen = false)));
    on(win, "beforeunload", () => (this.unloading = true));
    on(win, "unload", () => (this.unloading = true));
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  dispose(): void {
    for (const remove of this.removers.splice(0)) remove();
  }

  // A signal that the page lives on: an unload that was asked for did not happen.
  private alive(change: () => void): void {
    this.unloading = false;
    change();
  }

  private observed(): AppLifecycleState {
    if (this.unloading) return "detached";
    if (!this.shown || this.frozen || this.signals.document.visibilityState === "hidden") return "paused";
    return this.focused ? "resumed" : "inactive";
  }

  private update(): void {
    const next = this.observed();
    const transitions = lifecycleTransitions(this.current, next);
    this.current = next;
    for (const t of transitions) this.onTransition(t);
  }
}
