// The page's window attributes and the order in which a change of them reaches the window. Only values
// that changed since the last application are applied; the first application applies every present one.

import type { Control } from "../../models/control.js";
import { formatDouble } from "../../models/json.js";
import { debugLog, errorText } from "../../toolkit/log.js";
import { getAssetSrc, type PageArgs } from "../../formats/images/assetSrc.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import { alignmentFromJson, type Alignment } from "../../formats/geometry/geometry.js";
import type { WindowOperations } from "./windowOperations.js";

/**
 * Page attributes are read into a plain snapshot of values, and the difference from the previous
 * snapshot becomes a list of window operations. The plan compares the two snapshots without
 * touching the window, and the applier then runs the resulting steps one at a time. The applier
 * keeps the last snapshot and the end of the running queue, so calls must reach one applier in the
 * order of the page's changes. An undefined field means the page does not set that attribute.
 */
export interface WindowAttributes {
  readonly title: string;
  /** The colour text of "windowBgcolor"; an empty value counts as absent. */
  readonly bgcolor: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly minWidth: number | undefined;
  readonly minHeight: number | undefined;
  readonly maxWidth: number | undefined;
  readonly maxHeight: number | undefined;
  readonly top: number | undefined;
  readonly left: number | undefined;
  readonly opacity: number | undefined;
  readonly progressBar: number | undefined;
  /** Triggers: each new value centres or closes the window once. */
  readonly center: string | undefined;
  readonly close: string | undefined;
  readonly badgeLabel: string | undefined;
  readonly icon: string | undefined;
  readonly alignment: Alignment | undefined;
  readonly fullScreen: boolean | undefined;
  readonly minimized: boolean | undefined;
  readonly maximized: boolean | undefined;
  readonly shadow: boolean | undefined;
  readonly minimizable: boolean | undefined;
  readonly maximizable: boolean | undefined;
  readonly alwaysOnTop: boolean | undefined;
  readonly alwaysOnBottom: boolean | undefined;
  readonly resizable: boolean | undefined;
  readonly movable: boolean | undefined;
  readonly preventClose: boolean | undefined;
  readonly titleBarHidden: boolean | undefined;
  readonly titleBarButtonsHidden: boolean;
  readonly visible: boolean | undefined;
  readonly focused: boolean | undefined;
  readonly destroy: boolean | undefined;
  readonly waitUntilReadyToShow: boolean | undefined;
  readonly skipTaskBar: boolean | undefined;
  readonly frameless: boolean | undefined;
  readonly ignoreMouseEvents: boolean | undefined;
}

/** The window attributes of the page; a malformed "windowAlignment" throws as the alignment format does. */
export function readWindowAttributes(page: Control): WindowAttributes {
  // The attribute holds JSON text, so it is decoded only when present; an absent one stays
  // undefined and never reaches the parser.
  const alignment = page.attrString("windowAlignment");
  const bgcolor = page.attrString("windowBgcolor");
  return {
    title: page.attrString("title", ""),
    bgcolor: bgcolor === "" ? undefined : bgcolor,
    width: page.attrDouble("windowWidth"),
    height: page.attrDouble("windowHeight"),
    minWidth: page.attrDouble("windowMinWidth"),
    minHeight: page.attrDouble("windowMinHeight"),
    maxWidth: page.attrDouble("windowMaxWidth"),
    maxHeight: page.attrDouble("windowMaxHeight"),
    top: page.attrDouble("windowTop"),
    left: page.attrDouble("windowLeft"),
    opacity: page.attrDouble("windowOpacity"),
    progressBar: page.attrDouble("windowProgressBar"),
    center: page.attrString("windowCenter"),
    close: page.attrString("windowClose"),
    badgeLabel: page.attrString("windowBadgeLabel"),
    icon: page.attrString("windowIcon"),
    alignment:
      alignment === undefined ? undefined : alignmentFromJson(decodeJsonText(alignment, "windowAlignment")),
    fullScreen: page.attrBool("windowFullScreen"),
    minimized: page.attrBool("windowMinimized"),
    maximized: page.attrBool("windowMaximized"),
    shadow: page.attrBool("windowShadow"),
    minimizable: page.attrBool("windowMinimizable"),
    maximizable: page.attrBool("windowMaximizable"),
    alwaysOnTop: page.attrBool("windowAlwaysOnTop"),
    alwaysOnBottom: page.attrBool("windowAlwaysOnBottom"),
    resizable: page.attrBool("windowResizable"),
    movable: page.attrBool("windowMovable"),
    preventClose: page.attrBool("windowPreventClose"),
    titleBarHidden: page.attrBool("windowTitleBarHidden"),
    titleBarButtonsHidden: page.attrBool("windowTitleBarButtonsHidden", false),
    visible: page.attrBool("windowVisible"),
    focused: page.attrBool("windowFocused"),
    destroy: page.attrBool("windowDestroy"),
    waitUntilReadyToShow: page.attrBool("windowWaitUntilReadyToShow"),
    skipTaskBar: page.attrBool("windowSkipTaskBar"),
    frameless: page.attrBool("windowFrameless"),
    ignoreMouseEvents: page.attrBool("windowIgnoreMouseEvents"),
  };
}

/**
 * Has the same keys as the attributes, but even the two that always have a value, the title and
 * the title bar buttons flag, may be undefined here. That lets one type describe both an earlier
 * snapshot and the state before any.
 */
type Remembered = { readonly [K in keyof WindowAttributes]: WindowAttributes[K] | undefined };

/**
 * With every key undefined, any present value counts as changed on the first application. The type
 * demands each key, so an attribute added to the interface must be listed here too before this
 * compiles. It is frozen because every applier starts from this same object.
 */
const NOTHING_APPLIED: Remembered = Object.freeze({
  title: undefined,
  bgcolor: undefined,
  width: undefined,
  height: undefined,
  minWidth: undefined,
  minHeight: undefined,
  maxWidth: undefined,
  maxHeight: undefined,
  top: undefined,
  left: undefined,
  opacity: undefined,
  progressBar: undefined,
  center: undefined,
  close: undefined,
  badgeLabel: undefined,
  icon: undefined,
  alignment: undefined,
  fullScreen: undefined,
  minimized: undefined,
  maximized: undefined,
  shadow: undefined,
  minimizable: undefined,
  maximizable: undefined,
  alwaysOnTop: undefined,
  alwaysOnBottom: undefined,
  resizable: undefined,
  movable: undefined,
  preventClose: undefined,
  titleBarHidden: undefined,
  titleBarButtonsHidden: undefined,
  visible: undefined,
  focused: undefined,
  destroy: undefined,
  waitUntilReadyToShow: undefined,
  skipTaskBar: undefined,
  frameless: undefined,
  ignoreMouseEvents: undefined,
});

/**
 * A deferred operation: building one does nothing to the window until the applier calls it.
 */
type Step = () => Promise<void>;

/**
 * Each read decodes a new alignment object, so comparing references would report a change every
 * time; objects are compared by x and y instead. Object.is makes NaN equal to itself, so a NaN
 * value is not applied again on every build. An object against undefined falls through to the last
 * line and differs.
 */
function same(a: unknown, b: unknown): boolean {
  if (typeof a === "object" && typeof b === "object" && a !== null && b !== null) {
    const p = a as Alignment;
    const q = b as Alignment;
    return Object.is(p.x, q.x) && Object.is(p.y, q.y);
  }
  return Object.is(a, b);
}

/**
 * Only for log lines: an absent number is written as "null", while the operation itself still
 * receives undefined.
 */
const num = (v: number | undefined) => (v === undefined ? "null" : formatDouble(v));

/** The operations that bring the window from `last` to `v`, in their fixed order. */
function plan(
  v: WindowAttributes,
  last: Remembered,
  ops: WindowOperations,
  args: PageArgs | undefined,
): Step[] {
  const steps: Step[] = [];
  // One differing key is enough. With width staying at 800 and height going from 600 to absent,
  // width makes the pair present and height makes it changed, so setSize(800, undefined) is
  // planned.
  const changed = (...keys: (keyof WindowAttributes)[]) => keys.some((k) => !same(v[k], last[k]));
  const present = (...keys: (keyof WindowAttributes)[]) => keys.some((k) => v[k] !== undefined);
  const presentAndChanged = (key: keyof WindowAttributes) => present(key) && changed(key);
  // A trigger acts once for each new value; taking the value away does nothing.
  const triggered = (key: "center" | "close") => v[key] !== undefined && v[key] !== "" && changed(key);
  // The line is written when the step runs, not when it is planned, so the log follows the real
  // order of operations even when sequences queue up.
  const logged =
    (line: string, op: Step): Step =>
    () => {
      debugLog(line);
      return op();
    };
  const fullScreen = v.fullScreen === true;
  // Only undefined counts as absent, so false, 0 and an empty badge label are still sent. The
  // value is passed beside its key so that the operation receives it typed without undefined. An
  // attribute that is removed plans nothing, but its absence is remembered: opacity 0.5, then
  // absent, then 0.5 again sends 0.5 twice.
  const each = <T>(value: T | undefined, key: keyof WindowAttributes, op: (value: T) => Promise<void>) => {
    if (value !== undefined && presentAndChanged(key)) steps.push(() => op(value));
  };

  // The title is always a string, so the first application sends it even when it is empty.
  if (changed("title")) steps.push(() => ops.setTitle(v.title));
  each(v.bgcolor, "bgcolor", (c) => ops.setBackgroundColor(c));
  // Width and height travel together, so a change of one sends the current value of both. No size
  // is sent while the new values ask for full screen.
  if (present("width", "height") && changed("width", "height") && !fullScreen) {
    steps.push(
      logged(`setWindowSize: ${num(v.width)}, ${num(v.height)}`, () => ops.setSize(v.width, v.height)),
    );
  }
  if (present("minWidth", "minHeight") && changed("minWidth", "minHeight")) {
    steps.push(
      logged(`setWindowMinSize: ${num(v.minWidth)}, ${num(v.minHeight)}`, () =>
        ops.setMinSize(v.minWidth, v.minHeight),
      ),
    );
  }
  if (present("maxWidth", "maxHeight") && changed("maxWidth", "maxHeight")) {
    steps.push(
      logged(`setWindowMaxSize: ${num(v.maxWidth)}, ${num(v.maxHeight)}`, () =>
        ops.setMaxSize(v.maxWidth, v.maxHeight),
      ),
    );
  }
  // A non-empty centre value holds the position back, even one that was already acted on, so that
  // top and left do not compete with centring.
  if (present("top", "left") && changed("top", "left") && !fullScreen && (v.center ?? "") === "") {
    steps.push(
      logged(`setWindowPosition: ${num(v.top)}, ${num(v.left)}`, () => ops.setPosition(v.top, v.left)),
    );
  }
  each(v.opacity, "opacity", (o) => ops.setOpacity(o));
  each(v.minimizable, "minimizable", (m) => ops.setMinimizable(m));
  if (changed("minimized")) {
    // Un-minimising a window that is to stay maximised is left to the maximise step below.
    if (v.minimized === true) steps.push(() => ops.minimize());
    else if (v.minimized === false && v.maximized !== true) steps.push(() => ops.restore());
  }
  each(v.maximizable, "maximizable", (m) => ops.setMaximizable(m));
  // Compared with true and false explicitly, so removing the attribute neither maximises nor
  // restores the window.
  if (changed("maximized")) {
    if (v.maximized === true) steps.push(() => ops.maximize());
    else if (v.maximized === false) steps.push(() => ops.unmaximize());
  }
  each(v.alignment, "alignment", (a) => ops.setAlignment(a));
  each(v.badgeLabel, "badgeLabel", (l) => ops.setBadgeLabel(l));
  // The source is resolved inside the step, so an error thrown while resolving it is caught and
  // logged by the applier like a failed operation. Without page arguments the source goes through
  // unchanged.
  each(v.icon, "icon", (icon) =>
    ops.setIcon(args === undefined ? icon : getAssetSrc(icon, args.pageUri, args.assetsDir).path),
  );
  each(v.shadow, "shadow", (s) => ops.setShadow(s));
  each(v.resizable, "resizable", (r) => ops.setResizable(r));
  each(v.movable, "movable", (m) => ops.setMovable(m));
  each(v.fullScreen, "fullScreen", (f) => ops.setFullScreen(f));
  each(v.alwaysOnTop, "alwaysOnTop", (t) => ops.setAlwaysOnTop(t));
  each(v.alwaysOnBottom, "alwaysOnBottom", (b) => ops.setAlwaysOnBottom(b));
  each(v.preventClose, "preventClose", (p) => ops.setPreventClose(p));
  each(v.titleBarHidden, "titleBarHidden", (h) => ops.setTitleBarHidden(h, v.titleBarButtonsHidden));
  if (changed("visible")) {
    if (v.visible === true) steps.push(() => ops.show());
    else if (v.visible === false) steps.push(() => ops.hide());
  }
  if (changed("focused")) {
    if (v.focused === true) steps.push(() => ops.focus());
    else if (v.focused === false) steps.push(() => ops.blur());
  }
  // Runs after the size, alignment and visibility steps, so the window is centred with its new
  // size.
  if (triggered("center") && !fullScreen) steps.push(() => ops.center());
  if (changed("frameless") && v.frameless === true) steps.push(() => ops.setFrameless());
  each(v.progressBar, "progressBar", (p) => ops.setProgressBar(p));
  each(v.skipTaskBar, "skipTaskBar", (s) => ops.setSkipTaskBar(s));
  // Placed after the ordinary attribute changes, so those have been awaited before the window is
  // asked to close.
  if (triggered("close")) steps.push(() => ops.close());
  // Unlike the steps above, this and the next one look only at the current value, so they are
  // planned in every application while the attribute is true.
  if (v.destroy === true) steps.push(() => ops.destroy());
  if (v.waitUntilReadyToShow === true) steps.push(() => ops.waitUntilReadyToShow());
  each(v.ignoreMouseEvents, "ignoreMouseEvents", (i) => ops.setIgnoreMouseEvents(i));
  return steps;
}

/**
 * Applies window attributes in their fixed order, each operation awaited before the next. What to do is
 * decided against the values given last, at once, so a build that comes while an earlier sequence is
 * still running does not repeat its work; its operations run after that sequence. A failure stops its
 * own sequence and is logged.
 */
export class WindowAttributeApplier {
  /**
   * The values given last, whether or not their operations have finished or succeeded.
   */
  private last: Remembered = NOTHING_APPLIED;
  /**
   * The end of the queue: it settles when every sequence handed over so far has ended.
   */
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly ops: WindowOperations) {}

  /** Resolves when this application's operations have run or one has failed; never rejects. */
  apply(values: WindowAttributes, pageArgs?: PageArgs): Promise<void> {
    // The plan must be made before the new values replace the old ones, or nothing would differ.
    // Both happen without an await between them: if width 800 is applied twice in quick
    // succession, the second call already finds 800 remembered and plans no resize.
    const steps = plan(values, this.last, this.ops, pageArgs);
    this.last = values;
    // Chained even when nothing is running, so no operation starts before this method has
    // returned.
    const run = this.tail.then(async () => {
      try {
        // The first failing step leaves the loop, so the later steps of this sequence are dropped
        // while the next sequence still runs.
        for (const step of steps) await step();
      } catch (e) {
        debugLog("ERROR updating window: " + errorText(e));
      }
    });
    this.tail = run;
    return run;
  }
}
