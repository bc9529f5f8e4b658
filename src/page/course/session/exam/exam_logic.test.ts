/*
 * Checks the rules behind the exam pages without rendering any of them: which attempt to enter,
 * the count-down, the cover's wording, the result figures and the loading of the result page.
 * Small builders turn short codes or field overrides into JSON and pass it through the real model
 * parser, so the rules see models shaped like parsed ones. Tables of cases then hold the
 * boundaries. The count-down tests run on fake time, which moves the clock and the intervals
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserExamModel } from '@/model/exam';
import { parseJson } from '@/model/json_text';
import { asJsonObject } from '@/model/json';
import { SessionExamModel } from '@/model/session';
import { SessionExamStatusEnum as S } from '@/common/common_enum';
import { ExamCountDownState, countDownLabel } from './exam_count_down_state';
import { durationText, reminderPieces, rulesText } from './exam_cover_texts';
import { examEntryStatus } from './exam_entry_status';
import { examResultFigures, timeUsedText } from './exam_result_figures';
import { ExamResultPageState } from './exam_result_page_state';
import { NO_RIGHT } from '@/common/dao/course_dao';

/**
 * The explicit offset fixes the instant, so the results do not depend on the time zone of the
 * machine running the tests.
 */
const NOW = new Date('2026-03-01T10:00:00+08:00').getTime();
const MIN = 60_000;

/** The service writes the statistics as decimals ("100.0"); JSON.stringify drops the ".0". */
function exam(json: string): SessionExamModel {
  // Puts the ".0" back on whole totals: `"totalNum":10,` becomes `"totalNum":10.0,`. The lookahead
  // wants a comma or a closing brace right after the digits, so 9.6 is left as it is. The case
  // that expects the full marks as the text "3.0" relies on this.
  const text = json.replace(/("total(?:Score|Num)":-?\d+)(?=[,}])/g, '$1.0');
  return SessionExamModel.fromJson(asJsonObject(parseJson(text), 'exam'));
}

/** An attempt: f finished, o open with a deadline `at` minutes from now, n open with no deadline. */
function attempt(code: string): object {
  // For example, "o:B:10" is open attempt B with ten minutes left, and "o:A:-60" ran out an hour
  // ago. Without a third part the time is 30 minutes back, which suits finished attempts such as
  // "f:A".
  const [kind, id, at] = code.split(':');
  return {
    id,
    finished: kind === 'f',
    finishedTime: kind === 'n' ? null : NOW + Number(at ?? -30) * MIN,
    score: null,
  };
}

function examWith(duration: number | null, attempts: string[] | null): SessionExamModel {
  // Null stands for a learner without any record, an empty list for a record without attempts.
  // Both must lead to the same entry.
  const userSession = attempts === null ? null : { userExams: attempts.map(attempt) };
  return exam(JSON.stringify({ id: 'e1', duration, userSession }));
}

describe('exam entry', () => {
  // Each row gives the name, the duration, the attempts, then the expected status, attempt id and
  // timed-out id. The row with "o:A:0" guards the boundary: a deadline equal to now is not ahead,
  // so the attempt counts as timed out.
  it.each([
    ['no attempts', 1800, [], S.no, '', null],
    ['no record of the learner', 1800, null, S.no, '', null],
    ['untimed: the first attempt, open, decides', 0, ['o:A:-60', 'f:B'], S.going, 'A', null],
    ['untimed: the first attempt, finished, decides', null, ['f:A', 'o:B:10'], S.finished, 'A', null],
    ['timed: an open attempt with time left is resumed wherever it stands', 1800, ['f:A', 'o:B:10'], S.going, 'B', null],
    ['timed: a duration of one second is timed', 1, ['o:A:1'], S.going, 'A', null],
    ['timed: an attempt whose time ran out is handed in and shown', 3600, ['o:A:-60'], S.finished, 'A', 'A'],
    ['timed: the same after a finished one', 3600, ['f:A', 'o:B:-60'], S.finished, 'B', 'B'],
    ['timed: the deadline at this very moment has run out', 3600, ['o:A:0'], S.finished, 'A', 'A'],
    ['timed: every attempt handed in', 3600, ['f:A', 'f:B'], S.finished, '', null],
    ['timed: a last open attempt without a deadline says nothing', 3600, ['f:A', 'n:B'], null, '', null],
  ])('%s', (_name, duration, attempts, status, attemptId, timedOut) => {
    expect(examEntryStatus(examWith(duration, attempts), new Date(NOW))).toEqual({ status, attemptId, timedOutAttemptId: timedOut });
  });
});

describe('exam count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The count-downs below are given no reference time of their own, so the default one has to
    // agree with this faked clock for the labels to come out as written.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Zero still reads as a running count-down; time up starts at -1. Minutes are not folded into
  // hours: 3725 = 62 × 60 + 5.
  it.each([
    [null, '考试不计时'],
    [-1, '考试时间到'],
    [0, '倒计时00:00'],
    [59, '倒计时00:59'],
    [90, '倒计时01:30'],
    [3725, '倒计时62:05'],
  ])('labels %s seconds left as %s', (seconds, label) => {
    expect(countDownLabel(seconds)).toBe(label);
  });

  it('counts down through its ticks and runs the time-up action once', () => {
    const timeUp = vi.fn();
    // The extra half second shows the rounding down: 90,500 ms gives 90 seconds, and one second
    // later 89,500 ms gives 89.
    const state = new ExamCountDownState(new Date(NOW + 90_500), timeUp);
    state.initState();
    expect(state.label).toBe('倒计时01:30');
    vi.advanceTimersByTime(1000);
    expect(state.label).toBe('倒计时01:29');
    // Now 89,600 ms have passed and 900 ms are left, which rounds down to 0. That tick only
    // computed the new value, so the action has not run yet.
    vi.advanceTimersByTime(88_600);
    expect(state.label).toBe('倒计时00:00');
    expect(timeUp).not.toHaveBeenCalled();
    // The tick after the one that reached 00:00 runs the action; later ticks do nothing more.
    vi.advanceTimersByTime(200);
    expect(timeUp).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5_000);
    expect(timeUp).toHaveBeenCalledTimes(1);
    // The intervals keep running after time is up, so the state has to be disposed of to clear
    // them.
    state.dispose();
  });

  it('runs the time-up action at once when the deadline has already passed', () => {
    const timeUp = vi.fn();
    // Five seconds late gives -5 at the start, so initState runs the action itself and starts no
    // interval. The later second of fake time confirms that nothing repeats it.
    const state = new ExamCountDownState(new Date(NOW - 5_000), timeUp);
    state.initState();
    expect(state.label).toBe('考试时间到');
    expect(timeUp).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_000);
    expect(timeUp).toHaveBeenCalledTimes(1);
  });

  it('turns to time up after a jump in time, and acts on the next tick', () => {
    const timeUp = vi.fn();
    const state = new ExamCountDownState(new Date(NOW + 10_000), timeUp);
    state.initState();
    // Moving the clock alone fires no timer, much like a device waking from sleep. The next tick
    // finds 10,000 - 60,200 = -50,200 ms, rounded down to -51 seconds, and changes the label. The
    // action waits one more tick, because a tick either recalculates or acts.
    vi.setSystemTime(NOW + 60_000);
    vi.advanceTimersByTime(200);
    expect(state.label).toBe('考试时间到');
    expect(timeUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(timeUp).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('stands still without a deadline, and stops at its label once handed in', () => {
    const untimed = new ExamCountDownState(null, vi.fn());
    untimed.initState();
    // Without a deadline the seconds stay null and initState returns before starting an interval.
    expect(vi.getTimerCount()).toBe(0);
    expect(untimed.label).toBe('考试不计时');

    const timeUp = vi.fn();
    const state = new ExamCountDownState(new Date(NOW + 3_000), timeUp);
    state.initState();
    vi.advanceTimersByTime(1_000);
    // The flag is read at the start of the next tick, which clears both intervals before any
    // recalculation. The label therefore stays at the 2 seconds computed from 3,000 - 1,000 ms.
    state.setSubmitted(true);
    vi.advanceTimersByTime(10_000);
    expect(state.label).toBe('倒计时00:02');
    expect(timeUp).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('exam cover texts', () => {
  // The overrides are spread last, so a statInfo in a case replaces the whole default. That is why
  // the 9.6 case, which gives no totalScore, expects 0 points; it also shows the question count
  // rounded to 10.
  const cover = (fields: object) =>
    exam(JSON.stringify({ id: 'e1', statInfo: { totalNum: 10.0, totalScore: 100.0 }, ...fields }));
  const sentence = (e: SessionExamModel) => reminderPieces(e).map((p) => p.text).join('');

  it.each([
    [{ passmark: 60, duration: 3600, submitTimes: 3 }, '本次考试共有 10 道题，满分 100 分，考试达标及格分数为 60 分，考试时间1 小时，每人有3次考试机会。点击"开始考试"按钮，立即开始考试。'],
    [{ passmark: 0, duration: 0, submitTimes: 0 }, '本次考试共有 10 道题，满分 100 分，考试达标及格分数不限制，考试时间不限制。每人考试次数不限制。点击"开始考试"按钮，立即开始考试。'],
    [{ statInfo: { totalNum: 9.6 } }, '本次考试共有 10 道题，满分 0 分，考试达标及格分数不限制，考试时间不限制。每人考试次数不限制。点击"开始考试"按钮，立即开始考试。'],
  ])('writes the reminder of %j', (fields, text) => {
    expect(sentence(cover(fields))).toBe(text);
  });

  // In the last row, 7261 seconds hold 2 hours; 121 whole minutes less 120 leave 1, and 1 second
  // remains. Parts that are zero are left out.
  it.each([
    [5400, '1 小时30 分钟'],
    [90, '1 分钟30 秒'],
    [3600, '1 小时'],
    [7261, '2 小时1 分钟1 秒'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it('adds the timed rule only for a timed exam', () => {
    expect(rulesText({ duration: null })).toBe('* 考试规则：考试进度自动保存。考试完成，系统自动提醒交卷。');
    expect(rulesText({ duration: 1 })).toMatch(/本次考试为限时考试，时间截止将自动提交。答卷$/);
  });
});

describe('exam result figures', () => {
  const T0 = Date.UTC(2026, 0, 1, 2, 0, 0);
  // Fields may override the defaults before them, but userSession comes last, so the attempts
  // argument wins.
  const result = (fields: object, attempts: object[]) =>
    exam(JSON.stringify({ id: 'e1', passmark: 60, statInfo: { totalScore: 100.0 }, showType: 'correctAnswer', ...fields, userSession: { userExams: attempts } }));
  // `minutes` places the hand-in after T0, and the start is set back from it by usedSeconds, so
  // the time used can be chosen independently of the order of the attempts.
  const done = (id: string, score: number | null, minutes: number, usedSeconds = 600) => ({
    id,
    examId: 'x',
    score,
    finished: true,
    createdTime: T0 + minutes * MIN - usedSeconds * 1000,
    finishedTime: T0 + minutes * MIN,
  });
  // The latest hand-in, B, stands in the middle and the best score belongs to A, so picking by
  // position or by score would fail the test. B's 2527 seconds are 42 × 60 + 7, shown as 00:42:07.
  const three = [done('A', 85, 10), done('B', 60, 30, 2527), done('C', 70, 20)];

  it('shows the latest handed-in attempt by default, or the one asked for, with the best score', () => {
    expect(examResultFigures(result({}, three), null)).toMatchObject({ shown: { id: 'B' }, bestScore: 85, passed: true, timeUsed: '00:42:07', attempts: 3 });
    expect(examResultFigures(result({}, three), 'C')).toMatchObject({ shown: { id: 'C' }, bestScore: 85, scoreRate: '70.00' });
    // D comes last in the list but is still open, so B must remain the attempt shown.
    expect(examResultFigures(result({}, [...three, { id: 'D', finished: false, score: null }]), null)?.shown.id).toBe('B');
    expect(examResultFigures(result({}, []), null)).toBeNull();
  });

  // The score rate is a percentage with two decimals: 2 of 3 gives 66.67. Full marks of zero or
  // none must give a plain "0" instead of the result of a division by zero.
  it.each([
    ['a score at the pass mark passes', { passmark: 60 }, 60, { passed: true }],
    ['a score just below fails', { passmark: 60 }, 59.5, { passed: false }],
    ['no pass mark: never passed', { passmark: null }, 90, { passed: false }],
    ['two of three', { statInfo: { totalScore: 3.0 } }, 2, { scoreRate: '66.67', fullMarks: 3, fullMarksText: '3.0' }],
    ['no full marks', { statInfo: { totalScore: 0.0 } }, 50, { scoreRate: '0' }],
    ['no statistics', { statInfo: null }, 50, { scoreRate: '0', fullMarksText: null }],
  ])('%s', (_name, fields, score, expected) => {
    expect(examResultFigures(result(fields, [done('A', score, 1)]), null)).toMatchObject(expected);
  });

  // A null retake means no further attempt is offered. A retake whose chancesLeft is null is
  // offered without a number, as after a pass or with unlimited attempts; with 3 allowed and 2
  // used after failing, it shows 1.
  it.each([
    ['all chances used', 3, 3, false, null],
    ['one chance left', 3, 2, false, { chancesLeft: 1 }],
    ['passed: only the link', 3, 2, true, { chancesLeft: null }],
    ['unlimited', 0, 9, false, { chancesLeft: null }],
    ['unlimited (absent)', null, 9, false, { chancesLeft: null }],
  ])('retake: %s', (_name, submitTimes, count, passed, retake) => {
    const attempts = Array.from({ length: count }, (_, i) => done(`A${i}`, passed ? 90 : 10, i));
    expect(examResultFigures(result({ submitTimes }, attempts), null)?.retake).toEqual(retake);
  });

  it.each([
    ['nil', '查看我的答案'],
    ['correctAnswer', '查看正确答案'],
    ['rightOrWrong', '查看答题情况'],
    [null, ''],
  ])('labels the review button of show type %s', (showType, label) => {
    expect(examResultFigures(result({ showType }, [done('A', 1, 1)]), null)?.review.label).toBe(label);
  });

  it('writes the time used as hh:mm:ss, or nothing', () => {
    // Zero and null both give an empty text, so a missing duration is not shown as 00:00:00.
    expect([3725, 0, null].map(timeUsedText)).toEqual(['01:02:05', '', '']);
    const open = new UserExamModel();
    // An attempt with a start but no finish has no time used yet.
    open.createdTime = new Date(T0);
    expect(timeUsedText(open.usedSeconds)).toBe('');
  });

  // A thrown error, an empty answer, a refusal and an exam without attempts must all end in the
  // same failed state.
  it.each<[string, () => Promise<SessionExamModel | typeof NO_RIGHT | null>]>([
    ['the read throws', () => Promise.reject(new Error('socket hang up'))],
    ['the read gives nothing', () => Promise.resolve(null)],
    ['the read is refused', () => Promise.resolve(NO_RIGHT)],
    ['the exam holds no attempt', () => Promise.resolve(result({}, []))],
  ])('a result page whose load fails (%s) shows the error view, and its retry loads the result', async (_name, failing) => {
    const read = vi.fn(failing);
    // The second argument replaces the data access with a stub, so the load can be made to fail
    // first and succeed later.
    const state = new ExamResultPageState({ examId: 'e1' }, { getSessionExamForLearner: read });
    state.initState();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect([state.failed, state.figures]).toEqual([true, null]);

    read.mockImplementation(() => Promise.resolve(result({}, three)));
    state.retry();
    // Checked before anything is awaited: retry has to clear the error and show loading at once,
    // not when the answer arrives.
    expect([state.loading, state.failed]).toEqual([true, false]);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.failed).toBe(false);
    expect(state.figures).toMatchObject({ shown: { id: 'B' }, bestScore: 85 });
    // One read for the first load and one for the retry, both with the same exam id.
    expect(read.mock.calls).toEqual([['e1'], ['e1']]);
  });
});
