import { useEffect, useState } from 'react';

// The first screen answers its first tap sooner when what that tap does not need waits for it:
// the tabs not shown, the banner carousel and the like start once the first tap or key has been
// answered and painted, or once the screen has been left alone for a moment.

/** How long the first screen waits for a first tap before starting the rest anyway. */
export const QUIET_START_MS = 1000;

let settled = false;
let armed = false;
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

// After the frame that shows the answer, so the deferred work does not hold it.
const answered = (): void => void requestAnimationFrame(() => setTimeout(settle, 0));

function disarm(): void {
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
  quietTimer = setTimeout(settle, QUIET_START_MS);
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
  waiting.clear();
}
