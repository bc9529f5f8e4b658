/*
 * Checks SessionBottomBarState without rendering anything, with spies in place of the course
 * request and the navigation. Each case builds a loaded state through bar, then reads its flags or
 * calls its methods and looks at what the spies received.
 */
import { describe, expect, it, vi } from 'vitest';
import { CourseModel } from '@/model/course';
import { CourseSessionModel } from '@/model/course_session';
import { SessionBottomBarState, type BottomBarServices } from './session_bottom_bar_state';

const session = (id: string, sort: number, sessionType = 'video') => Object.assign(new CourseSessionModel(), { id, sort, sessionType });

/**
 * Awaits loadCourseData directly instead of calling initState, which does not return the promise,
 * so the state has settled before a test looks at it. Null sessions stand for a request that found
 * no course.
 */
async function bar(sessionId: string, sessions: CourseSessionModel[] | null, courseAvailable: boolean | null = true) {
  const course = sessions === null ? null : Object.assign(new CourseModel(), { id: 'c1', available: courseAvailable, sessionList: sessions });
  const deps: BottomBarServices = { getCourseForLearner: vi.fn(async () => course), jumpToSessionPage: vi.fn(), popToCoursePage: vi.fn() };
  const state = new SessionBottomBarState('p1', 'c1', sessionId, deps);
  await state.loadCourseData();
  return { state, deps };
}

describe('SessionBottomBarState', () => {
  // Listed out of order on purpose: s2, s1, s3 must be sorted to 1, 2, 3 before the neighbours
  // come out right.
  const three = () => [session('s2', 2, 'doc'), session('s1', 1), session('s3', 3, 'exam')];

  it.each([
    ['the first by sort', 's1', three(), true, false, null, ['doc', 's2']],
    ['the middle one', 's2', three(), false, false, ['video', 's1'], ['exam', 's3']],
    ['the last', 's3', three(), false, true, ['doc', 's2'], null],
    ['the only session', 's1', [session('s1', 1)], true, true, null, null],
    ['a session the course does not list', 'elsewhere', three(), true, true, null, null],
  ])('on %s', async (_, sessionId, sessions, isFirst, isLast, previous, next) => {
    const { state, deps } = await bar(sessionId, sessions);
    expect([state.hidden, state.isFirst, state.isLast]).toEqual([false, isFirst, isLast]);
    state.previous();
    state.next();
    // Keeps the first five arguments of each call, in call order, so the previous session comes
    // before the next one.
    const opened = vi.mocked(deps.jumpToSessionPage).mock.calls.map(([type, id, project, course, available]) => [type, id, project, course, available]);
    expect(opened).toEqual([...(previous ? [[...previous, 'p1', 'c1', true]] : []), ...(next ? [[...next, 'p1', 'c1', true]] : [])]);
  });

  it.each([
    ['no course', null],
    ['an empty session list', []],
  ])('stays hidden with %s', async (_, sessions) => {
    const { state } = await bar('s1', sessions);
    expect(state.hidden).toBe(true);
  });

  it('"目录" steps back to the course; a course without its own flag leaves it to the session', async () => {
    // With the course flag null, the flag of the session being opened decides: null falls through
    // to false, and the final default of true is not reached.
    const listed = Object.assign(session('s2', 2), { available: false });
    const { state, deps } = await bar('s1', [session('s1', 1), listed], null);
    state.catalogue();
    expect(deps.popToCoursePage).toHaveBeenCalledTimes(1);
    state.next();
    expect(vi.mocked(deps.jumpToSessionPage).mock.calls[0][4]).toBe(false);
  });
});
