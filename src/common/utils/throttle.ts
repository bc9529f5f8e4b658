const THROTTLE_MS = 300;
const lastRun = new Map<string, number>();

/**
 * Runs `callback` unless the same control ran one less than 300 ms ago; a dropped call is not
 * run later. Each control keeps its own time, so a tap on one does not swallow a tap on another.
 */
export function throttle(callback: (() => void) | null | undefined, control: string, now: () => number = Date.now): void {
  if (now() - (lastRun.get(control) ?? 0) <= THROTTLE_MS) return;
  callback?.();
  lastRun.set(control, now());
}
