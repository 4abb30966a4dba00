// `MultiTouchGestureRecognizer`: every pointer is its own tap; when the required number of them is down
// together the callback hears true, and any lift or cancel makes it hear false.
import { TAP_SLOP } from "../../shell/kit/pointer/pointerKinds.js";

interface Down {
  readonly x: number;
  readonly y: number;
}

export class MultiTouchGestureRecognizer {
  private touchCount = 0;
  private readonly downs = new Map<number, Down>();

  constructor(
    public onMultiTap: (correctNumberOfTouches: boolean) => void,
    public requiredTouches = 0,
  ) {}

  /** The callback and count from now on (a view's latest ones). */
  configure(onMultiTap: (correctNumberOfTouches: boolean) => void, requiredTouches: number): void {
    this.onMultiTap = onMultiTap;
    this.requiredTouches = requiredTouches;
  }

  get currentTouchCount(): number {
    return this.touchCount;
  }

  down(id: number, x: number, y: number): void {
    this.downs.set(id, { x, y });
    this.touchCount += 1;
    if (this.touchCount === this.requiredTouches) {
      this.onMultiTap(true);
      this.touchCount = 0;
    }
  }

  /** A tap that moves too far is cancelled, as the toolkit's tap is. */
  move(id: number, x: number, y: number): void {
    const down = this.downs.get(id);
    if (down !== undefined && Math.hypot(x - down.x, y - down.y) > TAP_SLOP) this.end(id);
  }

  /** A lift or cancel of one of its pointers. */
  end(id: number): void {
    if (!this.downs.delete(id)) return;
    this.onMultiTap(false);
    this.touchCount = 0;
  }

  dispose(): void {
    this.downs.clear();
    this.touchCount = 0;
  }
}
