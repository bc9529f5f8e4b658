/*
 * Checks how raw QQ answers are parsed and how the phone, browser and simulated layers behave. The
 * phone cases program a mocked bridge `call`; the simulated ones script the outcome through
 * `resetSim`, share, and then read the call log and what `onResponse` received. Both the sim state
 * and the mock are reset after each test, so no script or recorded call carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses must be hoisted too.
 */
const bridge = vi.hoisted(() => ({
  call: vi.fn<(channel: string, method: string, args: Record<string, unknown>) => Promise<unknown>>(),
}));
vi.mock('./native_bridge', () => ({
  nativeBridge: { available: () => true, call: bridge.call, on: () => () => {} },
}));

import { browserQQ, nativeQQ, parseQQResponse, simulatedQQ, type QQResponse } from './qq';
import { resetSim, simCalls } from './sim';

/**
 * The simulated share emits from a zero-delay timer; this timer is queued after it, so the answer
 * has arrived once it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetSim();
  bridge.call.mockReset();
});

describe('parseQQResponse', () => {
  // A `ret` that is not an integer number counts as a failure: the text '0' becomes -1, not
  // success.
  it.each([
    ['share', { ret: -2, msg: 'cancel' }, { type: 'share', ret: -2, msg: 'cancel' }],
    ['share', { ret: '0' }, { type: 'share', ret: -1, msg: '' }],
    ['share', null, { type: 'share', ret: -1, msg: '' }],
    ['login', { ret: 0 }, { type: 'other', ret: 0, msg: '', raw: { ret: 0 } }],
  ])('%s %j', (kind, data, expected) => expect(parseQQResponse(kind, data)).toEqual(expected));
});

describe('QQ layers', () => {
  it('sends no summary key when the share has none (phone)', async () => {
    // Only an answer of `false` or a rejection means failure, so `undefined` gives `true`.
    bridge.call.mockResolvedValue(undefined);
    const ok = await nativeQQ().shareWebPage({ scene: 1, title: 'T', imageUri: 'https://r/a.png', targetUrl: 'https://m/p' });
    expect(ok).toBe(true);
    expect(bridge.call).toHaveBeenCalledWith('QQ', 'shareWebPage', { scene: 1, title: 'T', imageUri: 'https://r/a.png', targetUrl: 'https://m/p' });
  });

  it('reports not installed when the phone has no QQ side, and always in the browser', async () => {
    bridge.call.mockRejectedValue(new Error('not implemented'));
    expect(await nativeQQ().isInstalled()).toBe(false);
    expect(await browserQQ().isInstalled()).toBe(false);
  });

  it.each([
    [{}, 0],
    [{ share: 'cancel' }, -2],
    [{ share: 'fail' }, -1],
  ] as const)('simulated: records the share and answers %j with ret %d', async (script, ret) => {
    resetSim({ qq: script });
    const q = simulatedQQ();
    const answers: QQResponse[] = [];
    q.onResponse((r) => answers.push(r));
    await q.shareWebPage({ scene: 0, title: 'T', summary: 'S', imageUri: 'u', targetUrl: 't' });
    await settle();
    expect(simCalls('qq')[0]).toMatchObject({ call: 'shareWebPage', args: [{ scene: 0, summary: 'S' }] });
    expect(answers).toEqual([{ type: 'share', ret, msg: '' }]);
  });

  it('simulated: not installed on request, and silent when scripted so', async () => {
    resetSim({ qq: { installed: false, share: 'none' } });
    const q = simulatedQQ();
    const answers: QQResponse[] = [];
    q.onResponse((r) => answers.push(r));
    expect(await q.isInstalled()).toBe(false);
    await q.shareWebPage({ scene: 0, title: 'T', imageUri: 'u', targetUrl: 't' });
    // Without this wait the list would be empty even if an answer were still queued.
    await settle();
    expect(answers).toEqual([]);
  });
});
