// The notch a bottom app bar cuts around a floating button that overlaps its top edge: the button's box
// grown by the notch margin, as a circle ("circular") or in the button's own rounded shape ("auto"),
// drawn as a mask path that keeps the bar and leaves the hole out.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type NotchShape = "circular" | "auto";

export type NotchHole =
  | { readonly kind: "circle"; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: "rect"; readonly box: Box; readonly radius: number };

/**
 * The hole for a button at `guest` (in the bar's coordinates) with corner radius `guestRadius`; none
 * when the grown box does not overlap the bar.
 */
export function notchHole(
  bar: { readonly width: number; readonly height: number },
  guest: Box,
  guestRadius: number,
  margin: number,
  shape: NotchShape,
): NotchHole | undefined {
  const grown: Box = {
    left: guest.left - margin,
    top: guest.top - margin,
    width: guest.width + 2 * margin,
    height: guest.height + 2 * margin,
  };
  const overlaps =
    grown.left < bar.width &&
    grown.left + grown.width > 0 &&
    grown.top < bar.height &&
    grown.top + grown.height > 0;
  if (!overlaps) return undefined;
  if (shape === "circular") {
    return {
      kind: "circle",
      cx: grown.left + grown.width / 2,
      cy: grown.top + grown.height / 2,
      r: grown.width / 2,
    };
  }
  const radius = Math.min(guestRadius + margin, grown.width / 2, grown.height / 2);
  return { kind: "rect", box: grown, radius };
}

const n = (v: number) => String(Math.round(v * 100) / 100);

/** An even-odd SVG path of the bar's rectangle with the hole taken out. */
export function notchMaskPath(
  bar: { readonly width: number; readonly height: number },
  hole: NotchHole,
): string {
  const outer = `M0 0H${n(bar.width)}V${n(bar.height)}H0Z`;
  if (hole.kind === "circle") {
    const { cx, cy, r } = hole;
    return `${outer}M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
  }
  const { left, top, width, height } = hole.box;
  const r = hole.radius;
  return (
    `${outer}M${n(left + r)} ${n(top)}H${n(left + width - r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}` +
    `V${n(top + height - r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}H${n(left + r)}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}V${n(top + r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}Z`
  );
}

/** CSS mask properties that cut the hole out of a box of the bar's size. */
export function notchMaskCss(
  bar: { readonly width: number; readonly height: number },
  hole: NotchHole,
): { maskImage: string; WebkitMaskImage: string; maskSize: string; WebkitMaskSize: string } {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(bar.width)}" height="${n(bar.height)}" ` +
    `viewBox="0 0 ${n(bar.width)} ${n(bar.height)}" preserveAspectRatio="none">` +
    `<path fill-rule="evenodd" fill="black" d="${notchMaskPath(bar, hole)}"/></svg>`;
  const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  return { maskImage: url, WebkitMaskImage: url, maskSize: "100% 100%", WebkitMaskSize: "100% 100%" };
}
