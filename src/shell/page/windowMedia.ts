// What the window shows now: its size, colour-scheme preference and safe-area and keyboard insets.
import type { Brightness } from "../../models/appState.js";
import type { PaddingData } from "../../models/messages.js";
import type { CurrentMedia } from "./pageMediaTracker.js";

const DARK_QUERY = "(prefers-color-scheme: dark)";
const SIDES = ["top", "right", "bottom", "left"] as const;

function platformBrightness(win: Window): Brightness {
  return typeof win.matchMedia === "function" && win.matchMedia(DARK_QUERY).matches ? "dark" : "light";
}

/**
 * The safe-area insets as pixels. `env()` only resolves inside CSS, so an off-screen probe carries them as
 * padding and the computed style reads them back.
 */
function safeAreaInsets(win: Window): PaddingData {
  const doc = win.document;
  const probe = doc.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;pointer-events:none;width:0;height:0";
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  doc.body.appendChild(probe);
  const style = win.getComputedStyle(probe);
  const px = (side: (typeof SIDES)[number]) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
  const insets = { top: px("top"), right: px("right"), bottom: px("bottom"), left: px("left") };
  probe.remove();
  return insets;
}

/** The part of the layout viewport at the bottom that the visual viewport (an on-screen keyboard) hides. */
function viewInsets(win: Window): PaddingData {
  const viewport = win.visualViewport;
  const bottom =
    viewport === null || viewport === undefined
      ? 0
      : Math.max(0, win.innerHeight - (viewport.height + viewport.offsetTop));
  return { top: 0, right: 0, bottom, left: 0 };
}

/** What the window shows now. */
export function readWindowMedia(win: Window = window): CurrentMedia {
  const viewPadding = safeAreaInsets(win);
  const insets = viewInsets(win);
  // Like a phone's padding: the safe area that the keyboard does not already cover.
  const padding = {
    top: Math.max(0, viewPadding.top - insets.top),
    right: Math.max(0, viewPadding.right - insets.right),
    bottom: Math.max(0, viewPadding.bottom - insets.bottom),
    left: Math.max(0, viewPadding.left - insets.left),
  };
  return {
    size: { width: win.innerWidth, height: win.innerHeight },
    brightness: platformBrightness(win),
    media: { padding, viewPadding, viewInsets: insets },
  };
}

function sameCurrentMedia(a: CurrentMedia, b: CurrentMedia): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Calls `onChange` with the new media whenever the window's size, brightness or insets change from
 * `since`. Reading the media forces a style and layout pass, so the caller hands over the reading it
 * already has: read again right after a big tree was committed, it would lay that tree out out of turn.
 */
export function watchWindowMedia(
  win: Window,
  onChange: (media: CurrentMedia) => void,
  since: CurrentMedia,
): () => void {
  let last = since;
  const check = () => {
    const next = readWindowMedia(win);
    if (sameCurrentMedia(last, next)) return;
    last = next;
    onChange(next);
  };
  win.addEventListener("resize", check);
  win.addEventListener("orientationchange", check);
  const viewport = win.visualViewport;
  viewport?.addEventListener("resize", check);
  viewport?.addEventListener("scroll", check);
  const dark = typeof win.matchMedia === "function" ? win.matchMedia(DARK_QUERY) : undefined;
  dark?.addEventListener("change", check);
  return () => {
    win.removeEventListener("resize", check);
    win.removeEventListener("orientationchange", check);
    viewport?.removeEventListener("resize", check);
    viewport?.removeEventListener("scroll", check);
    dark?.removeEventListener("change", check);
  };
}
