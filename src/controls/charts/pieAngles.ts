// The pure geometry of a pie chart: each section's share of the circle, and which section lies under a
// point. A value that is zero, negative or not a number takes no angle; with nothing left the ring is empty.

export interface SectionAngle {
  /** Degrees clockwise from three o'clock. */
  readonly start: number;
  readonly sweep: number;
}

/** Angles of the sections in order, starting at `startDegree`; all sweeps 0 when no value counts. */
export function sectionAngles(values: readonly number[], startDegree = 0): SectionAngle[] {
  const finite = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  // Shares of the largest, so that a sum of huge values does not overflow to infinity.
  const largest = Math.max(0, ...finite);
  const counted = largest > 0 ? finite.map((v) => v / largest) : finite;
  const total = counted.reduce((a, b) => a + b, 0);
  const start0 = Number.isFinite(startDegree) ? startDegree : 0;
  let at = start0;
  return counted.map((v) => {
    const sweep = total > 0 && Number.isFinite(total) ? (v / total) * 360 : 0;
    const angle = { start: at, sweep };
    at += sweep;
    return angle;
  });
}

export interface SectionRing {
  readonly angle: SectionAngle;
  /** From the centre to the section's outer edge. */
  readonly outer: number;
}

/**
 * The index of the section under (dx, dy) from the centre, or null (over the chart but over no section:
 * in the centre space, outside every ring, or where no section has an angle).
 */
export function sectionAt(
  rings: readonly SectionRing[],
  inner: number,
  dx: number,
  dy: number,
): number | null {
  const distance = Math.hypot(dx, dy);
  if (distance < inner) return null;
  const degree = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  for (let i = 0; i < rings.length; i++) {
    const { angle, outer } = rings[i]!;
    if (angle.sweep <= 0 || distance > outer) continue;
    const from = (((degree - angle.start) % 360) + 360) % 360;
    if (from <= angle.sweep) return i;
  }
  return null;
}

/** The point at `fraction` of the way from `inner` to `outer` in the middle of the section's angle. */
export function alongRadius(angle: SectionAngle, inner: number, outer: number, fraction: number) {
  const mid = ((angle.start + angle.sweep / 2) * Math.PI) / 180;
  const r = inner + (outer - inner) * fraction;
  return { x: Math.cos(mid) * r, y: Math.sin(mid) * r };
}
