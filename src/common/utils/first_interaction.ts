import { useEffect, useState, useSyncExternalStore } from 'react';

// The first screen answers its first tap sooner when what that tap does not need waits for it:
// the tabs not shown, the banner carousel and the like start once the first tap or key has been
// answered and painted, or once the screen has been left alone for a moment.

/** How long the first screen waits for a first tap before starting the rest anyway. */
export const QUIET_START_MS = 1000;

let settled = false;
let armed = false;
// While the first screen is built behind the splash it is not shown yet: nothing waits for a tap
// on it, and its loads wait for it to be shown.
let held = false;
const onShown = new Set<() => void>();
const heldListeners = new Set<() => void>();
const subscribeHeld = (listener: () => void) => {
  heldListeners.add(listener);
  return () => void heldListeners.delete(listener);
};
let quietTimer: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();

function settle(): void {
  if (settled) return;
  settled = true;
  disarm();
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

// After the frame that shows the answer, so the deferred work does not hold it. A tap on the
// splash is not a tap on the first screen.
const answered = (): void => {
  if (!held) requestAnimationFrame(() => setTimeout(settle, 0));
};

// Left alone: while the first screen is still behind the splash, it gets its own quiet moment.
function quiet(): void {
  quietTimer = null;
  if (held) onShown.add(listen);
  else settle();
}

function disarm(): void {
  onShown.delete(listen);
  window.removeEventListener('click', answered, true);
  window.removeEventListener('keydown', answered, true);
  if (quietTimer !== null) clearTimeout(quietTimer);
  quietTimer = null;
}

function arm(): void {
  if (armed) return;
  armed = true;
  window.addEventListener('click', answered, true);
  window.addEventListener('keydown', answered, true);
  listen();
}

function listen(): void {
  quietTimer = setTimeout(quiet, QUIET_START_MS);
}

/**
 * The first screen is being built behind the splash: what waits for its first tap or its paint
 * waits until it is shown.
 */
export function holdFirstScreen(): void {
  if (settled || held) return;
  held = true;
  for (const listener of [...heldListeners]) listener();
}

/** The first screen built behind the splash is shown. */
export function showFirstScreen(): void {
  if (!held) return;
  held = false;
  for (const listener of [...heldListeners]) listener();
  const runs = [...onShown];
  onShown.clear();
  for (const run of runs) run();
}

/** Runs `run` once the first tap has been answered (at once when it has). Returns a cancel. */
export function afterFirstInteraction(run: () => void): () => void {
  if (settled) {
    run();
    return () => {};
  }
  waiting.add(run);
  arm();
  return () => void waiting.delete(run);
}

/** How long the first screen's loads wait at most for the main thread to be idle. */
export const IDLE_WAIT_MS = 300;

/**
 * Runs `run` once the first screen has been painted and the main thread is idle (waiting at most
 * IDLE_WAIT_MS for that), so the screen's loads and what their answers build come after the
 * screen can take its first tap; once that tap has been answered, at once. Returns a cancel.
 */
export function afterFirstScreenPaint(run: () => void): () => void {
  if (settled) {
    run();
    return () => {};
  }
  let cancelled = false;
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;
  const go = () => {
    if (!cancelled) run();
  };
  const afterPaint = () => {
    frame = requestAnimationFrame(() => {
      // The frame's own paint comes after this callback; the timer's task comes after the paint.
      timer = setTimeout(() => {
        timer = null;
        if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(go, { timeout: IDLE_WAIT_MS });
        else go();
      }, 0);
    });
  };
  if (held) onShown.add(afterPaint);
  else afterPaint();
  return () => {
    cancelled = true;
    onShown.delete(afterPaint);
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/** False while the first screen is still behind the splash. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(subscribeHeld, () => !held);
}

/** False until the first tap has been answered, then true for the rest of the run. */
export function useAfterFirstInteraction(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => (ready ? undefined : afterFirstInteraction(() => setReady(true))), [ready]);
  return ready;
}

/** A fresh run, for tests. */
export function resetFirstInteractionForTest(): void {
  disarm();
  settled = false;
  armed = false;
  held = false;
  onShown.clear();
  waiting.clear();
}
