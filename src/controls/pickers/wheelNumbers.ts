// Numbers of the wheels' attributes: a finite number or the default.
export function finiteOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) ? value : fallback;
}
