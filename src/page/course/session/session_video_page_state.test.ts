/*
 * Drives the video session's page state against a fake service and a scripted player, and checks
 * loading, progress reports, leaving the page and the tap on the cover. Most cases open a state,
 * feed it progress records or player events, then compare its fields with what the fake recorded.
 * Timeouts are faked, so retries and the deferred draw run only as the clock is moved, by a test
 * or by vi.waitFor between its checks. Promises stay real, which is why most outcomes are awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_RIGHT } from '@/common/dao/course_dao';
import { globals } from '@/common/config/globals';
import { SessionVideoModel, UserSessionVideoModel } from '@/model/session';
import { TransStateEnum } from '@/common/common_enum';
import { resetSim, simCalls } from '@/platform/sim';
import {
  NO_RECORD_TEXT,
  REPORT_FAILURE_TEXT,
  REPORT_GIVE_UP_TEXT,
  REPORT_SUCCESS_TEXT,
  SessionVideoPageState,
  type SessionVideoDeps,
} from './session_video_page_state';

/**
 * The default is a recording session of 1520 s that completes at 600 s, with the learner at 90 s
 * and a furthest point of 100 s. Given fields replace whole top-level values, so a case that
 * passes videoResource loses the default fileSize unless it repeats it. A null record means no
 * learner record; leaving it out takes the default one.
 */
function session(fields: Record<string, unknown> = {}, record: Record<string, unknown> | null = { duration: 100, lastDuration: 90, finished: false }) {
  return SessionVideoModel.fromJson({
    id: 'ses-1',
    title: '1.1 海绵城市',
    creator: '10003',
    closed: false,
    recordStudy: true,
    duration: 1520.0,
    completeDuration: 600.0,
    videoResource: { id: 'r', fileInfo: { tt: {} }, fileSize: 2_500_000, transState: 2 },
    userSessionVideo: record,
    ...fields,
  } as never);
}

/**
 * The last position follows the furthest point unless given, so progress(200) is a learner who
 * stands at 200 s.
 */
const progress = (duration: number, last = duration) => UserSessionVideoModel.progressReport(duration, last * 1_000_000, 'crs-1');

/**
 * The service's side: the session as first read, then with the furthest point the accepted reports
 * reached, capped at `service.cap` (the video's length) and finished from `service.completeAt` on.
 */
function setUp(answer: unknown, overrides: Partial<SessionVideoDeps> = {}, service = { cap: Infinity, completeAt: Infinity }) {
  const seen = { toasts: [] as string[], errors: [] as string[], dialogs: [] as string[], sent: [] as number[], recorded: [] as (string | null)[] };
  // Stays null until a report is accepted. Until then a read answers exactly what the case gave,
  // so NO_RIGHT, null or a closed session reaches the state unchanged.
  let held: number | null = null;
  const deps: SessionVideoDeps = {
    sessionVideoById: vi.fn(async () => {
      if (held === null || !(answer instanceof SessionVideoModel)) return answer as SessionVideoModel;
      // This read is built from the default fields, without those the case gave its session. That
      // is enough after a report, since the state then takes only the learner's record from it.
      return session({}, { duration: held, lastDuration: held, finished: held >= service.completeAt });
    }),
    learnVideoSession: vi.fn(async (_id, p) => {
      seen.sent.push(p.duration ?? -1);
      return '';
    }),
    connectionType: async () => 'wifi',
    videoUrl: async () => '/svc/vod/1/v.webm',
    learningRecorded: async (courseId) => void seen.recorded.push(courseId),
    toast: (m) => seen.toasts.push(m),
    errorToast: (m) => seen.errors.push(m),
    dialog: async (m) => {
      seen.dialogs.push(m);
    },
    ...overrides,
  };
  const report = deps.learnVideoSession;
  // Wrapped after the overrides are in, so a case's own learnVideoSession moves the held point too
  // when it answers an empty string. The returned deps keep the unwrapped mock, whose calls the
  // cases count.
  const accepting: SessionVideoDeps = {
    ...deps,
    learnVideoSession: async (id, p) => {
      const outcome = await report(id, p);
      // With a cap of 620, a report of 640 s gives max(0, 640) = 640 and then min(620, 640) = 620.
      // The max keeps the held point from falling when a lower position is accepted later.
      if (outcome === '') held = Math.min(service.cap, Math.max(held ?? 0, p.duration ?? 0));
      return outcome;
    },
  };
  return { state: new SessionVideoPageState({ projectId: 'prj', courseId: 'crs-1', sessionId: 'ses-1', available: true }, accepting), deps, seen };
}

async function opened(answer: unknown, overrides: Partial<SessionVideoDeps> = {}) {
  const t = setUp(answer, overrides);
  t.state.initState();
  // The end of loading does not promise the video address, which resolves on a chain of its own;
  // cases that start the player wait for videoUrl as well.
  await vi.waitFor(() => expect(t.state.loading).toBe(false));
  return t;
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it.each([
    ['not available: no request, not found', { available: false }, session(), { notFound: true }],
    ['a 403: no right', {}, NO_RIGHT, { noRight: true }],
    ['no answer: not found', {}, null, { notFound: true }],
    ['a closed session: not found', {}, session({ closed: true }), { notFound: true }],
  ])('%s', async (_name, args, answer, expected) => {
    const t = setUp(answer);
    // The state from setUp is created as available, so a second one is built with the case's
    // arguments. It borrows the first one's private deps, which share the sessionVideoById mock,
    // so that its calls can still be checked.
    const state = new SessionVideoPageState({ sessionId: 'ses-1', available: true, ...args }, (t.state as unknown as { deps: SessionVideoDeps }).deps);
    state.initState();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state).toMatchObject(expected);
    if ('available' in args) expect(t.deps.sessionVideoById).not.toHaveBeenCalled();
  });

  it('clears the floating-video flag when it opens and closes', async () => {
    globals.isWindowVideoShown = true;
    const { state } = await opened(session());
    expect(globals.isWindowVideoShown).toBe(false);
    // Set again after opening, so the last check passes only if dispose clears the flag itself.
    globals.isWindowVideoShown = true;
    state.dispose();
    expect(globals.isWindowVideoShown).toBe(false);
  });

  it.each([
    ['a learner record', { duration: 120, finished: false }, { watchedSeconds: 120, completeSeconds: 600, finished: false }],
    ['no learner record: the session still gives the complete time', null, { watchedSeconds: 0, completeSeconds: 600, finished: false }],
    ['a finished record', { duration: 700, finished: true }, { watchedSeconds: 700, finished: true }],
  ])('progress from %s', async (_name, record, expected) => {
    const { state } = await opened(session({}, record));
    expect(state).toMatchObject({ ...expected, transState: TransStateEnum.TRANSSUCESS, videoUrl: '/svc/vod/1/v.webm' });
  });

  // A size of 0 counts as unknown and picks the text without an amount; Wi-Fi leaves the notice
  // empty whatever the size.
  it.each([
    ['mobile data with a size', 'cellular', 2_500_000, '当前为非Wi-Fi，播放预计消耗2M流量'],
    ['mobile data without a size', 'cellular', 0, '当前为非Wi-Fi，播放将消耗数据流量'],
    ['Wi-Fi', 'wifi', 2_500_000, ''],
  ])('the data notice on %s', async (_name, type, size, notice) => {
    const { state } = await opened(session({ videoResource: { fileInfo: { tt: {} }, fileSize: size, transState: 2 } }), { connectionType: async () => type });
    expect(state.dataNotice).toBe(notice);
  });

  // The start is the last position, 6, and not the furthest point, 7.
  it.each([
    ['Wi-Fi: the clip is warmed from the stored position while the cover shows', 'wifi', [['/svc/vod/1/v.webm', 6]]],
    ['mobile data: nothing is loaded before the learner taps play', 'cellular', []],
  ])('%s', async (_name, type, warmed) => {
    const warmVideo = vi.fn();
    const { state } = await opened(session({ videoResource: { fileInfo: { tt: {} }, transState: 2 } }, { duration: 7, lastDuration: 6 }), { connectionType: async () => type, warmVideo });
    await vi.waitFor(() => expect(state.videoUrl).not.toBe(''));
    // The warm-up hangs on the connection promise after the address has come. These turns give it
    // the chance to run, so that an empty list on mobile data means it was held back.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(warmVideo.mock.calls).toEqual(warmed);
  });

  // transStateOf throws for 9 before transState is assigned, which leaves it null. loadData
  // catches the error, logs it and still clears loading; the console is silenced because that log
  // is expected.
  it('a transcoding state out of range is logged and loading still ends', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state } = await opened(session({ videoResource: { fileInfo: { tt: {} }, transState: 9 } }));
    expect(state.loading).toBe(false);
    expect(state.transState).toBeNull();
  });

  // The notice needs a learner record as well as a recordStudy other than true, and the default
  // fixture brings one. The callback returns before it reaches the service, so the check needs no
  // waiting.
  it('recordStudy false: the notice at load, no report ever', async () => {
    const { state, seen, deps } = await opened(session({ recordStudy: false }));
    expect(seen.errors).toEqual([NO_RECORD_TEXT]);
    state.reportProgressCallBack(progress(200));
    expect(deps.learnVideoSession).not.toHaveBeenCalled();
  });

  // Only an exact true grants a permission, so null and false both refuse it, while a finished
  // record opens drag and speed alike.
  it.each([
    ['drag and speed off, not finished', { drag: false, speed: null }, false, { allowDrag: false, allowSpeed: false }],
    ['drag on', { drag: true, speed: false }, false, { allowDrag: true, allowSpeed: false }],
    ['finished opens both', { drag: false, speed: false }, true, { allowDrag: true, allowSpeed: true }],
  ])('player permissions: %s', async (_name, fields, finished, expected) => {
    const { state } = await opened(session(fields, { duration: 10, finished }));
    expect(state.playerConfig).toMatchObject({ ...expected, recordProgress: false, completeDuration: -1 });
  });
});

describe('progress reports', () => {
  // The page's own rule finishes at the complete time plus 5 s: 600 + 5 = 605, so 604 is still
  // learning. The service side never finishes here, as completeAt is Infinity. The progress is
  // applied before the toast is decided, which is why the finishing report shows none.
  it.each([
    ['604 s of 600: recorded, still learning', 604, { watchedSeconds: 604, finished: false }, [REPORT_SUCCESS_TEXT]],
    ['605 s of 600: finished, no success toast', 605, { watchedSeconds: 605, finished: true }, []],
  ])('%s', async (_name, duration, expected, toasts) => {
    const { state, seen } = await opened(session());
    state.reportProgressCallBack(progress(duration));
    await vi.waitFor(() => expect(state.watchedSeconds).toBe(duration));
    expect(state).toMatchObject(expected);
    expect(seen.toasts).toEqual(toasts);
  });

  it.each([
    // The service's rule: complete at 600 s; the page's own would wait for 605 s.
    ['the service finishes the session at 600 s', 600, Infinity, { watchedSeconds: 600, finished: true }],
    ['the service caps the furthest point at the video', 640, 620, { watchedSeconds: 620, finished: true }],
  ])('the progress card follows what the service accepted: %s', async (_name, duration, cap, expected) => {
    // Built by hand because opened takes no service limits. In the second row the page first shows
    // the 640 s it sent, then the read after the report brings it down to 620.
    const t = setUp(session(), {}, { cap, completeAt: 600 });
    t.state.initState();
    await vi.waitFor(() => expect(t.state.loading).toBe(false));
    t.state.reportProgressCallBack(progress(duration));
    await vi.waitFor(() => expect(t.state).toMatchObject(expected));
    // One accepted report updates the card twice, from the report and from the read, but announces
    // the learning once.
    expect(t.seen.recorded).toEqual(['crs-1']);
  });

  // A null answer is final, unlike 'false', which is tried again. Ten seconds outlast three
  // retries of 3 s each, so any retry would show in the call count.
  it('outside the learning time the report just ends', async () => {
    const { state, seen, deps } = await opened(session(), { learnVideoSession: vi.fn(async () => null) });
    state.reportProgressCallBack(progress(200));
    await vi.waitFor(() => expect(deps.learnVideoSession).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.learnVideoSession).toHaveBeenCalledTimes(1);
    expect([...seen.toasts, ...seen.errors, ...seen.dialogs]).toEqual([]);
  });

  it('a failing report: three toasts 3 s apart, then the dialog; after finishing it is silent', async () => {
    const { state, seen, deps } = await opened(session(), { learnVideoSession: vi.fn(async () => 'false') });
    state.reportProgressCallBack(progress(200));
    // The toast is awaited before the clock moves, because the retry timer is set only once the
    // failed answer is back. The first send and three retries make four calls: three failures show
    // a toast, the fourth the dialog.
    for (let sent = 1; sent <= 3; sent++) {
      await vi.waitFor(() => expect(seen.errors).toHaveLength(sent));
      await vi.advanceTimersByTimeAsync(3000);
    }
    await vi.waitFor(() => expect(seen.dialogs).toEqual([REPORT_GIVE_UP_TEXT]));
    expect(deps.learnVideoSession).toHaveBeenCalledTimes(4);
    expect(seen.errors).toEqual([REPORT_FAILURE_TEXT, REPORT_FAILURE_TEXT, REPORT_FAILURE_TEXT]);

    // With the session already finished, a failed report is dropped after its single send, without
    // toast, timer or dialog.
    const done = await opened(session({}, { duration: 700, finished: true }), { learnVideoSession: vi.fn(async () => 'false') });
    done.state.reportProgressCallBack(progress(800));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done.deps.learnVideoSession).toHaveBeenCalledTimes(1);
    expect([...done.seen.errors, ...done.seen.dialogs]).toEqual([]);
  });

  it('one report at a time: the newest waiting one goes next, older ones never after it', async () => {
    // Holds the resolver of each report sent, so the test decides when and in which order the
    // service answers.
    const answers: ((v: string) => void)[] = [];
    const { state, seen } = await opened(session(), {
      learnVideoSession: vi.fn((_id, p) => {
        seen.sent.push(p.duration ?? -1);
        return new Promise<string>((resolve) => answers.push(resolve));
      }),
    });
    state.reportProgressCallBack(progress(200));
    state.reportProgressCallBack(progress(260));
    state.reportProgressCallBack(progress(320));
    // While 200 is on its way there is one waiting place: 260 takes it, 320 replaces it, and 260
    // is never sent.
    expect(seen.sent).toEqual([200]);
    answers.shift()!('');
    await vi.waitFor(() => expect(seen.sent).toEqual([200, 320]));
    answers.shift()!('false');
    await vi.waitFor(() => expect(seen.errors).toHaveLength(1));
    // The failed 320 still counts as in flight during its retry delay, so 380 is kept waiting
    // instead of being sent at once.
    state.reportProgressCallBack(progress(380));
    await vi.advanceTimersByTimeAsync(3000);
    // The retry carries the newest position, not the failed older one.
    expect(seen.sent).toEqual([200, 320, 380]);
    answers.shift()!('');
    await vi.waitFor(() => expect(state.watchedSeconds).toBe(380));
  });
});

describe('leaving the page', () => {
  type Commands = { playerEvent: (event: Record<string, unknown>) => void; pause: () => void };
  const sim = () => (globalThis as unknown as { __simCommands: Commands }).__simCommands;
  // The player's events count in milliseconds, so the 1520 s of the fixture are 1_520_000 here.
  const at = (seconds: number) => sim().playerEvent({ event: 'progress', progress: seconds * 1000, playable: 1_000_000, duration: 1_520_000 });

  // Runs after the outer hook and fakes the intervals as well, so that periodic work follows the
  // test's clock. The scripted player gets its positions from the events the tests send.
  beforeEach(() => {
    resetSim({ player: { mode: 'scripted' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  /** The stored record is at 90 s (furthest 100): the video starts there and plays on. */
  async function watching(answers: (() => string)[] = []) {
    const sent: [number | null, number | null][] = [];
    const t = await opened(session(), {
      learnVideoSession: vi.fn(async (_id, p) => {
        sent.push([p.duration, p.lastDuration]);
        // Each report uses up one scripted answer; when none is left, the report is accepted.
        return answers.shift()?.() ?? '';
      }),
    });
    await vi.waitFor(() => expect(t.state.videoUrl).not.toBeNull());
    t.state.startPlayVideo();
    // The texture id shows that the player has been created; the scripted events are sent only
    // from then on.
    await vi.waitFor(() => expect(t.state.player?.controller?.textureId ?? null).not.toBeNull());
    at(90);
    sim().playerEvent({ event: 'initialized', duration: 1_520_000, width: 640, height: 360 });
    at(91);
    return { ...t, sent };
  }

  /** `seconds` of playing, the position moving with them. */
  async function play(from: number, seconds: number) {
    // The clock moves first and the position after it. Twenty seconds from 91 therefore end at
    // 111, while whatever fires within a second still sees the position of the second before.
    for (let s = 1; s <= seconds; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      at(from + s);
    }
  }

  // In the row of 75 s the minute's report falls within the 60th second, when the last position
  // sent was 91 + 59 = 150; leaving then reports 91 + 75 = 166.
  it.each<[string, number, 'leave' | 'background', [number, number][]]>([
    ['after 20 counted seconds: they are reported', 20, 'leave', [[111, 111]]],
    ['after a minute and 15 s: the minute, then the 15 s', 75, 'leave', [[150, 150], [166, 166]]],
    ['with nothing counted: no report', 0, 'leave', []],
    ['the app going to the background after 20 s: reported once', 20, 'background', [[111, 111]]],
  ])('%s', async (_name, seconds, how, reports) => {
    const { state, sent } = await watching();
    await play(91, seconds);
    // The page is disposed after the pause too, so this row also shows that the same seconds are
    // not reported a second time.
    if (how === 'background') sim().pause();
    state.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual(reports);
  });

  it('a report waiting for its retry goes once as the page is left, with the newest position', async () => {
    const { state, sent, seen } = await watching([() => 'false']);
    await play(91, 60);
    // Lets the failed answer arrive, show its toast and set the retry timer, without bringing the
    // 3 s retry any nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.errors).toEqual([REPORT_FAILURE_TEXT]);
    // Two seconds are less than the retry delay, so the retry is still pending at dispose. Dispose
    // cancels it and frees the report slot before it stops the player. The player's last record,
    // 153, takes the slot, and the waiting 150 is then not sent.
    await play(151, 2);
    state.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual([[150, 150], [153, 153]]);
    expect(seen.dialogs).toEqual([]);
  });
});

describe('the tap on the cover', () => {
  const created = () => simCalls('player').filter((c) => c.call === 'create');

  beforeEach(() => resetSim({ player: { mode: 'scripted' } }));

  it('starts the player in the tap and shows it from the next task', async () => {
    const { state } = await opened(session());
    await vi.waitFor(() => expect(state.videoUrl).not.toBeNull());
    const heard = vi.fn();
    state.addListener(heard);
    state.startPlayVideo();
    // One microtask turn does not move the clock, so the zero-delay timer that announces the
    // player is still pending when the next two checks run.
    await Promise.resolve();
    expect(created().map((c) => (c.args[0] as { uri: string }).uri)).toEqual(['/svc/vod/1/v.webm']);
    expect([state.isVideoShown, state.player?.videoUrl, heard.mock.calls.length]).toEqual([true, '/svc/vod/1/v.webm', 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalled();
    // isVideoShown is already set, so a second tap returns before it could create another player.
    state.startPlayVideo();
    expect(created()).toHaveLength(1);
  });

  it('a player that starts playing within the tap is drawn from the next task too; later changes at once', async () => {
    const { state } = await opened(session());
    await vi.waitFor(() => expect(state.videoUrl).not.toBeNull());
    const heard = vi.fn();
    state.addListener(heard);
    state.startPlayVideo();
    // A clip loaded ahead plays in the tap itself.
    state.videoPlayStateChanged(true);
    expect([state.isPlaying, heard.mock.calls.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(0);
    // A single notification covers both the shown player and its playing state, because the play
    // change stayed silent while the timer was pending.
    expect(heard).toHaveBeenCalledTimes(1);
    // The timer has run by now, so this change is announced at once and makes the second call.
    state.videoPlayStateChanged(false);
    expect([state.isPlaying, heard.mock.calls.length]).toEqual([false, 2]);
  });

  it('a tap before the address starts the player when it comes; closing the page releases it', async () => {
    let address!: (url: string) => void;
    const { state } = await opened(session(), { videoUrl: () => new Promise((resolve) => (address = resolve)) });
    // The tap is remembered in isVideoShown. Without an address no player is made yet; the
    // address's own handler tries again when it comes.
    state.startPlayVideo();
    expect(state.player).toBeNull();
    address('/svc/vod/2/v.webm');
    await vi.waitFor(() => expect(state.player?.videoUrl).toBe('/svc/vod/2/v.webm'));
    await vi.waitFor(() => expect(created()).toHaveLength(1));
    state.dispose();
    // The field is cleared within dispose, while the platform's release may follow later and is
    // therefore waited for.
    expect(state.player).toBeNull();
    await vi.waitFor(() => expect(simCalls('player').some((c) => c.call === 'dispose')).toBe(true));
  });
});
