import { useEffect, useState, useSyncExternalStore } from 'react';

// The first screen answers its taps sooner when what it does not show at once waits: the tabs not
// shown, the banner carousel, the store's flows. That work is put off until the first screen has
// been shown and painted and its own loads have started, and then done in small pieces, one per
// idle moment of the main thread, so that a tap never waits behind more than one piece of it.

// While the first screen is built behind the splash it is not shown yet: its loads and the work
// put off wait until it is shown.
let held = false;
// The first screen has been shown and painted (its loads run at once from then on).
let painted = false;
const onShown = new Set<() => void>();
const heldListeners = new Set<() => void>();
const subscribeHeld = (listener: () => void) => {
  heldListeners.add(listener);
  return () => void heldListeners.delete(listener);
};

/** How long a piece of put-off work waits at most for an idle moment. */
export const IDLE_WAIT_MS = 300;

/** Runs `run` once the main thread is idle, waiting at most `timeout` ms for that. */
export function whenIdle(run: () => void, timeout = IDLE_WAIT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, 1);
  return () => clearTimeout(timer);
}

/** Runs `run` in a task after the next frame has been painted. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The frame's own paint comes after this callback; the timer's task comes after the paint.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

// The pieces of put-off work, in the order they were queued, and whether one is under way.
type Piece = { run: () => unknown };
const pieces: Piece[] = [];
let pumping = false;
let queueOpen = false;
let opening: (() => void) | null = null;
let cancelPump: (() => void) | null = null;

function pump(): void {
  if (pumping || !queueOpen || held || pieces.length === 0) return;
  pumping = true;
  cancelPump = whenIdle(() => {
    cancelPump = null;
    const piece = pieces.shift();
    // The next piece waits for this one's loads, and then for another idle moment.
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(piece?.run());
    } catch {
      done = Promise.resolve();
    }
    void done
      .catch(() => {})
      .then(() => {
        pumping = false;
        pump();
      });
  }, 1000);
}

function openQueue(): void {
  queueOpen = true;
  pump();
}

/**
 * Puts `run` off until the first screen has been shown and painted and its loads have started;
 * it then runs in its turn (`first`: ahead of the pieces queued), in an idle moment of its own (a
 * promise it returns is awaited before the next piece). Queued after that, it still waits its
 * turn. Returns a cancel.
 */
export function afterStartup(run: () => unknown, { first = false }: { first?: boolean } = {}): () => void {
  const piece: Piece = { run };
  if (first) pieces.unshift(piece);
  else pieces.push(piece);
  // The queue opens once the first screen has been painted (see afterFirstScreenPaint).
  opening ??= afterFirstScreenPaint(() => {});
  pump();
  return () => {
    const at = pieces.indexOf(piece);
    if (at >= 0) pieces.splice(at, 1);
  };
}

/**
 * Runs `run` once: in its turn of the work put off, ahead of the other pieces, or just after the
 * first tap on the first screen has been answered and painted, whichever comes first (what a tap
 * may set going, the store's flows, is not kept waiting for an idle moment). Returns a cancel.
 */
export function afterStartupOrFirstTap(run: () => unknown): () => void {
  let done = false;
  const onTap = () => {
    if (!held) requestAnimationFrame(() => setTimeout(go, 0));
  };
  const cancel = () => {
    cancelPiece();
    window.removeEventListener('click', onTap, true);
  };
  function go(): unknown {
    if (done) return undefined;
    done = true;
    cancel();
    return run();
  }
  const cancelPiece = afterStartup(go, { first: true });
  window.addEventListener('click', onTap, true);
  return cancel;
}

/**
 * False until the turn of this view's put-off piece has come (after `load`, when given, has
 * finished in that turn), then true for the rest of the view's life.
 */
export function useAfterStartup(load?: () => Promise<unknown>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(
    () =>
      ready
        ? undefined
        : afterStartup(async () => {
            await load?.().catch(() => {});
            setReady(true);
          }),
    // The load is the view's first one; a later one is not picked up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready],
  );
  return ready;
}

/**
 * The first screen is being built behind the splash: what waits for its paint waits until it is
 * shown.
 */
export function holdFirstScreen(): void {
  if (painted || held) return;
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
  pump();
}

/**
 * Runs `run` once the first screen has been painted and the main thread is idle (waiting at most
 * IDLE_WAIT_MS for that), so the screen's loads and what their answers build come after the
 * screen can take its first tap; once the first screen has been painted, at once. Returns a cancel.
 */
export function afterFirstScreenPaint(run: () => void): () => void {
  if (painted) {
    run();
    return () => {};
  }
  let cancelled = false;
  let cancelWait: (() => void) | null = null;
  const go = () => {
    painted = true;
    if (!cancelled) run();
    // The put-off work comes after the loads the first screen asked for.
    openQueue();
  };
  const afterPaint = () => {
    cancelWait = afterNextPaint(() => (cancelWait = whenIdle(go)));
  };
  if (held) onShown.add(afterPaint);
  else afterPaint();
  return () => {
    cancelled = true;
    onShown.delete(afterPaint);
    cancelWait?.();
  };
}

/** False while the first screen is still behind the splash. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(subscribeHeld, () => !held);
}

/** A fresh run, for tests. */
export function resetFirstInteractionForTest(): void {
  cancelPump?.();
  cancelPump = null;
  opening?.();
  opening = null;
  held = false;
  painted = false;
  pumping = false;
  queueOpen = false;
  onShown.clear();
  pieces.length = 0;
}
