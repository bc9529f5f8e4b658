/*
 * Drives the two WeChat authorisation models, the sign-in icon and the binding page, against a
 * simulated platform and a spied UserDao. A typical case builds a model, awaits its installed
 * check, starts a request, lets the subscription settle and then plays WeChat's answer by hand.
 * Both models read the shared globals.weChatAuthPurpose, so some cases change it in mid-request to
 * see who still reacts. The last group records the console while a code passes through and checks
 * that it is not printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/common/config/globals';
import { UserDao } from '@/common/dao/user_dao';
import { LocalStorage } from '@/common/local/local_storage';
import { DataResult } from '@/common/net/result_data';
import { currentToast, hideToast } from '@/common/utils/toast_host';
import { BindWeiXinState } from '@/page/my/bind_weixin';
import { resetSim, simCalls } from '@/platform/sim';
import { authStateText } from './wechat_auth';
import { WXLoginState } from './wx_login';

/**
 * Plays one WeChat answer through the simulator's global command. A listener's work up to its
 * first await is done when this returns, so a busy flag can be checked without settling.
 */
const respond = (kind: string, data: unknown) =>
  (globalThis as unknown as { __simCommands: Record<string, (...a: unknown[]) => void> }).__simCommands.wechatRespond(kind, data);
/**
 * With a code, errCode is 0; without one it is -1. The fields are spread last, so authAnswer({})
 * has an empty code and an empty errStr, the shape of a user who just left WeChat.
 */
const authAnswer = (fields: { code?: string; errStr?: string }) => ({ errCode: fields.code ? 0 : -1, errStr: '', code: '', state: '', ...fields });
const sendAuthCalls = () => simCalls('wechat').filter((c) => c.call === 'sendAuth').length;
/** Lets the awaited request and the subscription settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * With auth "none" no answer comes until a test calls respond. The installed check is awaited
 * because a tap before it would end at the install toast and send no request.
 */
async function loginIcon(sim: Record<string, unknown> = { auth: 'none' }) {
  resetSim({ wechat: sim });
  const codes: string[] = [];
  const state = new WXLoginState((code) => codes.push(code));
  await state.checkInstalled();
  return { state, codes };
}

// Purpose, stored user and toast live outside the models, so a value left by one case would
// otherwise show up in the next.
beforeEach(() => {
  globals.resetForTest();
  localStorage.clear();
  hideToast();
});
afterEach(() => hideToast());

describe('WeChat sign-in icon', () => {
  it('hands a new code to the sign-in once; a repeated code of the same request starts nothing', async () => {
    const { state, codes } = await loginIcon();
    state.tap();
    await settle();
    expect(globals.weChatAuthPurpose).toBe('login');
    // The rest of the state text is the current time, so only its fixed start is matched.
    expect(simCalls('wechat').find((c) => c.call === 'sendAuth')?.args[0]).toMatchObject({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^_ /) });
    respond('auth', authAnswer({ code: 'wx-code-1' }));
    // The first answer made this code the model's lastCode, so the second one equals it and is
    // dropped; its empty errStr keeps the toast away too.
    respond('auth', authAnswer({ code: 'wx-code-1' }));
    await settle();
    expect(codes).toEqual(['wx-code-1']);
    expect(state.busy).toBe(false);
    state.dispose();
  });

  it('sends nothing while waiting for WeChat, and works again after any answer', async () => {
    const { state } = await loginIcon();
    state.tap();
    await settle();
    state.tap();
    await settle();
    expect(sendAuthCalls()).toBe(1);
    // No settle is needed before the next tap: the model clears busy before it first awaits
    // anything.
    respond('auth', authAnswer({}));
    state.tap();
    await settle();
    expect(sendAuthCalls()).toBe(2);
    state.dispose();
  });

  it('forgets the signed-in user at every tap, busy or not', async () => {
    const { state } = await loginIcon();
    state.tap();
    await settle();
    // Stored while the first request is still waiting, so the next tap is one that start() turns
    // away; the removal must have happened before that.
    await LocalStorage.save('user', '{"id":"1"}');
    await LocalStorage.save('token', '{}');
    state.tap();
    await settle();
    expect([await LocalStorage.get('user'), await LocalStorage.get('token')]).toEqual([null, null]);
    state.dispose();
  });

  // Each row ends the wait without handing over a code; the last column is the toast expected
  // afterwards, null for none.
  it.each([
    ['an error text is shown at the top', 'auth', authAnswer({ errStr: 'auth denied' }), { message: 'weixin error:auth denied', gravity: 'top' }],
    ['leaving WeChat without a code or an error shows nothing', 'auth', authAnswer({}), null],
    ['a share answer shows nothing', 'share', { errCode: 0, errStr: '' }, null],
  ])('%s', async (_name, kind, answer, toast) => {
    const { state, codes } = await loginIcon();
    state.tap();
    await settle();
    respond(kind, answer);
    expect(codes).toEqual([]);
    expect(currentToast() === null ? null : { message: currentToast()!.message, gravity: currentToast()!.gravity }).toEqual(toast);
    expect(state.busy).toBe(false);
    state.dispose();
  });

  it('ignores a code meant for the binding page, but stops waiting', async () => {
    const { state, codes } = await loginIcon();
    state.tap();
    await settle();
    // The purpose changes after the icon has asked, as when the binding page starts its own
    // request. The icon clears busy first and compares purposes second, so it stops waiting yet
    // drops the code.
    globals.weChatAuthPurpose = 'bind';
    respond('auth', authAnswer({ code: 'wx-code-2' }));
    expect(codes).toEqual([]);
    expect(state.busy).toBe(false);
    state.dispose();
  });

  // The last column counts requests that reached WeChat: 0 when the model stops at the installed
  // check, 1 when the call was made but not taken.
  it.each([
    ['WeChat missing', { installed: false }, '请先安装微信!', 0],
    ['WeChat not taking the request', { accepts: false, auth: 'none' }, null, 1],
  ])('%s: the icon is idle again', async (_name, sim, toast, sent) => {
    const { state } = await loginIcon(sim);
    state.tap();
    await settle();
    expect(state.busy).toBe(false);
    expect(sendAuthCalls()).toBe(sent);
    expect(currentToast()?.message ?? null).toBe(toast);
    state.dispose();
  });

  it('answers after the view is gone change nothing', async () => {
    const { state, codes } = await loginIcon();
    state.tap();
    await settle();
    // Disposing ends the subscription, so the answer below no longer reaches the model.
    state.dispose();
    respond('auth', authAnswer({ code: 'wx-code-3' }));
    expect(codes).toEqual([]);
  });

  it('puts the local date and time into the state text', () => {
    // Month 0 is January and prints as 01; single digits are padded to two places.
    expect(authStateText(new Date(2024, 0, 5, 9, 3, 7))).toBe('_ 2024-01-05 09:03:07');
  });
});

describe('WeChat binding page', () => {
  // Builds a binding page whose bind request is answered with bindResult at once. The two
  // callbacks only count, so a test can see whether the page asked for a reload and a close.
  async function bindPage(bindResult: boolean) {
    resetSim({ wechat: { auth: 'none' } });
    const done = { reloads: 0, closes: 0 };
    const bind = vi.spyOn(UserDao, 'bindUserSocialByAuthorization').mockResolvedValue(bindResult);
    const state = new BindWeiXinState(
      () => done.reloads++,
      () => done.closes++,
    );
    await state.checkInstalled();
    return { state, done, bind };
  }

  // A successful bind reloads, closes and shows a toast; a false answer does none of these here.
  // Either way the repeated code leads to a single request.
  it.each([
    [true, { reloads: 1, closes: 1 }, '绑定微信成功'],
    [false, { reloads: 0, closes: 0 }, null],
  ])('binds a new code once (service says %s)', async (result, done, toast) => {
    const page = await bindPage(result);
    page.state.start();
    await settle();
    expect(globals.weChatAuthPurpose).toBe('bind');
    respond('auth', authAnswer({ code: 'wx-code-liming' }));
    respond('auth', authAnswer({ code: 'wx-code-liming' }));
    await settle();
    expect(page.bind.mock.calls).toEqual([['wx-code-liming']]);
    expect(page.done).toEqual(done);
    expect(currentToast()?.message ?? null).toBe(toast);
    page.state.dispose();
  });

  it('a sign-in icon that is still alive ignores the answer meant for binding', async () => {
    const icon = await loginIcon();
    icon.state.tap();
    await settle();
    // Starting the page switches the shared purpose from "login" to "bind", which is what makes
    // the icon drop the code.
    const page = await bindPage(true);
    page.state.start();
    await settle();
    respond('auth', authAnswer({ code: 'wx-code-4' }));
    await settle();
    expect(icon.codes).toEqual([]);
    expect(page.bind).toHaveBeenCalledTimes(1);
    icon.state.dispose();
    page.state.dispose();
  });

  it('an answer for the sign-in leaves the binding page waiting', async () => {
    const page = await bindPage(true);
    page.state.start();
    await settle();
    // Unlike the sign-in icon, the binding model checks the purpose before it clears busy, so an
    // answer for the sign-in does not end its wait.
    globals.weChatAuthPurpose = 'login';
    respond('auth', authAnswer({ code: 'wx-code-5' }));
    expect(page.state.busy).toBe(true);
    expect(page.bind).not.toHaveBeenCalled();
    page.state.dispose();
  });

  // On failure the service's consumerMessage is shown when there is one, otherwise the general
  // network text; the page then neither reloads nor closes.
  it.each([
    ['removed', new DataResult(null, true), { reloads: 1, closes: 1 }, '解绑微信成功'],
    ['refused', new DataResult({ consumerMessage: '当前账号未绑定微信' }, false), { reloads: 0, closes: 0 }, '当前账号未绑定微信'],
    ['not answered', new DataResult(null, false), { reloads: 0, closes: 0 }, '网络连接失败，请稍后重试'],
  ])('unbinding at once: %s', async (_name, answer, done, toast) => {
    const page = await bindPage(true);
    const unbind = vi.spyOn(UserDao, 'unbindUserWeixin').mockResolvedValue(answer);
    // A second tap while the first is on its way sends nothing more.
    await Promise.all([page.state.unbind(), page.state.unbind()]);
    expect(unbind).toHaveBeenCalledTimes(1);
    expect(page.done).toEqual(done);
    expect(currentToast()?.message ?? null).toBe(toast);
    page.state.dispose();
  });
});

describe('the WeChat authorisation code', () => {
  const CODE = 'wx-code-never-logged';
  /** Every console line written while `run` runs, as text. */
  async function consoleLines(run: () => Promise<void>): Promise<string[]> {
    // All five console methods are replaced while run is going on. Parts that are not strings are
    // turned into JSON, so a code nested in a logged object would be found as well.
    const lines: string[] = [];
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '))),
    );
    try {
      await run();
    } finally {
      // Restored even when an expectation inside run throws, or later cases would write to the
      // silenced console.
      for (const spy of spies) spy.mockRestore();
    }
    return lines;
  }

  // Each case does its whole setup inside the function, so the lines of the installed check and
  // the request are recorded along with those of the answer.
  it.each([
    ['the sign-in icon', async () => {
      const { state, codes } = await loginIcon();
      state.tap();
      await settle();
      respond('auth', authAnswer({ code: CODE }));
      await settle();
      expect(codes).toEqual([CODE]);
      state.dispose();
    }],
    ['the binding page', async () => {
      resetSim({ wechat: { auth: 'none' } });
      const bind = vi.spyOn(UserDao, 'bindUserSocialByAuthorization').mockResolvedValue(false);
      const state = new BindWeiXinState(() => {}, () => {});
      await state.checkInstalled();
      state.start();
      await settle();
      respond('auth', authAnswer({ code: CODE }));
      await settle();
      expect(bind.mock.calls).toEqual([[CODE]]);
      state.dispose();
    }],
  ])('reaches %s but no console line', async (_name, run) => {
    const lines = await consoleLines(run);
    // An empty list would pass the next check without proving anything, so some logging must have
    // been captured first.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(CODE))).toEqual([]);
  });
});
