// A small toast of our own: plain DOM above every page and dialog, so it needs no React root and
// shows the same in the app, in component tests and in the browser tests.

import { clearTop, spanToKeepClear } from './toast_placement';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastSpec {
  message: string;
  gravity: ToastGravity;
  /** How long the toast stays, in seconds. */
  seconds: number;
  background?: string;
  color?: string;
}

const DEFAULT_BACKGROUND = 'rgba(50, 50, 50, 0.92)';
const DEFAULT_COLOR = '#FFFFFF';

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout>; request: ToastSpec } | null = null;

function place(element: HTMLElement, gravity: ToastGravity): void {
  const s = element.style;
  s.top = s.bottom = s.transform = '';
  if (gravity === 'top') s.top = 'calc(env(safe-area-inset-top) + 56px)';
  else if (gravity === 'bottom') s.bottom = 'calc(env(safe-area-inset-bottom) + 64px)';
  else {
    s.top = '50%';
    s.transform = 'translateY(-50%)';
  }
}

/** Moves a toast that would lie over the control just used (or its dialog) above or below it. */
function keepClear(wrapper: HTMLElement, bubble: HTMLElement): void {
  const clear = spanToKeepClear();
  if (!clear) return;
  const r = bubble.getBoundingClientRect();
  const top = clearTop({ top: r.top, bottom: r.bottom, left: r.left, right: r.right }, clear, window.innerHeight);
  if (top === null) return;
  const s = wrapper.style;
  s.bottom = s.transform = '';
  s.top = `${top}px`;
}

/** Shows one toast; a newer toast takes the place of the one still showing. */
export function showToast(request: ToastSpec): void {
  if (typeof document === 'undefined') return;
  hideToast();
  const wrapper = document.createElement('div');
  wrapper.setAttribute('data-testid', 'toast');
  wrapper.setAttribute('data-gravity', request.gravity);
  wrapper.setAttribute('role', 'status');
  wrapper.setAttribute('aria-live', 'polite');
  Object.assign(wrapper.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    zIndex: '30000',
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
  });
  place(wrapper, request.gravity);
  const bubble = document.createElement('div');
  bubble.textContent = request.message;
  Object.assign(bubble.style, {
    maxWidth: 'calc(min(100vw, 480px) - 64px)',
    padding: '10px 16px',
    borderRadius: '20px',
    background: request.background ?? DEFAULT_BACKGROUND,
    color: request.color ?? DEFAULT_COLOR,
    fontSize: '15px',
    lineHeight: '1.4',
    textAlign: 'center',
    wordBreak: 'break-word',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  });
  wrapper.appendChild(bubble);
  document.body.appendChild(wrapper);
  keepClear(wrapper, bubble);
  const timer = setTimeout(hideToast, request.seconds * 1000);
  shown = { element: wrapper, timer, request };
}

/** Takes the showing toast away (tests, sign-out). */
export function hideToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

/** What the toast on screen says, for tests; null when none is showing. */
export function currentToast(): ToastSpec | null {
  return shown?.request ?? null;
}
