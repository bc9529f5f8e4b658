/*
 * Pins down which flags, status and toasts SessionExamPageState ends with for each kind of answer
 * to the exam read. The service calls, the clock and the toast are all stubs, so a case is defined
 * by the answer and the hand-in result alone. The table awaits loadData() directly, while the last
 * test goes through initState() to cover the unavailable session.
 */
import { describe, expect, it, vi } from 'vitest';
import { NO_RIGHT, type SessionAnswer } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { ExamResultModel } from '@/model/exam';
import { asJsonObject } from '@/model/json';
import { parseJson } from '@/model/json_text';
import { SessionExamModel } from '@/model/session';
import { SessionExamStatusEnum } from '@/common/common_enum';
import { RECORD_STUDY_ENDED_TEXT, SessionExamPageState, type SessionExamDeps } from './session_exam_page_state';

describe('exam session entry', () => {
  // Months count from zero in Date.UTC, so this is 1 March 2026, 02:00 UTC. The stubbed clock and
  // the late attempt share it.
  const NOW = Date.UTC(2026, 2, 1, 2);
  // Fixtures pass through JSON text and the model's own reader, as an answer would. The fields are
  // spread last, so a case can override recordStudy and closed.
  const record = (fields: object) =>
    SessionExamModel.fromJson(asJsonObject(parseJson(JSON.stringify({ id: 'e1', recordStudy: true, closed: false, ...fields })), 'exam'));
  // An Error is thrown to reach the catch in loadData(); other answers are returned. A case that
  // passes undefined for handIn gets the default, a successful hand-in.
  const deps = (answer: SessionAnswer<SessionExamModel> | Error, handIn = ExamResultModel.fromHandIn(true)): SessionExamDeps => ({
    getSessionExamForLearner: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    updateUserExamFinished: vi.fn(async () => handIn),
    now: () => new Date(NOW),
    errorToast: vi.fn(),
    refreshProjectInfo: vi.fn(),
  });
  // Attempt A is unfinished and its finishedTime lies 1000 ms before NOW, so entering the exam
  // must hand it in.
  const late = { duration: 600, userSession: { userExams: [{ id: 'A', finished: false, finishedTime: NOW - 1000 }] } };

  // Columns: name, answer, hand-in result, expected fields, toast texts in order.
  it.each([
    ['an exam without attempts: the cover', record({}), undefined, { status: SessionExamStatusEnum.no, notFound: false }, []],
    ['no right', NO_RIGHT as typeof NO_RIGHT, undefined, { noRight: true, status: null }, []],
    ['no answer', null, undefined, { notFound: true, loadFailed: false }, []],
    ['a failing service: the retry view', new LoadFailure(500), undefined, { loadFailed: true, notFound: false }, []],
    ['an answer that cannot be read: the retry view', new TypeError('not an exam'), undefined, { loadFailed: true, notFound: false }, []],
    ['closed, after its study time', record({ closed: true, recordStudy: false }), undefined, { notFound: true }, [RECORD_STUDY_ENDED_TEXT]],
    ['time ran out: handed in, then its result', record(late), undefined, { status: SessionExamStatusEnum.finished, timedOutAttemptId: 'A' }, []],
    ['time ran out and the hand-in fails', record(late), ExamResultModel.fromHandIn(false), { handInFailed: true, status: null }, ['交卷失败，请重试']],
  ])('%s', async (_name, answer, handIn, expected, toasts) => {
    const d = deps(answer, handIn);
    const state = new SessionExamPageState('e1', true, d);
    await state.loadData();
    // toMatchObject compares only the listed fields; loading must be false in every case, failures
    // included.
    expect(state).toMatchObject({ loading: false, ...expected });
    expect(vi.mocked(d.errorToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('asks for nothing when the session is not available', () => {
    const d = deps(record({}));
    const state = new SessionExamPageState('e1', false, d);
    // No await is needed: without availability initState() sets its flags synchronously.
    state.initState();
    expect(state).toMatchObject({ notFound: true, loading: false });
    expect(d.getSessionExamForLearner).not.toHaveBeenCalled();
  });
});
