/*
 * Drives the inline video player's state against a simulated player and checks where playback
 * starts and what a progress report carries. The stored progress comes from a function each test
 * supplies, so a test decides whether it is known, unknown or late. Tests that need a player wait
 * for the controller or its texture after `initState`, since the load is asynchronous, and those
 * about reports then send player events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionVideoModel } from '@/model/session';
import { resetSim } from '@/platform/sim';
import { PlayerConfig } from '@/widget/cloud_player/model/player_config';
import { StudyVideoWidgetState, type StoredProgress } from './study_video_widget_state';

type Commands = { playerEvent: (event: Record<string, unknown>) => void };
/**
 * Plays one event into the simulated player; the times in the events are milliseconds.
 */
const send = (event: Record<string, unknown>) => (globalThis as unknown as { __simCommands: Commands }).__simCommands.playerEvent(event);

/**
 * Both values are seconds: the furthest point reached, then the point where the learner stopped.
 */
const record = (duration: number | null, lastDuration: number | null) =>
  UserSessionVideoModel.fromJson({ duration, lastDuration } as never);

function player(load: () => Promise<StoredProgress>, host: Partial<PlayerConfig> = {}) {
  const reports: UserSessionVideoModel[] = [];
  const state = new StudyVideoWidgetState(
    {
      videoUrl: '/v.webm',
      sessionId: 'ses-1',
      courseId: 'crs-1',
      videoDuration: 600,
      playerConfig: new PlayerConfig(host),
      reportProgressCallBack: (r) => reports.push(r),
    },
    vi.fn(load),
  );
  return { state, reports };
}

beforeEach(() => {
  resetSim({ player: { mode: 'scripted' } });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('StudyVideoWidgetState', () => {
  // The start is the stored position when it lies before the end: 120 < 600 starts at 120, while
  // 600 < 600 fails and gives 0. The furthest position is kept either way, and a missing value
  // counts as 0.
  it.each([
    ['stopped at 120 of 600: starts there', record(130, 120), { startTime: 120 }, 130],
    ['stopped at the very end: starts again', record(600, 600), { startTime: 0 }, 600],
    ['no record', null, { startTime: 0 }, 0],
    ['a record without a position', record(40, null), { startTime: 0 }, 40],
  ])('%s', async (_name, stored, config, maxDuration) => {
    const { state } = player(async () => ({ record: stored, known: true }), { allowDrag: false, recordProgress: false });
    state.initState();
    await vi.waitFor(() => expect(state.controller).not.toBeNull());
    // The host's settings give only the permissions: recording is always on.
    expect(state.controller!.playerConfig).toMatchObject({ ...config, recordProgress: true, allowDrag: false });
    expect(state.controller!.maxDuration).toBe(maxDuration);
    expect(state.overlay.isShowCover).toBe(false);
    state.dispose();
  });

  it('a report carries the furthest and the current second and the course', async () => {
    const { state, reports } = player(async () => ({ record: null, known: true }));
    state.initState();
    await vi.waitFor(() => expect(state.controller?.textureId ?? null).not.toBeNull());
    send({ event: 'initialized', duration: 600_000, width: 640, height: 360 });
    send({ event: 'progress', progress: 75_400, playable: 90_000, duration: 600_000 });
    send({ event: 'playend' });
    // 75_400 ms of progress counts as 75 s furthest. The end event moves the current position to
    // 600 s without raising the furthest one.
    expect(reports.map((r) => r.toJson())).toEqual([expect.objectContaining({ duration: 75, lastDuration: 600, courseId: 'crs-1' })]);
    state.dispose();
  });

  it('without the stored progress a report waits for it, and carries at least what was stored', async () => {
    let known = false;
    const { state, reports } = player(async () => (known ? { record: record(300, 290), known: true } : { record: null, known: false }));
    state.initState();
    await vi.waitFor(() => expect(state.controller?.textureId ?? null).not.toBeNull());
    send({ event: 'initialized', duration: 600_000, width: 640, height: 360 });
    send({ event: 'progress', progress: 20_000, playable: 30_000, duration: 600_000 });
    await state.reportProgressCallBack();
    expect(reports).toEqual([]);
    known = true;
    await state.reportProgressCallBack();
    // The larger value wins: 300 s stored against the 20 s watched here.
    expect(reports.map((r) => r.duration)).toEqual([300]);
    state.dispose();
  });

  it('a player that left the screen before its progress arrived makes no controller', async () => {
    let answer: (p: StoredProgress) => void = () => {};
    const { state } = player(() => new Promise((resolve) => (answer = resolve)));
    state.initState();
    state.dispose();
    answer({ record: null, known: true });
    // A timer fires after the pending promise callbacks, so the state has had its chance to make a
    // controller before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.controller).toBeNull();
  });
});
