/*
 * Checks how SessionDocPageState turns each answer of the document read into flags, model values,
 * a toast and a project refresh. Every test goes through load(), which stubs the read, starts the
 * state and waits for it to settle. The toast and refresh stubs are made anew before each test, so
 * their call counts belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseDao, NO_RIGHT, type SessionAnswer } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { SessionDocModel } from '@/model/session';
import { CourseLogicUtils } from '../course_logic';
import { NOT_RECORDED_MESSAGE, SessionDocPageState } from './session_doc_page_state';

/**
 * An open session whose study is recorded, so nothing is toasted unless a case overrides a field.
 */
const doc = (json: Record<string, unknown>) =>
  SessionDocModel.fromJson({ id: 'ses-1', title: '导读', sessionType: 'doc', recordStudy: true, ...json } as never);

let toast: ReturnType<typeof vi.fn<(message: string) => void>>;
let refresh: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  toast = vi.fn<(message: string) => void>();
  refresh = vi.fn(async () => {});
  vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(toast);
  // The state calls learningRecorded(), not this method; the spy counts the refresh that is
  // reached through it.
  vi.spyOn(CourseLogicUtils, 'refreshProjectInfo').mockImplementation(refresh);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Starts the state the way the page does, through initState(), which returns no promise to await.
 */
async function load(answer: SessionAnswer<SessionDocModel>, available = true) {
  const fetch = vi.spyOn(CourseDao, 'getSessionDocForLearner').mockResolvedValue(answer);
  const state = new SessionDocPageState('ses-1', available);
  state.initState();
  // Only _loadData() ends the loading, as its last step. An unavailable session never gets there,
  // so its model stays loading and the wait passes at once.
  await vi.waitFor(() => expect(state.model.loading).toBe(available ? false : true));
  return { state, fetch };
}

describe('SessionDocPageState', () => {
  it('makes no request for a session the caller knows is unavailable', async () => {
    const { state, fetch } = await load(doc({}), false);
    expect(state.notFound).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The closed session is both not found and refreshed: the state reports the learning before it
  // looks at closed, since fetching the session already counts as study. Answers without a session
  // refresh nothing.
  it.each<[string, SessionAnswer<SessionDocModel>, Record<string, boolean>]>([
    ['403', NO_RIGHT, { notFound: false, noRight: true, failed: false, refreshed: false }],
    ['no answer', null, { notFound: true, noRight: false, failed: false, refreshed: false }],
    ['a failing service', new LoadFailure(500), { notFound: false, noRight: false, failed: true, refreshed: false }],
    ['a closed session', doc({ closed: true }), { notFound: true, noRight: false, failed: false, refreshed: true }],
    ['an open session', doc({}), { notFound: false, noRight: false, failed: false, refreshed: true }],
  ])('%s', async (_, answer, expected) => {
    const { state } = await load(answer);
    // refreshed is true for exactly one call, so a doubled refresh would fail the case too.
    expect({ notFound: state.notFound, noRight: state.noRight, failed: state.failed, refreshed: refresh.mock.calls.length === 1 }).toEqual(expected);
  });

  // The toast needs both conditions: study no longer recorded and the learner not finished. A
  // missing userSession counts as not finished, and a finished learner is spared the message.
  it.each([
    [{ recordStudy: false }, true],
    [{ recordStudy: false, userSession: { finished: false } }, true],
    [{ recordStudy: false, userSession: { finished: true } }, false],
    [{ recordStudy: true }, false],
  ])('%j toasts that learning is not recorded: %s; the document still shows', async (json, toasted) => {
    const { state } = await load(doc(json));
    expect(toast.mock.calls).toEqual(toasted ? [[NOT_RECORDED_MESSAGE]] : []);
    expect([state.notFound, state.model.doc?.id]).toEqual([false, 'ses-1']);
  });

  // Halves round up here: 2.5 gives 3 and 3.6 gives 4. Only learnedCount is read, so a joinedCount
  // of 3.5 still gives 0, and a docResource without url gives an empty string.
  it.each([
    [{}, 0, ''],
    [{ statInfo: { joinedCount: 3.5 } }, 0, ''],
    [{ statInfo: { learnedCount: 3.6 } }, 4, ''],
    [{ statInfo: { learnedCount: 2.5 }, docResource: { url: 'group1/a.pdf' } }, 3, 'group1/a.pdf'],
    [{ docResource: {} }, 0, ''],
  ])('%j: learned count %i and document url %j', async (json, count, url) => {
    const { state } = await load(doc(json));
    expect([state.model.learnedCount, state.model.url]).toEqual([count, url]);
  });

  it('the note area\'s rating shows in the model', async () => {
    const { state } = await load(doc({}));
    // The same call DocScaffold makes from the note area's reviewCallBack.
    state.model.updateScore(4);
    expect(state.model.score).toBe(4);
  });
});
