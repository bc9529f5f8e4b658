/*
 * Checks SerialHomePageState without rendering: page() builds a state on stubbed services, and a
 * case loads it and then reads the getters or calls buy. The tables cover the bottom bar each
 * record gives, what counts as not found, and the lecturer and locked-course texts; the last cases
 * follow buy for a guest and for two quick taps. Cases that read the getters await loadData first,
 * since until then the state holds a blank record and bar is 'none'.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/model/json';
import { SerialSimpleDTO } from '@/model/serial';
import { JOIN_FIRST, SerialHomePageState, SIGN_IN_FIRST, SIGN_IN_TO_JOIN, type SerialHomeDeps } from './serial_home_state';

/**
 * An object is parsed into a record, null passes through, and an Error is thrown so that loadData
 * turns it into a LoadFailure. Since deps is spread last, a case replaces just the stubs it names.
 */
function page(answer: JsonObject | null | Error, deps: Partial<SerialHomeDeps> = {}) {
  return new SerialHomePageState('srl', {
    getSerialInfoById: async () => {
      if (answer instanceof Error) throw answer;
      return answer && SerialSimpleDTO.fromJson(answer);
    },
    readToken: async () => 'token',
    goLogin: vi.fn(),
    toast: vi.fn(),
    buySerial: vi.fn(async () => null),
    isIos: () => false,
    showFullFeatures: () => true,
    ...deps,
  });
}

describe('series page', () => {
  // The row with payment 'none' is signed up but may not learn, so bar passes the isCanLearn test
  // and stops at isSignedUp, giving 'none' rather than 'buy'. The failed load expects notFound to
  // be false, because only an answer can say that a series is gone.
  it.each<[string, JsonObject | null | Error, Partial<SerialHomeDeps>, string, boolean]>([
    ['a free series not joined yet', { payment: 'free', currentPrice: 0 }, {}, 'buy', false],
    ['a paid series', { payment: 'buy', currentPrice: 99 }, {}, 'buy', false],
    ['a preview series', { payment: 'preview' }, {}, 'none', false],
    ['a refused learner', { payment: 'buy', userSerial: { signedUp: true, available: false } }, {}, 'refused', false],
    ['a learner signed up without payment', { payment: 'buy', userSerial: { signedUp: true, available: true, payment: 'none' } }, {}, 'none', false],
    ['a learner who may learn', { payment: 'buy', userSerial: { signedUp: true, available: true, payment: 'buy' } }, {}, 'none', true],
    ['iOS with the paid features hidden', { payment: 'buy' }, { isIos: () => true, showFullFeatures: () => false }, 'none', false],
    ['a load that failed', new Error('net'), {}, 'none', false],
  ])('%s', async (_, answer, deps, bar, canLearn) => {
    const state = page(answer, deps);
    await state.loadData();
    expect([state.bar, state.isCanLearn, state.notFound]).toEqual([bar, canLearn, false]);
  });

  it.each([
    ['no answer', null],
    ['an unavailable series', { available: false }],
    ['a deleted series', { available: true, deleted: true }],
  ])('shows the not-found page for %s', async (_, answer) => {
    const state = page(answer);
    await state.loadData();
    expect(state.notFound).toBe(true);
  });

  // The empty nickname must fall through to the name, which works because lecturerName joins them
  // with ||; with ?? the empty text would win.
  it.each<[string, JsonObject, string, string | undefined]>([
    ['names the lecturer by the nickname the lecturer page shows', { creatorUser: { name: '张华', nickname: '张老师' } }, '张老师', undefined],
    ['falls back to the real name', { creatorUser: { name: '张华', nickname: '' } }, '张华', undefined],
    ['leaves the label bare without a creator', {}, '', undefined],
    ['a free series not joined says its courses open by joining', { payment: 'free', userSerial: { signedUp: false } }, '', JOIN_FIRST],
    ['a paid series keeps the purchase text', { payment: 'buy', userSerial: { signedUp: false } }, '', undefined],
  ])('%s', async (_, answer, lecturer, locked) => {
    const state = page(answer);
    await state.loadData();
    expect([state.lecturerName, state.lockedCourseText]).toEqual([lecturer, locked]);
  });

  it.each([
    ['buy', SIGN_IN_FIRST],
    ['free', SIGN_IN_TO_JOIN],
  ])('asks a guest at a %s series to sign in with the matching words', async (payment, text) => {
    const guest = page({ payment }, { readToken: async () => null });
    // The wording depends on isFree, which reads the loaded payment, so the load has to finish
    // before buy.
    await guest.loadData();
    await guest.buy();
    // Bracket access reaches the private deps field, which TypeScript refuses with a dot.
    expect(guest['deps'].toast).toHaveBeenCalledWith(text);
  });

  it('sends a guest to sign-in, and buys once however often the bar is tapped', async () => {
    const guest = page({ payment: 'buy' }, { readToken: async () => null });
    await guest.buy();
    expect(guest['deps'].toast).toHaveBeenCalledWith(SIGN_IN_FIRST);
    expect(guest['deps'].goLogin).toHaveBeenCalledOnce();

    let finish = () => {};
    // The order stays pending until finish is called, so the buying flag is still set when the
    // second tap comes.
    const buySerial = vi.fn(() => new Promise<null>((r) => (finish = () => r(null))));
    const learner = page({ payment: 'free' }, { buySerial });
    await learner.loadData();
    const first = learner.buy();
    void learner.buy();
    // buy awaits the token before it calls buySerial, and only that call gives finish its real
    // resolver. Calling finish earlier would run the empty function and leave first pending for
    // good.
    await Promise.resolve();
    await Promise.resolve();
    finish();
    await first;
    expect(buySerial).toHaveBeenCalledOnce();
    expect(buySerial.mock.calls[0]).toEqual(['srl', true, expect.any(Function)]);
  });
});
