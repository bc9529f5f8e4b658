/*
 * Pins the timing and branches of runWelcomeSequence on a fake clock. deps() supplies a full set
 * of stubs that log into one calls list, so a case can check the order of steps as well as their
 * number. The cases start the sequence without awaiting it and then advance the clock, because its
 * waits end only when the test moves the timers. The globals object is shared between cases and is
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/common/config/globals';
import { runWelcomeSequence, type WelcomeDeps } from './welcome_sequence';

interface Offer {
  title: string | null;
}

/**
 * The defaults describe an Android phone on version 1.1.9 with no upgrade on offer and no time
 * spent yet. An override replaces the whole stub, its logging included.
 */
function deps(over: Partial<WelcomeDeps<Offer>> = {}) {
  const calls: string[] = [];
  let later: (() => void) | null = null;
  const d: WelcomeDeps<Offer> = {
    platform: () => 'android',
    appVersion: async () => '1.1.9',
    iosAuditTitle: vi.fn(async () => null),
    upgradeInfo: vi.fn(async () => null),
    // Plain numeric comparison is enough for these cases.
    compareAppVersion: (current, latest) => latest.localeCompare(current, undefined, { numeric: true }) > 0,
    appUpgrade: vi.fn((info: Offer, l: () => void) => {
      calls.push(`upgrade ${info.title}`);
      later = l;
    }),
    initUserInfo: vi.fn(async () => void calls.push('initUserInfo')),
    goTabNavigator: vi.fn(() => void calls.push('home')),
    sinceStart: () => 0,
    ...over,
  };
  // later is handed out as a getter because the callback is still null here and is set only when
  // appUpgrade is called; returning the variable itself would fix it at null.
  return { d, calls, later: () => later };
}

describe('runWelcomeSequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    globals.resetForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('restores the user and opens the tabs 1500 ms after the checks', async () => {
    const { d, calls } = deps();
    void runWelcomeSequence(d);
    // One millisecond short of the wait nothing may have happened. The async form of advancing
    // also lets promise callbacks run, which the awaited checks need in order to move on.
    await vi.advanceTimersByTimeAsync(1499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['initUserInfo', 'home']);
    expect(d.iosAuditTitle).not.toHaveBeenCalled();
    expect(globals.showFullFeatures).toBe(true);
  });

  it.each([
    ['the upgrade check', 'android', 'upgradeInfo'],
    ['the review switch', 'ios', 'iosAuditTitle'],
  ] as const)('waits for %s no longer than 2 s past the splash wait, and drops its late answer', async (_name, platform, check) => {
    // The resolver is assigned only once the sequence calls the hanging check, hence the "!" on a
    // variable that starts out unset.
    let answer!: (offer: Offer | null) => void;
    const hanging = vi.fn(() => new Promise<Offer | null>((resolve) => (answer = resolve)));
    // The clock moves with the timers here, as the time since the start does.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const t0 = Date.now();
    // The time since the start begins at 300, so the 1500 ms splash wait ends 1200 ms into the
    // test and the 2 s on top end at 3200: nothing may show at 3199, and the tabs must be open
    // within the next 10 ms.
    const { d, calls } = deps({ platform: () => platform, [check]: hanging, sinceStart: () => 300 + Date.now() - t0 });
    void runWelcomeSequence(d);
    await vi.advanceTimersByTimeAsync(3199);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual(['initUserInfo', 'home']);
    expect(globals.showFullFeatures).toBe(true);
    // 9.9.9 is newer than the installed 1.1.9, so an upgrade entry would appear in calls if the
    // late answer still counted.
    answer({ title: '新版本9.9.9' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['initUserInfo', 'home']);
  });

  it('counts the wait from the start of the app, so time already spent on screen is not waited again', async () => {
    // With 600 ms already spent, 1500 - 600 leaves 900, so 899 is still too early.
    const { d, calls } = deps({ sinceStart: () => 600 });
    void runWelcomeSequence(d);
    await vi.advanceTimersByTimeAsync(899);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['initUserInfo', 'home']);
  });

  // Only an exact match with the installed 1.1.9 turns full features off; a trailing blank or a
  // leading v already makes the text differ.
  it.each([
    ['the installed version exactly', '1.1.9', false],
    ['the version with a blank', '1.1.9 ', true],
    ['the version with a leading v', 'v1.1.9', true],
    ['no switch at all', null, true],
  ])('on iOS with a review switch of %s, full features are %s', async (_name, title, full) => {
    const { d, calls } = deps({ platform: () => 'ios', iosAuditTitle: async () => title, upgradeInfo: vi.fn(async () => ({ title: '新版本1.2.0' })) });
    void runWelcomeSequence(d);
    await vi.advanceTimersByTimeAsync(2000);
    expect(globals.showFullFeatures).toBe(full);
    // Under review no upgrade is fetched; otherwise the newer version is offered.
    expect(d.upgradeInfo).toHaveBeenCalledTimes(full ? 1 : 0);
    // With full features the list ends at the offer, because the stub just stores the later
    // callback and this case never calls it.
    expect(calls).toEqual(full ? ['upgrade 新版本1.2.0'] : ['initUserInfo', 'home']);
  });

  it('offers a newer version and goes on 1500 ms after the user puts it off', async () => {
    const { d, calls, later } = deps({ upgradeInfo: async () => ({ title: '新版本1.2.0' }) });
    void runWelcomeSequence(d);
    await vi.advanceTimersByTimeAsync(5000);
    // Even after 5000 ms the tabs stay closed, since the sequence goes on only through the later
    // callback.
    expect(calls).toEqual(['upgrade 新版本1.2.0']);
    // The first call fetches the stored callback and the last pair of parentheses runs it, as a
    // user putting the upgrade off would.
    later()!();
    await vi.advanceTimersByTimeAsync(1499);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['upgrade 新版本1.2.0', 'initUserInfo', 'home']);
  });

  // The failed fetch is a function that rejects when called; a rejected promise placed in the
  // table itself would exist before any case could handle it.
  it.each([
    ['the same version', async () => ({ title: '新版本1.1.9' })],
    ['an older version', async () => ({ title: '新版本1.0.0' })],
    ['an offer without a title', async () => ({ title: null })],
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ])('offers nothing for %s and still opens the tabs', async (_name, upgradeInfo) => {
    const { d, calls } = deps({ upgradeInfo });
    void runWelcomeSequence(d);
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls).toEqual(['initUserInfo', 'home']);
  });

  it('goes on when the version texts cannot be compared', async () => {
    const { d, calls } = deps({
      upgradeInfo: async () => ({ title: '新版本x.y' }),
      compareAppVersion: () => {
        throw new Error('not a number');
      },
    });
    void runWelcomeSequence(d);
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls).toEqual(['initUserInfo', 'home']);
  });

  it('opens the tabs even when the restore fails', async () => {
    const { d } = deps({ initUserInfo: () => Promise.reject(new Error('broken storage')) });
    void runWelcomeSequence(d);
    await vi.advanceTimersByTimeAsync(1500);
    // The failing restore replaces the stub that logs, so this looks at the navigator mock rather
    // than at the calls list.
    expect(d.goTabNavigator).toHaveBeenCalledOnce();
  });
});
