/*
 * Drives `TencentPlayerController` against a simulated player platform in scripted mode. Tests
 * push player events in through `send`, move the fake clock by whole seconds, and then read the
 * controller's `value`, its callbacks and the commands logged by the simulator. The order matters:
 * the controller needs its texture id before events are sent, and `initialized` before it can
 * play. Event times and positions are in milliseconds, while `maxDuration`, `startTime` and the
 * seek location sent to the platform are in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSim, simCalls } from '@/platform/sim';
import { PlayerConfig } from '../model/player_config';
import { TencentPlayerController } from './tencent_player_controller';

type Commands = { playerEvent: (event: Record<string, unknown>, textureId?: number) => void; pause: () => void; resume: () => void };
/**
 * Looked up on each use, so commands installed after this module has loaded are found.
 */
const sim = () => (globalThis as unknown as { __simCommands: Commands }).__simCommands;
const send = (event: Record<string, unknown>) => sim().playerEvent(event);
/**
 * The first argument of each logged player call with this name, in call order.
 */
const calls = (method: string) => simCalls('player').filter((c) => c.call === method).map((c) => c.args[0] as Record<string, unknown>);

/** A created, initialized controller at `positionSeconds` (still playing). */
async function playing(config: Partial<PlayerConfig>, positionSeconds = 0, extra: { maxDuration?: number } = {}) {
  const reports: number[] = [];
  const states: boolean[] = [];
  const controller = TencentPlayerController.network('/v.webm', {
    playerConfig: new PlayerConfig(config),
    // Stores the position at the moment of the report; the tests look at how many there are.
    reportCallback: () => reports.push(controller.value.position),
    playStateChangeCallback: (p) => states.push(p),
    maxDuration: extra.maxDuration,
  });
  // Not awaited, because the `initialized` event is sent further down by this same helper.
  void controller.initialize();
  await vi.waitFor(() => expect(controller.textureId).not.toBeNull());
  send({ event: 'progress', progress: 0, playable: 0, duration: 600_000 });
  // Sent before `initialized`, so the start position is already in place when playback begins; 301
  // s goes out as 301000.
  if (positionSeconds > 0) send({ event: 'progress', progress: positionSeconds * 1000, playable: 0, duration: 600_000 });
  send({ event: 'initialized', duration: 600_000, width: 640, height: 360 });
  return { controller, reports, states };
}

beforeEach(() => {
  resetSim({ player: { mode: 'scripted' } });
  // Names the faked functions, so the counting interval obeys `advanceTimersByTime` while promises
  // still settle on their own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('PlayerConfig', () => {
  it('sends thirteen entries in order, the complete duration under its key with the colon', () => {
    const json = new PlayerConfig({ startTime: 120 }).toJson();
    // Comparing the key array checks the order as well as the names, so moving an entry in
    // `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'autoPlay', 'loop', 'headers', 'cachePath', 'progressInterval', 'startTime', 'auth', 'supportBackground',
      'recordProgress', 'reportInterval', 'completeDuration:', 'allowDrag', 'allowSpeed',
    ]);
    expect(json).toMatchObject({ startTime: 120, 'completeDuration:': -1, headers: null, recordProgress: false });
  });
});

describe('watched-second counting', () => {
  // The limit is strict: with a start time of 300, position 301 counts and 300 does not, however
  // many ticks pass. Sixty counted seconds make one report and the count starts over, so 120 ticks
  // give two.
  it.each([
    // [case, config, position at start (s), what happens, ticks, reports expected]
    ['counts past the start time and reports at 60', { recordProgress: true, startTime: 300 }, 301, 'play', 60, 1],
    ['counts nothing at or before the start time', { recordProgress: true, startTime: 300 }, 300, 'play', 120, 0],
    ['a start time of 0 and position 0: counts from 1 s on', { recordProgress: true }, 0, 'advance', 61, 1],
    ['paused ticks do not count', { recordProgress: true }, 10, 'pause', 120, 0],
    ['recording off: nothing counts', { recordProgress: false }, 10, 'play', 120, 0],
    ['two full minutes give two reports, the count starting again', { recordProgress: true, startTime: 5 }, 30, 'play', 120, 2],
  ] as const)('%s', async (_name, config, position, what, ticks, expected) => {
    const { controller, reports } = await playing(config, position);
    if (what === 'pause') await controller.pause();
    // Ticks do not move the position, only events do. At 0 s nothing would count, so this event
    // puts the video at 1 s, past the limit of 0.
    if (what === 'advance') send({ event: 'progress', progress: 1000, playable: 0, duration: 600_000 });
    vi.advanceTimersByTime(ticks * 1000);
    expect(reports).toHaveLength(expected);
  });

  it('a repeated start keeps one tick running; dispose stops it', async () => {
    const { controller, reports } = await playing({ recordProgress: true }, 10);
    // Counting starts past the second the tick started at.
    send({ event: 'progress', progress: 11_000, playable: 0, duration: 600_000 });
    // Initialization has already led to a running tick, so these calls must not add more. Two
    // intervals would count each second twice, reach 120 within the 60 s below and give two
    // reports instead of one.
    controller.startTimer();
    controller.startTimer();
    expect(controller.ticking).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(reports).toHaveLength(1);
    await controller.dispose();
    expect(controller.ticking).toBe(false);
    vi.advanceTimersByTime(120_000);
    expect(reports).toHaveLength(1);
    // Exactly one dispose command, carrying the id of this controller's texture.
    expect(calls('dispose')).toEqual([{ textureId: controller.textureId }]);
  });

  // No clock time passes here, so the end reports even with no seconds counted. It also moves the
  // position from 10 s to the full 600 s.
  it('the end reports when recording and always tells the play state', async () => {
    for (const recordProgress of [true, false]) {
      const { controller, reports, states } = await playing({ recordProgress }, 10);
      send({ event: 'playend' });
      expect(controller.value).toMatchObject({ isPlaying: false, position: 600_000 });
      expect(reports).toHaveLength(recordProgress ? 1 : 0);
      expect(states).toEqual([true, false]);
      // `send` names no texture, so the first player is disposed before the next round creates
      // another.
      await controller.dispose();
    }
  });
});

describe('reporting the seconds counted since the last report', () => {
  // [case, recording, counted ticks before, how the learner leaves, reports in all]
  it.each([
    ['20 counted seconds, the page left', true, 20, 'leave', 1],
    ['20 counted seconds, the app sent to the background', true, 20, 'background', 1],
    ['a minute and 15 s: the minute reported, then the 15 s', true, 75, 'leave', 2],
    ['just after the minute was reported: nothing more', true, 60, 'leave', 1],
    ['nothing counted', true, 0, 'leave', 0],
    ['recording off', false, 20, 'background', 0],
    ['played to the end: the end reports once, leaving adds nothing', true, 30, 'end', 1],
  ] as const)('%s', async (_name, recordProgress, ticks, leave, expected) => {
    const { controller, reports } = await playing({ recordProgress }, 0);
    send({ event: 'progress', progress: 1000, playable: 0, duration: 600_000 });
    // With 75 ticks the minute is reported at 60 and 15 s are left for the leave, two reports in
    // all. With 60 ticks the count is back at zero and the leave adds nothing.
    vi.advanceTimersByTime(ticks * 1000);
    if (leave === 'background') sim().pause();
    if (leave === 'end') send({ event: 'playend' });
    // Runs in every row, also after the background or the end, so `expected` covers both steps
    // together and a double report would show.
    controller.reportCounted();
    expect(reports).toHaveLength(expected);
    // A second leave reports nothing new.
    expect(controller.reportCounted()).toBe(false);
    expect(reports).toHaveLength(expected);
  });

  // The end sets the position to the full duration, so the furthest second cannot simply follow
  // it. A last progress of 599.4 s is close enough to become 600, but 75.4 s stays 75, or a broken
  // stream would count as fully watched.
  it.each([
    ['the last progress a fraction short of it: the end', 599_400, 600],
    ['a stream that broke off long before it: where it broke off', 75_400, 75],
  ])('played to the end, the furthest point: %s', async (_name, last, furthest) => {
    const { controller } = await playing({ recordProgress: true }, 0, { maxDuration: 12 });
    send({ event: 'progress', progress: last, playable: 600_000, duration: 600_000 });
    send({ event: 'playend' });
    expect(controller.maxDuration).toBe(furthest);
  });
});

describe('events', () => {
  // Part seconds are dropped: 30500 gives 30, which does not lower the given 40, and 95900 gives
  // 95. The event after the pause changes neither position nor furthest second.
  it('progress counts only while playing; the furthest second only grows', async () => {
    const { controller } = await playing({}, 0, { maxDuration: 40 });
    send({ event: 'progress', progress: 30_500, playable: 50_000, duration: 600_000 });
    expect(controller.maxDuration).toBe(40);
    send({ event: 'progress', progress: 95_900, playable: 99_000, duration: 600_000 });
    expect(controller.maxDuration).toBe(95);
    await controller.pause();
    send({ event: 'progress', progress: 200_000, playable: 210_000, duration: 600_000 });
    expect(controller.value.position).toBe(95_900);
    expect(controller.maxDuration).toBe(95);
  });

  // Small swings in the frame rate are not announced: from 24 to 26 the listeners stay quiet,
  // while a step of 3 to 27 notifies them.
  it.each([
    ['same speed, fps 24 then 26: one change', 24, 26, 1],
    ['same speed, fps 24 then 27: two changes', 24, 27, 2],
  ])('net status: %s', async (_name, first, second, changes) => {
    const { controller } = await playing({});
    let seen = 0;
    // Added after the setup, so the changes made by `playing` are not counted.
    controller.addListener(() => seen++);
    send({ event: 'netStatus', netSpeed: 512, fps: first });
    send({ event: 'netStatus', netSpeed: 512, fps: second });
    expect(seen).toBe(changes);
  });

  it('an error keeps the play state; events after dispose are ignored', async () => {
    const { controller } = await playing({});
    send({ event: 'error', errorInfo: '网络异常' });
    expect(controller.value).toMatchObject({ errorDescription: '网络异常', isPlaying: true });
    const id = controller.textureId!;
    await controller.dispose();
    // The id was saved and is passed explicitly, so the event is addressed to the player just
    // disposed.
    sim().playerEvent({ event: 'loading' }, id);
    expect(controller.value.isLoading).toBe(false);
  });
});

describe('commands', () => {
  // Input and local position are in milliseconds, the location sent is in whole seconds: 61500
  // sends 61 but keeps 61500 locally. A seek is held between 0 and the duration, so 300000 becomes
  // 180000, and a rate between 1.0 and 2.0.
  it.each([
    ['seek past the end', 'seek', 300_000, { location: 180 }, { position: 180_000 }],
    ['seek before the start', 'seek', -1000, { location: 0 }, { position: 0 }],
    ['seek keeps the fraction locally', 'seek', 61_500, { location: 61 }, { position: 61_500 }],
    ['rate below 1', 'rate', 0.5, { rate: 1.0 }, { rate: 1.0 }],
    ['rate above 2', 'rate', 3.0, { rate: 2.0 }, { rate: 2.0 }],
    ['rate 1.5', 'rate', 1.5, { rate: 1.5 }, { rate: 1.5 }],
  ] as const)('%s', async (_name, kind, input, sent, value) => {
    const controller = TencentPlayerController.network('/v.webm');
    void controller.initialize();
    await vi.waitFor(() => expect(controller.textureId).not.toBeNull());
    // Supplies the duration that the seek past the end is cut to.
    send({ event: 'initialized', duration: 180_000, width: 640, height: 360 });
    await (kind === 'seek' ? controller.seekTo(input) : controller.setRate(input));
    expect(calls(kind === 'seek' ? 'seekTo' : 'setRate').at(-1)).toEqual({ textureId: controller.textureId, ...sent });
    expect(controller.value).toMatchObject(value);
  });

  it('play before initialization does nothing; the background pauses and resumes only a playing video', async () => {
    const early = TencentPlayerController.network('/v.webm');
    await early.play();
    expect(early.value.isPlaying).toBe(false);

    const { controller } = await playing({});
    sim().pause();
    expect(controller.value.isPlaying).toBe(false);
    sim().resume();
    expect(controller.value.isPlaying).toBe(true);
    // Paused by command this time, so the next resume from the background must leave it paused.
    await controller.pause();
    sim().pause();
    sim().resume();
    expect(controller.value.isPlaying).toBe(false);
  });

  it.each([
    ['the create call fails', 'reject'],
    ['the answer carries no texture id', { textureId: 'x' }],
  ])('when %s, the player stays uninitialized and dispose does not wait for ever', async (_name, answer) => {
    // Replaces the simulator set up in `beforeEach` with one whose create call gives this answer.
    resetSim({ player: { mode: 'scripted', createAnswer: answer } });
    const controller = TencentPlayerController.network('/v.webm');
    void controller.initialize();
    // Awaited although no texture id will come: if `dispose` waited for one, the test would time
    // out here.
    await controller.dispose();
    expect(controller).toMatchObject({ isDisposed: true, textureId: null });
    expect(controller.value.initialized).toBe(false);
    // Without an id there is no texture to release, so no command is sent.
    expect(calls('dispose')).toEqual([]);
  });

  it('the create call carries the address and every configuration entry', async () => {
    const controller = TencentPlayerController.network('/v.webm', { playerConfig: new PlayerConfig({ startTime: 12, recordProgress: true }) });
    void controller.initialize();
    // Already true before the create call has been answered.
    expect(controller.value.isPlaying).toBe(true);
    await vi.waitFor(() => expect(controller.textureId).not.toBeNull());
    // The configuration entries lie beside `uri` in one flat object; the match looks at the listed
    // keys and ignores others.
    expect(calls('create')[0]).toMatchObject({ uri: '/v.webm', startTime: 12, recordProgress: true, 'completeDuration:': -1 });
  });
});
