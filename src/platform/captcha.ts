import { chooseLayer } from './layer';
import { simConfig, simRecord } from './sim';
import { nativeBridge } from './native_bridge';

/** The slider captcha's answer: a ticket and random text on success. */
export type CaptchaResult =
  | { ok: true; ticket: string; randstr: string }
  | { ok: false; error: string };

/** How the slider is shown: the captcha registration id, the business state, dark mode. */
export interface CaptchaOptions {
  appId: string;
  bizState: string;
  enableDarkMode: boolean;
}

export interface CaptchaLayer {
  /** Set-up with the captcha registration id; not awaited by the app. */
  init(appId: string): Promise<void>;
  /** Shows the slider and resolves with what the user did (closing it counts as a failure). */
  verify(options?: CaptchaOptions): Promise<CaptchaResult>;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

export const nativeCaptcha: CaptchaLayer = {
  init: (appId) => nativeBridge.call('Captcha', 'init', { appId }).then(() => undefined),
  async verify(options) {
    type Answer = { ticket?: unknown; randstr?: unknown; error?: unknown } | null;
    // A shell without the SDK refuses the call: the slider did not pass.
    const r = await nativeBridge.call<Answer>('Captcha', 'verify', { ...options }).catch((e: unknown): Answer => ({ error: `captcha unavailable: ${String(e)}` }));
    const ticket = str(r?.ticket);
    return ticket ? { ok: true, ticket, randstr: str(r?.randstr) } : { ok: false, error: str(r?.error) || 'cancelled' };
  },
};

const unavailable: CaptchaLayer = {
  init: async () => {},
  verify: async () => ({ ok: false, error: 'captcha unavailable' }),
};

/**
 * What the simulated slider answers, set as `__SIM__.captcha` (read at every call):
 * "success" (default: a fresh ticket the stand-in accepts once, and random text), "fail" (the
 * user failed or closed it), "expired" (a ticket the ticket check refuses), or a given
 * {ticket, randstr}.
 */
export type SimCaptcha = 'success' | 'fail' | 'expired' | { ticket: string; randstr: string };

let simTickets = 0;

const simulatedCaptcha: CaptchaLayer = {
  async init(appId) {
    simRecord('captcha', 'init', appId);
  },
  async verify(options) {
    simRecord('captcha', 'verify', options);
    const answer = (simConfig().captcha ?? 'success') as SimCaptcha;
    const randstr = Math.random().toString(36).slice(2, 8) || 'r';
    simTickets += 1;
    if (answer === 'fail') return { ok: false, error: 'verify failed' };
    if (answer === 'expired') return { ok: true, ticket: `expired-ticket-${simTickets}`, randstr };
    if (typeof answer === 'object') return { ok: true, ticket: answer.ticket, randstr: answer.randstr };
    return { ok: true, ticket: `sim-ticket-${Date.now()}-${simTickets}`, randstr };
  },
};

export const captcha: CaptchaLayer = chooseLayer({
  native: () => nativeCaptcha,
  browser: () => unavailable,
  simulated: __DEV_OR_TEST_BUILD__ ? () => simulatedCaptcha : null,
});
