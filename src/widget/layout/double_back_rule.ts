/** The press-back-twice rule: a second back press within one second (inclusive) confirms. */
export class DoubleBackRule {
  static readonly WINDOW_MS = 1000;

  /** When back was last pressed without confirming; null until the first press. */
  lastPressTime: number | null = null;

  /** Records a back press at `now`; true when it confirms (and then keeps the earlier time). */
  press(now: number = Date.now()): boolean {
    if (this.lastPressTime !== null && now - this.lastPressTime <= DoubleBackRule.WINDOW_MS) return true;
    this.lastPressTime = now;
    return false;
  }
}
