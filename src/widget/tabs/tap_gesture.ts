// Tells single taps from double taps the way the touch toolkit does: a second press within
// 300 ms of the first tap's release and within 100 px of it makes a double tap; otherwise the
// first tap is reported as a single tap once the 300 ms have passed. A press that moves more
// than the touch slop is no tap at all.

export const DOUBLE_TAP_TIMEOUT_MS = 300;
export const DOUBLE_TAP_SLOP = 100;
export const TOUCH_SLOP = 18;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export class TapGestureDetector {
  private press: Point | null = null;
  private firstTap: Point | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly handlers: { onTap: () => void; onDoubleTap: () => void }) {}

  pointerDown(x: number, y: number): void {
    const point = { x, y };
    if (this.firstTap) {
      if (distance(this.firstTap, point) > DOUBLE_TAP_SLOP) this.reportSingleTap();
      else this.stopTimer();
    }
    this.press = point;
  }

  pointerMove(x: number, y: number): void {
    if (this.press && distance(this.press, { x, y }) > TOUCH_SLOP) this.cancel();
  }

  pointerUp(x: number, y: number): void {
    if (!this.press) return;
    this.pointerMove(x, y);
    if (!this.press) return;
    this.press = null;
    if (this.firstTap) {
      this.firstTap = null;
      this.handlers.onDoubleTap();
    } else {
      this.firstTap = { x, y };
      this.timer = setTimeout(() => this.reportSingleTap(), DOUBLE_TAP_TIMEOUT_MS);
    }
  }

  /** The press ended without a tap (moved too far, or the system took the pointer). */
  cancel(): void {
    this.press = null;
    // A broken second press leaves the first tap a single tap.
    if (this.firstTap) this.reportSingleTap();
  }

  dispose(): void {
    this.stopTimer();
    this.press = null;
    this.firstTap = null;
  }

  private reportSingleTap(): void {
    this.stopTimer();
    this.firstTap = null;
    this.handlers.onTap();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
