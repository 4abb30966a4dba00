// The interactive viewer's transformation: a 4×4 matrix stored column by column, as CSS matrix3d()
// reads it, with the few operations the viewer needs. Values are immutable.

export type Matrix4 = readonly number[];

export const IDENTITY: Matrix4 = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

/** a · b. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16).fill(0);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += (a[k * 4 + row] as number) * (b[col * 4 + k] as number);
      out[col * 4 + row] = sum;
    }
  }
  return Object.freeze(out);
}

export function scaling(factor: number): Matrix4 {
  return Object.freeze([factor, 0, 0, 0, 0, factor, 0, 0, 0, 0, factor, 0, 0, 0, 0, 1]);
}

export function translation(dx: number, dy: number): Matrix4 {
  return Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, dx, dy, 0, 1]);
}

/** The largest scale along any axis. */
export function scaleOf(m: Matrix4): number {
  const column = (c: number) =>
    Math.hypot(m[c * 4] as number, m[c * 4 + 1] as number, m[c * 4 + 2] as number);
  return Math.max(column(0), column(1), column(2));
}

export function translationOf(m: Matrix4): { readonly x: number; readonly y: number } {
  return { x: m[12] as number, y: m[13] as number };
}

/** The same scale with the translation replaced. */
export function withTranslation(m: Matrix4, x: number, y: number): Matrix4 {
  const out = [...m];
  out[12] = x;
  out[13] = y;
  return Object.freeze(out);
}

/** A uniform scale by `scale` placed at (x, y): what a gesture builds. */
export function scaleAt(scale: number, x: number, y: number): Matrix4 {
  return withTranslation(scaling(scale), x, y);
}

/** Linear, element by element, from `a` (t = 0) to `b` (t = 1). */
export function lerp(a: Matrix4, b: Matrix4, t: number): Matrix4 {
  return Object.freeze(a.map((v, i) => v + ((b[i] as number) - v) * t));
}

export function sameMatrix(a: Matrix4, b: Matrix4): boolean {
  return a.every((v, i) => v === b[i]);
}

export function matrixToCss(m: Matrix4): string {
  return `matrix3d(${m.join(",")})`;
}
