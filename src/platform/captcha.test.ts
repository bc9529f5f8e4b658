/*
 * Runs the native captcha against a mocked bridge and checks how each kind of bridge answer
 * becomes a result. Failures come back as `ok: false` with a reason, so even a rejected call does
 * not throw to the caller.
 */
import { describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({ call: vi.fn<(channel: string, method: string, args: Record<string, unknown>) => Promise<unknown>>() }));
vi.mock('./native_bridge', () => ({ nativeBridge: { available: () => true, call: bridge.call, on: () => () => {} } }));

import { nativeCaptcha } from './captcha';

const OPTIONS = { appId: '2000000000', bizState: 'tencent-captcha', enableDarkMode: true };

describe('the slider captcha on a phone', () => {
  // Each row carries a function that sets the bridge's answer. It runs inside its own case and
  // replaces the answer left by the row before.
  it.each([
    ['a passed slider', () => bridge.call.mockResolvedValue({ ticket: 't-1', randstr: '@r' }), { ok: true, ticket: 't-1', randstr: '@r' }],
    ['a closed slider', () => bridge.call.mockResolvedValue({ error: 'user closed' }), { ok: false, error: 'user closed' }],
    ['an answer without a ticket', () => bridge.call.mockResolvedValue(null), { ok: false, error: 'cancelled' }],
    ['a shell without the SDK', () => bridge.call.mockRejectedValue(new Error('not implemented')), { ok: false, error: 'captcha unavailable: Error: not implemented' }],
  ])('answers %s', async (_what, answer, result) => {
    answer();
    expect(await nativeCaptcha.verify(OPTIONS)).toEqual(result);
    // The mock is not cleared between rows and its calls add up, so only the latest one is
    // compared.
    expect(bridge.call).toHaveBeenLastCalledWith('Captcha', 'verify', OPTIONS);
  });
});
