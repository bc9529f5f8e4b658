/*
 * Checks the two state classes without rendering a page: how a loaded answer turns into flags, and
 * what a sign-in sends or refuses to send. The service, the location and the toasts are replaced
 * by spies, while the survey model, the answer collection and the coordinate conversion run for
 * real. The located helper brings a SignInPageAmapState to the point where its fix has been
 * handled, and the tests then call _signInFinish as the button would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseDao, NO_RIGHT } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { LocationUtils } from '@/common/utils/location_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { dropNullKeys, stringifyJson } from '@/model/json';
import { SessionSignInDTO } from '@/model/session';
import { CourseLogicUtils } from '../../course_logic';
import { NO_LOCATION_MESSAGE, SessionSignInPageState, SignInPageAmapState } from './sign_in_states';

/**
 * The given fields are spread last, so a test can override the defaults as well as add to them.
 */
const record = (json: Record<string, unknown>) =>
  SessionSignInDTO.fromJson({ id: 'ses-s1', courseId: 'crs-1', title: '现场教学', sessionType: 'signin', ...json } as never);

/**
 * One heading and two questions. The heading takes no answer, so a complete survey yields two
 * entries, not three.
 */
const survey = {
  signInSurvey: true,
  surveyItems: [
    { id: 'h', surveyId: 'sv', type: 'section', title: '基本情况', sort: 1 },
    { id: 'q1', surveyId: 'sv', type: 'single', title: '满意吗', sort: 2, options: [{ id: 'a' }, { id: 'b' }] },
    { id: 'q2', surveyId: 'sv', type: 'opening', title: '建议', sort: 3 },
  ],
};

type ErrorToast = (message: string, options?: { gravity?: string }) => void;
let errorToast: ReturnType<typeof vi.fn<ErrorToast>>;
// A fresh toast mock per test keeps calls[0] the first toast of that very test.
beforeEach(() => {
  errorToast = vi.fn<ErrorToast>();
  vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(errorToast);
  // Stubbed so that a successful sign-in does not start a real refresh of the project.
  vi.spyOn(CourseLogicUtils, 'refreshProjectInfo').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('SessionSignInPageState', () => {
  // Each row lists only the fields it cares about, since toMatchObject ignores the rest. The open
  // session has no user session and must still give false, not null: null means nothing was
  // loaded, false means the form is due. A closed session counts as not found although a record
  // came back.
  it.each<[string, () => Promise<never> | Promise<unknown>, Record<string, unknown>]>([
    ['403', async () => NO_RIGHT, { noRight: true, notFound: false, finished: null }],
    ['no answer', async () => null, { noRight: false, notFound: true, finished: null }],
    ['a failing service', async () => new LoadFailure(500), { notFound: false, failed: true, finished: null }],
    ['a closed session', async () => record({ closed: true }), { notFound: true, finished: null }],
    ['an open session', async () => record({}), { notFound: false, finished: false }],
    ['a done sign-in', async () => record({ userSession: { finished: true } }), { notFound: false, finished: true }],
    ['an unreadable answer', async () => Promise.reject(new Error('bad record')), { notFound: false, failed: true, finished: null }],
  ])('on %s', async (_what, answer, expected) => {
    // The cast lets one table hold answers of different types, including a rejected promise.
    vi.spyOn(CourseDao, 'getSessionSignInForLearner').mockImplementation(answer as never);
    const state = new SessionSignInPageState('ses-s1', true);
    state.initState();
    // initState does not return the load's promise, so the result has to be polled. Every row
    // names at least one field that differs from the initial state, so the wait cannot pass before
    // the answer lands.
    await vi.waitFor(() => expect(state).toMatchObject(expected));
  });

  it('asks nothing for an unavailable session, and a retry after a failure loads again', async () => {
    // The first call fails and later ones succeed. The unavailable state must not call at all, or
    // it would use up the failure meant for the second state.
    const fetch = vi.spyOn(CourseDao, 'getSessionSignInForLearner').mockRejectedValueOnce(new Error('x')).mockResolvedValue(record({}));
    const off = new SessionSignInPageState('ses-s1', false);
    off.initState();
    // Set synchronously in initState, so no wait is needed.
    expect(off.notFound).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    const state = new SessionSignInPageState('ses-s1', true);
    state.initState();
    await vi.waitFor(() => expect(state.failed).toBe(true));
    // The retry clears failed before it asks again; otherwise the old failure would stay beside
    // the new record.
    await state._loadData();
    expect(state).toMatchObject({ failed: false, finished: false });
  });
});

describe('SignInPageAmapState', () => {
  // Builds a started state with the given fix; passing null stands for a location that could not
  // be obtained.
  async function located(json: Record<string, unknown>, fix: { longitude: number; latitude: number } | null = { longitude: 120.123, latitude: 30.268 }) {
    vi.spyOn(LocationUtils, 'getAmapLocation').mockResolvedValue(fix);
    const signedIn = vi.fn();
    const state = new SignInPageAmapState(record(json), () => 'u1', signedIn);
    state.initState();
    // The fix is handled in a then callback that initState does not await. Yielding here lets it
    // run, so converted is set before a test signs in.
    await Promise.resolve();
    await Promise.resolve();
    return { state, signedIn };
  }

  it('sends the converted point and the answers, then hands over the updated record', async () => {
    const updated = record({ userSession: { finished: true } });
    const put = vi.spyOn(CourseDao, 'updateSessionSignInFinished').mockResolvedValue(updated);
    const { state, signedIn } = await located(survey);
    // The skipped first item is the heading, which has no answer to fill in.
    const [, single, open] = state.surveyModel.items!;
    single.answers = ['b'];
    // Blanks only, on purpose: they count as an answer and are sent untrimmed, as the expected
    // body shows.
    open.controller!.text = '  ';
    await state._signInFinish();
    // Computed with the same conversion the state uses, so this test checks that the converted
    // point is sent, not the raw fix; the known points below pin the numbers.
    const b = LocationUtils.aMapTrans2BMap({ longitude: 120.123, latitude: 30.268 });
    const body = put.mock.calls[0][1].toJson();
    expect(put.mock.calls[0][0]).toBe('ses-s1');
    expect(body.signInLocation).toBe(`[${b.longitude},${b.latitude}]`);
    expect(body.userSurveyItems).toEqual([
      { id: null, userId: 'u1', surveyId: 'sv', surveyItemId: 'q1', answers: ['b'], answeredTime: null, sort: 2, user: null },
      { id: null, userId: 'u1', surveyId: 'sv', surveyItemId: 'q2', answers: ['  '], answeredTime: null, sort: 3, user: null },
    ]);
    // The state calls learningRecorded without awaiting it; the refresh is the visible effect of
    // that call.
    expect(CourseLogicUtils.refreshProjectInfo).toHaveBeenCalled();
    expect(signedIn).toHaveBeenCalledWith(updated);
    expect(state.buttonModel.loading).toBe(false);
  });

  // The location is checked before the survey. Its toast passes no options, while the survey's
  // asks for the top of the screen.
  it.each<[string, Record<string, unknown>, { longitude: number; latitude: number } | null, string, unknown]>([
    ['no fix', {}, null, NO_LOCATION_MESSAGE, { gravity: undefined }],
    ['an unanswered question', survey, { longitude: 120.1, latitude: 30.2 }, '请完善信息后再签到!', { gravity: 'top' }],
  ])('sends nothing with %s', async (_what, json, fix, message, options) => {
    const put = vi.spyOn(CourseDao, 'updateSessionSignInFinished');
    const { state } = await located(json, fix);
    await state._signInFinish();
    expect(put).not.toHaveBeenCalled();
    expect(errorToast.mock.calls[0][0]).toBe(message);
    // The optional chaining turns a toast without options into undefined, which is what the first
    // row expects.
    expect(errorToast.mock.calls[0][1]?.gravity).toBe((options as { gravity?: string }).gravity);
    expect(state.buttonModel.loading).toBe(false);
  });

  // GCJ-02 fixes and their BD-09 text, worked out once by the published conversion.
  it.each<[string, { longitude: number; latitude: number }, string]>([
    ['Tiananmen', { longitude: 116.404, latitude: 39.915 }, '[116.41036949371029,39.92133699351022]'],
    ['the park of the seed', { longitude: 120.123, latitude: 30.2681 }, '[120.12942961101861,30.27446079479167]'],
  ])('sends the sign-in body for a known point (%s)', async (_where, fix, location) => {
    // A null answer is enough here, because only the request body is examined.
    const put = vi.spyOn(CourseDao, 'updateSessionSignInFinished').mockResolvedValue(null);
    const { state } = await located({}, fix);
    await state._signInFinish();
    // Comparing text instead of objects also fixes the key order and shows that the location
    // travels as a quoted string, longitude first, not as a JSON array.
    expect(stringifyJson(dropNullKeys(put.mock.calls[0][1].toJson()))).toBe(`{"signInLocation":"${location}","userSurveyItems":[]}`);
  });

  it('sends an empty answer list for a survey without questions, and stays usable after a refusal', async () => {
    const put = vi.spyOn(CourseDao, 'updateSessionSignInFinished').mockResolvedValue(null);
    const { state, signedIn } = await located({ signInSurvey: true, surveyItems: [] });
    // initState skips setItems for an empty list, so items stays null and signInBody goes on with
    // its initial empty answers instead of reporting an incomplete survey.
    expect(state.surveyModel.items).toBeNull();
    await state._signInFinish();
    expect(put.mock.calls[0][1].toJson().userSurveyItems).toEqual([]);
    // Null from the service means the sign-in was not accepted: no record is handed over, yet the
    // button is released for another try.
    expect(signedIn).not.toHaveBeenCalled();
    expect(state.buttonModel.loading).toBe(false);
  });

  it('counts the participants as a rounded whole number, 0 without figures', async () => {
    // 197.6 becomes 198, so the figure is rounded, not cut off.
    expect((await located({ statInfo: { learnedCount: 197.6 } })).state.learnedCount).toBe(198);
    expect((await located({})).state.learnedCount).toBe(0);
  });
});
