import { chooseLayer } from './layer';
import { simConfig, simRecord } from './sim';
import { nativeBridge } from './native_bridge';

/** The slider captcha's answer: a ticket and random text on success. */
export type CaptchaResult =
  | { ok: true; ticket: string; randstr: string }
  | { ok: false; error: string };

export interface CaptchaLayer {
  /** Set-up with the captcha registration id; not awaited by the app. */
  init(appId: string): Promise<void>;
  /** Shows the slider and resolves with what the user did. */
  verify(): Promise<CaptchaResult>;
}

const nativeCaptcha: CaptchaLayer = {
  init: (appId) => nativeBridge.call('Captcha', 'init', { appId }).then(() => undefined),
  async verify() {
    const r = await nativeBridge.call<{ ticket?: string; randstr?: string; error?: string }>('Captcha', 'verify', {});
    return r.ticket ? { ok: true, ticket: r.ticket, randstr: r.randstr ?? '' } : { ok: false, error: r.error ?? 'cancelled' };
  },
};

const unavailable: CaptchaLayer = {
  init: async () => {},
  verify: async () => ({ ok: false, error: 'captcha unavailable' }),
};

/** `__SIM__.captcha`: "success" (default) or "fail". */
const simulatedCaptcha: CaptchaLayer = {
  async init(appId) {
    simRecord('captcha', 'init', appId);
  },
  async verify() {
    simRecord('captcha', 'verify');
    if (simConfig().captcha === 'fail') return { ok: false, error: 'verify failed' };
    return { ok: true, ticket: `sim-ticket-${Date.now()}`, randstr: Math.random().toString(36).slice(2, 8) };
  },
};

export const captcha: CaptchaLayer = chooseLayer({
  native: () => nativeCaptcha,
  browser: () => unavailable,
  simulated: () => simulatedCaptcha,
});
