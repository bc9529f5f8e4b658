/*
 * Checks the WeChat layer in its native, browser and simulated forms, along with the two parsers
 * they build on. The native form runs against a mocked bridge whose captured listeners let a test
 * play WeChat's part; the simulated one takes its behaviour from the settings given to resetSim.
 * In both, the boolean a request resolves to says only whether it was taken, while the user's
 * outcome comes separately through onResponse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so what its factory uses has to be hoisted too.
 */
const bridge = vi.hoisted(() => ({
  call: vi.fn<(channel: string, method: string, args: Record<string, unknown>) => Promise<unknown>>(),
  listeners: [] as ((event: string, data: unknown) => void)[],
}));
vi.mock('./native_bridge', () => ({
  nativeBridge: {
    available: () => true,
    call: bridge.call,
    on: (_channel: string, l: (event: string, data: unknown) => void) => {
      bridge.listeners.push(l);
      return () => {};
    },
  },
}));

import { browserWeChat, fileSuffix, nativeWeChat, parseWeChatResponse, simulatedWeChat, type WeChatResponse, type WeChatWebPageShare } from './wechat';
import { resetSim, simCalls } from './sim';

/**
 * The simulation answers from a zero-delay timer. This one is queued after it, so awaiting it lets
 * the answer arrive first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const request: WeChatWebPageShare = {
  webPage: 'https://m.example/project/p1',
  title: 'T',
  description: 'D',
  thumbnail: { source: 'asset', path: 'static/images/logo.png', suffix: '.png' },
  scene: 'session',
  compressThumbnail: true,
};

afterEach(() => {
  resetSim();
  bridge.call.mockReset();
  // Emptied in place, because the mocked bridge keeps pushing to this same array.
  bridge.listeners.length = 0;
});

describe('fileSuffix', () => {
  // Only the last path segment counts: in "a.b/cover" the dot belongs to the folder, so there is
  // no suffix. A dot at index 0, as in ".hidden", starts a name and not a suffix.
  it.each([
    ['static/images/logo.png', '.png'],
    ['https://res.example/a/b.JPG?x=1#f', '.jpg'],
    ['https://res.example/a.b/cover', ''],
    ['.hidden', ''],
    ['', ''],
  ])('%s -> %s', (input, suffix) => expect(fileSuffix(input)).toBe(suffix));
});

describe('parseWeChatResponse', () => {
  it('reads an authorisation answer, and fills what is missing with empty texts', () => {
    expect(parseWeChatResponse('auth', { errCode: 0, code: 'abc', state: 's', errStr: null })).toEqual({
      type: 'auth',
      errCode: 0,
      errStr: '',
      code: 'abc',
      state: 's',
      country: '',
      lang: '',
    });
  });

  // A numeric text such as '-2' is read as a number. Data that is not an object counts as empty,
  // which gives errCode -1, and an unknown kind keeps its data in raw.
  it.each([
    ['pay', { errCode: '-2', errStr: 'cancel' }, { type: 'pay', errCode: -2, errStr: 'cancel' }],
    ['share', 'garbage', { type: 'share', errCode: -1, errStr: '' }],
    ['launchMiniProgram', { errCode: 0 }, { type: 'other', errCode: 0, errStr: '', raw: { errCode: 0 } }],
  ])('%s answer %j', (kind, data, expected) => expect(parseWeChatResponse(kind, data)).toEqual(expected));
});

describe('phone WeChat', () => {
  it('treats a missing or failing native side as not installed and not taken', async () => {
    // The rejection must not reach the caller: each of these methods catches it and resolves to
    // false.
    bridge.call.mockRejectedValue(new Error('not implemented'));
    const w = nativeWeChat();
    expect(await w.isInstalled()).toBe(false);
    expect(await w.shareWebPage(request)).toBe(false);
    expect(await w.register('wx1', 'https://u/')).toBe(false);
  });

  it('hands the request to the SDK channel and passes its answers to every listener', async () => {
    bridge.call.mockResolvedValue(true);
    const w = nativeWeChat();
    expect(await w.shareWebPage(request)).toBe(true);
    expect(bridge.call).toHaveBeenCalledWith('WeChat', 'shareWebPage', request);
    const a: WeChatResponse[] = [];
    const b: WeChatResponse[] = [];
    w.onResponse((r) => a.push(r));
    const stopB = w.onResponse((r) => b.push(r));
    // Two listeners share one bridge subscription, so a single bridge event below reaches both.
    expect(bridge.listeners).toHaveLength(1);
    bridge.listeners[0]('auth', { errCode: 0, code: 'c1' });
    // Removes b from the layer's own set only; the bridge subscription stays, and a still gets the
    // 'pay' answer.
    stopB();
    bridge.listeners[0]('pay', { errCode: -2 });
    expect(a.map((r) => r.type)).toEqual(['auth', 'pay']);
    expect(b.map((r) => r.type)).toEqual(['auth']);
  });
});

describe('browser WeChat', () => {
  it('is never installed and takes nothing', async () => {
    const w = browserWeChat();
    expect(await w.isInstalled()).toBe(false);
    expect(await w.shareWebPage(request)).toBe(false);
    expect(await w.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
  });
});

describe('simulated WeChat', () => {
  it('records a share and answers it as scripted', async () => {
    resetSim({ wechat: { share: 'cancel' } });
    const w = simulatedWeChat();
    const answers: WeChatResponse[] = [];
    w.onResponse((r) => answers.push(r));
    expect(await w.isInstalled()).toBe(true);
    // True although the user cancels: WeChat took the request, and the cancel follows as errCode
    // -2.
    expect(await w.shareWebPage(request)).toBe(true);
    await settle();
    // Only the share is listed, as isInstalled and onResponse leave no record.
    expect(simCalls('wechat')).toEqual([{ facility: 'wechat', call: 'shareWebPage', args: [request] }]);
    expect(answers).toEqual([{ type: 'share', errCode: -2, errStr: '' }]);
  });

  // With no setting the default code is answered. An errStr turns the answer into a failure with
  // errCode -1 and an empty code, and 'cancel' gives -2.
  it.each([
    [undefined, { errCode: 0, code: 'wx-code-liming', errStr: '' }],
    [{ code: 'X' }, { errCode: 0, code: 'X', errStr: '' }],
    [{ errStr: 'denied' }, { errCode: -1, code: '', errStr: 'denied' }],
    ['cancel', { errCode: -2, code: '', errStr: '' }],
  ])('answers an authorisation request (%j) with its state', async (auth, expected) => {
    resetSim({ wechat: { auth } });
    const w = simulatedWeChat();
    const answers: WeChatResponse[] = [];
    w.onResponse((r) => answers.push(r));
    // The state is echoed unchanged, space included, so a caller can match the answer to its
    // request.
    await w.sendAuth({ scope: 'snsapi_userinfo', state: '_ 1' });
    await settle();
    expect(answers).toEqual([{ type: 'auth', state: '_ 1', country: '', lang: '', ...expected }]);
  });

  it('can be not installed, refuse requests, and stay silent', async () => {
    // The two settings are independent: accepts alone makes pay resolve to false, and it returns
    // before any answer is scheduled.
    resetSim({ wechat: { installed: false, accepts: false } });
    const w = simulatedWeChat();
    const answers: WeChatResponse[] = [];
    w.onResponse((r) => answers.push(r));
    expect(await w.isInstalled()).toBe(false);
    expect(await w.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' })).toBe(false);
    await settle();
    expect(answers).toEqual([]);
  });
});
