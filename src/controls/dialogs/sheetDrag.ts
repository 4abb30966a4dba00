// Dragging a sheet down to close it: how far it follows the pointer and whether letting go closes it.

/** A release faster than this (px/s, downwards) closes the sheet wherever it is. */
export const CLOSE_FLING_VELOCITY = 700;
/** A release past this share of the sheet's height closes it. */
export const CLOSE_SHARE = 0.5;
/** The pointer must move this far before the sheet follows it (a tap stays a tap). */
export const DRAG_SLOP = 4;

/** Whether a release after dragging `dy` px down a sheet `height` high at `velocity` px/s closes it. */
export function releaseCloses(dy: number, height: number, velocity: number): boolean {
  if (velocity >= CLOSE_FLING_VELOCITY) return true;
  if (velocity <= -CLOSE_FLING_VELOCITY) return false;
  return height > 0 && dy >= height * CLOSE_SHARE;
}

/** Tracks one drag: the offset shown (never above the resting place) and the last velocity. */
export class SheetDrag {
  private readonly startY: number;
  private lastY: number;
  private lastTime: number;
  private velocityPxS = 0;
  private following = false;

  constructor(y: number, time: number) {
    this.startY = y;
    this.lastY = y;
    this.lastTime = time;
  }

  /** The offset to show after the pointer moved to `y`; undefined while within the slop. */
  move(y: number, time: number): number | undefined {
    const dt = time - this.lastTime;
    if (dt > 0) this.velocityPxS = ((y - this.lastY) / dt) * 1000;
    this.lastY = y;
    this.lastTime = time;
    if (!this.following && Math.abs(y - this.startY) < DRAG_SLOP) return undefined;
    this.following = true;
    return Math.max(0, y - this.startY);
  }

  get isFollowing(): boolean {
    return this.following;
  }

  get offset(): number {
    return Math.max(0, this.lastY - this.startY);
  }

  get velocity(): number {
    return this.velocityPxS;
  }
}
