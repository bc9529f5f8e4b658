/*
 * Drives ExamTestPageState without a page or a service, on one paper with a heading and four
 * questions. setUp puts mocks in place of the dependencies and records the answers sent; loaded
 * also loads the paper, so tests built on it start on the heading with q2 and q3 already saved.
 * The outcomes passed in decide how saves are answered, at once or through a promise the test
 * releases itself. Two counts recur: answeredCount follows saved answers, shownAnsweredCount those
 * on screen. The last tests check the sizes and looks of the answer sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXAM_ALREADY_FINISHED, type ExamItemSaveOutcome } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { ExamItemModelShow, ExamResultModel, UserExamModel, type UserExamItemModel } from '@/model/exam';
import { asJsonObject } from '@/model/json';
import { parseJson } from '@/model/json_text';
import { circleLook, sheetColumns, sheetSize } from './exam_sheet_layout';
import { CHANGED_CONTENT_TEXT, CHANGED_PAPER_TEXT, ExamTestPageState, SAVE_FAILED_TEXT, startItemOf, type ExamTestDeps } from './exam_test_page_state';

// [heading, single q1, multiple q2 (saved b,a), opening q3 (saved text), true-or-false q4]
const PAPER = `{"id":"ue1","finishedTime":null,"questions":[
  {"id":"h1","itemType":"section","title":"一、选择题"},
  {"id":"q1","type":"single","options":[{"id":"a"},{"id":"b"}]},
  {"id":"q2","type":"multiple","userExamItem":{"examItemId":"q2","answers":["b","a"]},"options":[{"id":"a"},{"id":"b"},{"id":"c"}]},
  {"id":"q3","type":"opening","userExamItem":{"examItemId":"q3","answers":["旧的回答"]}},
  {"id":"q4","type":"trueOrFalse","options":[{"id":"t"},{"id":"f"}]}]}`;

interface Sent {
  itemId: string;
  /**
   * An empty list is a cleared answer, which is still sent.
   */
  answers: (string | null)[] | null;
}

/**
 * Without outcomes a save succeeds at once, an empty error meaning success. The paper comes from
 * addUserExam; a test that needs another one changes that mock before it calls loadData.
 */
function setUp(outcomes: ((sent: Sent) => Promise<ExamItemSaveOutcome> | ExamItemSaveOutcome) | null = null) {
  const sent: Sent[] = [];
  const deps: ExamTestDeps = {
    addUserExam: vi.fn(async () => UserExamModel.fromJson(asJsonObject(parseJson(PAPER), 'attempt'))),
    getUserExamForLearner: vi.fn(async () => null),
    saveUserExamItem: vi.fn(async (_e: string, _a: string, itemId: string, body: UserExamItemModel) => {
      const s = { itemId, answers: body.answers };
      sent.push(s);
      return outcomes ? outcomes(s) : { error: '', message: null };
    }),
    updateUserExamFinished: vi.fn(async () => ExamResultModel.fromHandIn(true)),
    now: () => new Date(),
    errorToast: vi.fn(),
    refreshProjectInfo: vi.fn(),
    showResult: vi.fn(),
    showChangeNotice: vi.fn(),
  };
  const state = new ExamTestPageState({ examId: 'e1', timed: false, fromCover: true }, deps);
  return { state, deps, sent };
}

/**
 * Calls loadData directly rather than initState and waits for it, so the items are there when the
 * test goes on.
 */
async function loaded(outcomes?: Parameters<typeof setUp>[0]) {
  const t = setUp(outcomes);
  await t.state.loadData();
  return t;
}

/**
 * The non-null assertion keeps a missing id from the type checker, so a mistyped one shows up only
 * when the item is used.
 */
const item = (state: ExamTestPageState, id: string) => state.items.find((i) => i.id === id)!;
/**
 * The timer fires after the promise callbacks already queued, so saves that answer at once are
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('answering', () => {
  // One test fakes the clock; without this, flush in the tests after it would wait for a timer
  // that does not fire.
  afterEach(() => vi.useRealTimers());

  it('opens on the heading above the first unanswered question and counts questions only', async () => {
    const { state } = await loaded();
    expect(state.currentItem?.id).toBe('h1');
    // The heading is not counted: four questions, of which q2 and q3 came with saved answers.
    expect([state.questionCount, state.answeredCount]).toEqual([4, 2]);
    const shows = (answered: boolean[]) =>
      answered.map((a, i) => Object.assign(new ExamItemModelShow(), { index: i, itemType: i === 2 ? 'section' : null, answered: a }));
    // Item 2 is the section. The first unanswered question is 3 and the section stands right above
    // it, so the start is 2.
    expect(startItemOf(shows([true, true, false, false]))?.index).toBe(2);
    // The first unanswered question is 1 and a question stands above it, so it is the start
    // itself.
    expect(startItemOf(shows([true, false, false, false]))?.index).toBe(1);
    // Only the section is unanswered, and it is no question, so the start falls back to the first
    // item.
    expect(startItemOf(shows([true, true, false, true]))?.index).toBe(0);
  });

  it('sends an answer when moving on only when it changed, and never going back', async () => {
    const { state, sent } = await loaded();
    state.next(); // heading: nothing to send
    expect(state.currentItem?.id).toBe('q1');
    state.previous();
    state.next();
    state.choose(item(state, 'q1'), item(state, 'q1').options![1]!);
    // Going back leaves the choice unsent; it stays on q1 until the learner moves on from there.
    state.previous();
    expect(sent).toEqual([]);
    // The first step leads from the heading to q1, the second leaves q1 and sends the waiting
    // choice.
    state.next();
    state.next();
    await flush();
    expect(sent).toEqual([{ itemId: 'q1', answers: ['b'] }]);
    expect(state.currentItem?.id).toBe('q2');
    expect(state.answeredCount).toBe(3);

    // ticked again as a, b: the same answer as the saved b, a
    state.next();
    // No flush is needed before these checks: with nothing to send, next moves on at once.
    expect(sent).toHaveLength(1);
    expect(state.currentItem?.id).toBe('q3');
  });

  it('sends a cleared answer and counts a blank open answer as none', async () => {
    const { state, sent } = await loaded();
    state.changeCurrentItem(item(state, 'q2'));
    // Unticks both saved options. The empty list differs from the saved answer, so it is sent and
    // not skipped.
    for (const o of item(state, 'q2').options!) if (o!.isCheck) state.toggle(o!);
    state.next();
    await flush();
    expect(sent.at(-1)).toEqual({ itemId: 'q2', answers: [] });
    // Down from 2, as only q3 still has a saved answer.
    expect(state.answeredCount).toBe(1);

    // Spaces alone count as no answer, so q3 goes out as an empty list and drops out of the count
    // too.
    state.setOpenAnswer(item(state, 'q3'), '   ');
    state.next();
    await flush();
    expect(sent.at(-1)).toEqual({ itemId: 'q3', answers: [] });
    expect(state.answeredCount).toBe(0);
    expect(state.currentItem?.id).toBe('q4');

    // a blank answer where nothing was saved is not sent at all
    state.changeCurrentItem(item(state, 'q3'));
    state.next();
    expect(sent).toHaveLength(2);
  });

  it('keeps a failed save on its question with the message, and moves on from the item saved', async () => {
    let fail = true;
    // An error without a message makes the state fall back on its own text.
    const { state, deps } = await loaded(() => (fail ? { error: 'false', message: null } : { error: '', message: null }));
    state.changeCurrentItem(item(state, 'q1'));
    state.choose(item(state, 'q1'), item(state, 'q1').options![0]!);
    state.next();
    await flush();
    expect(deps.errorToast).toHaveBeenCalledWith(SAVE_FAILED_TEXT);
    // The learner stays on q1 and the saved count stays at 2, so the next press sends the same
    // choice again.
    expect(state.currentItem?.id).toBe('q1');
    expect(state.answeredCount).toBe(2);

    fail = false;
    state.next();
    state.previous(); // the learner went back while the save ran: they stay where they went
    await flush();
    // The save ends after the step back to the heading. It counts the answer, 2 becoming 3, but
    // does not pull the learner on to q2.
    expect(state.currentItem?.id).toBe('h1');
    expect(state.answeredCount).toBe(3);
  });

  it.each([
    [true, CHANGED_CONTENT_TEXT],
    [false, CHANGED_PAPER_TEXT],
  ])('tells once, a second after opening, that the paper changed (needChange %s)', async (needChange, text) => {
    // The clock is faked before loadData, so the timer of the notice is under the test's control.
    vi.useFakeTimers();
    const { state, deps } = setUp();
    // The paper must differ before it is loaded, hence setUp and not loaded. The replacement puts
    // needChange where finishedTime stood.
    vi.mocked(deps.addUserExam).mockResolvedValue(
      UserExamModel.fromJson(asJsonObject(parseJson(PAPER.replace('"finishedTime":null', `"needChange":${needChange}`)), 'attempt')),
    );
    await state.loadData();
    expect(deps.showChangeNotice).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // Comparing the whole call list proves that there was exactly one notice; needChange is back
    // to null after it.
    expect(vi.mocked(deps.showChangeNotice).mock.calls).toEqual([[text]]);
    expect(state.attempt?.needChange).toBeNull();
  });

  it("shows the service's message of a refused save", async () => {
    const { state, deps } = await loaded(() => ({ error: 'BadRequestException', message: '答案格式错误' }));
    state.changeCurrentItem(item(state, 'q4'));
    state.choose(item(state, 'q4'), item(state, 'q4').options![0]!);
    state.next();
    await flush();
    // The message that came with the refusal wins over SAVE_FAILED_TEXT.
    expect(deps.errorToast).toHaveBeenCalledWith('答案格式错误');
  });

  it('saves the item left through the answer sheet', async () => {
    const { state, sent } = await loaded();
    state.changeCurrentItem(item(state, 'q1'));
    state.choose(item(state, 'q1'), item(state, 'q1').options![0]!);
    // Jumping to another item counts as leaving q1, so its choice is saved as it would be by next.
    state.changeCurrentItem(item(state, 'q4'));
    await flush();
    expect(sent).toEqual([{ itemId: 'q1', answers: ['a'] }]);
    expect(state.currentItem?.id).toBe('q4');
  });
});

describe('the answered count on screen', () => {
  it('changes as an answer is chosen or cleared, before any save, and marks the item in the sheet', async () => {
    const { state, sent } = await loaded();
    // The count on screen first, then the saved one.
    const counts = () => [state.shownAnsweredCount, state.answeredCount];
    expect(counts()).toEqual([2, 2]);
    state.changeCurrentItem(item(state, 'q1'));
    state.choose(item(state, 'q1'), item(state, 'q1').options![1]!);
    // Choosing raises only the count on screen; the saved one waits for a save.
    expect(counts()).toEqual([3, 2]);
    expect(state.answeredOnScreen(item(state, 'q1'))).toBe(true);
    expect(sent).toEqual([]);
    // q2 is cleared while q1 is the current item, and the count on screen still falls from 3 to 2.
    for (const o of item(state, 'q2').options!) if (o!.isCheck) state.toggle(o!);
    expect(counts()).toEqual([2, 2]);
    expect(state.answeredOnScreen(item(state, 'q2'))).toBe(false);
    state.setOpenAnswer(item(state, 'q3'), '  ');
    // Blank text makes q3 unanswered, which leaves q1 alone.
    expect(state.shownAnsweredCount).toBe(1);
    expect(state.answeredOnScreen(item(state, 'h1'))).toBe(false);
    // Saving changes nothing on screen.
    state.next();
    await flush();
    expect(state.shownAnsweredCount).toBe(1);
  });
});

describe('hand-in', () => {
  it('counts the answers on screen, saves every changed one and waits for slow saves before handing in', async () => {
    // Replaced when the save of q1 starts; that save stays open until the test calls it.
    let release: (o: ExamItemSaveOutcome) => void = () => {};
    const { state, deps, sent } = await loaded((s) =>
      s.itemId === 'q1' ? new Promise<ExamItemSaveOutcome>((r) => (release = r)) : { error: '', message: null },
    );
    state.changeCurrentItem(item(state, 'q1'));
    state.choose(item(state, 'q1'), item(state, 'q1').options![0]!);
    state.next(); // slow save of q1 under way
    state.choose(item(state, 'q4'), item(state, 'q4').options![1]!);
    state.previous(); // q4 left without a save
    state.showSubmitExamDialog();
    expect(state.handInDialogShown).toBe(true);
    // q1 and q4 as chosen on screen plus the saved q2 and q3, although the save of q1 is still
    // open.
    expect(state.shownAnsweredCount).toBe(4);

    const handIn = state.submitUserExamFinished();
    await flush();
    // q1 is not sent again while its save is under way; q4, which going back had left unsent, is
    // in the list now.
    expect(sent.map((s) => s.itemId)).toEqual(['q1', 'q4']);
    // The hand-in has to wait for q1, or it could reach the service before that answer does.
    expect(deps.updateUserExamFinished).not.toHaveBeenCalled();
    release({ error: '', message: null });
    await handIn;
    expect(deps.updateUserExamFinished).toHaveBeenCalledTimes(1);
    expect(state.submitted).toBe(true);
    expect(state.handInDialogShown).toBe(false);
    expect(deps.showResult).toHaveBeenCalledWith('ue1');
    expect(deps.refreshProjectInfo).toHaveBeenCalled();
  });

  // The second case is a refusal that counts as success: the project has ended, so the learner
  // goes on to the result with a notice instead of being kept in the dialog to try again.
  it.each([
    ['a refused hand-in keeps the dialog with its message', ExamResultModel.fromHandIn(false), true, false, ['交卷失败，请重试']],
    ['a hand-in after the project ended counts, with its notice', ExamResultModel.fromHandIn(false, 'UserProjectNotInStartTimeException'), false, true, [ExamResultModel.closedMessage]],
  ])('%s', async (_name, answer, dialogStays, resultShown, toasts) => {
    const { state, deps } = await loaded();
    vi.mocked(deps.updateUserExamFinished).mockResolvedValue(answer);
    state.showSubmitExamDialog();
    await state.submitUserExamFinished();
    expect(state.handInDialogShown).toBe(dialogStays);
    expect(vi.mocked(deps.showResult).mock.calls.length > 0).toBe(resultShown);
    expect(vi.mocked(deps.errorToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('hands in by itself once a save says the attempt is finished, closing the dialog, then shows the notice', async () => {
    const { state, deps } = await loaded(() => ({ error: EXAM_ALREADY_FINISHED, message: '本次考试已交卷，无法继续作答' }));
    state.changeCurrentItem(item(state, 'q1'));
    state.choose(item(state, 'q1'), item(state, 'q1').options![0]!);
    // No move has taken place, so opening the dialog is what sends the changed q1 here.
    state.showSubmitExamDialog();
    // Two turns leave room for the answer to the save and for the hand-in it sets off.
    await flush();
    await flush();
    expect(state.handInDialogShown).toBe(false);
    expect(state.submitted).toBe(true);
    expect(state.autoSubmitNoticeShown).toBe(true);
    // The state hands in once itself, even though the service already calls the attempt finished.
    expect(deps.updateUserExamFinished).toHaveBeenCalledTimes(1);
    await state.autoSubmitExam(); // once handed in, only the notice again
    expect(deps.updateUserExamFinished).toHaveBeenCalledTimes(1);
    // The result does not open by itself after an automatic hand-in; leaving the notice is what
    // leads to it.
    state.viewResult();
    expect(state.autoSubmitNoticeShown).toBe(false);
    expect(deps.showResult).toHaveBeenCalledWith('ue1');
  });

  it('keeps the learner answering when the automatic hand-in is refused', async () => {
    const { state, deps } = await loaded();
    vi.mocked(deps.updateUserExamFinished).mockResolvedValue(ExamResultModel.fromHandIn(false));
    await state.autoSubmitExam();
    // submitted is true although the hand-in was refused, so that flag alone does not prove that
    // the service took the paper; the closed notice tells the two cases apart.
    expect([state.submitted, state.autoSubmitNoticeShown]).toEqual([true, false]);
    expect(deps.errorToast).toHaveBeenCalledWith('交卷失败，请重试');
  });
});

describe('the paper that cannot be had', () => {
  // No attempt at all means not found, while a LoadFailure and a rejected promise both mean
  // failed. The two flags exclude each other, and loading ends in all three cases.
  it.each<[string, () => Promise<never> | Promise<unknown>, Record<string, boolean>]>([
    ['an attempt the service does not start', async () => null, { notFound: true, failed: false }],
    ['a failing service', async () => new LoadFailure(503), { notFound: false, failed: true }],
    ['a paper that cannot be read', () => Promise.reject(new TypeError('not an attempt')), { notFound: false, failed: true }],
  ])('%s: the page ends loading, with its not-found or retry view', async (_name, answer, expected) => {
    const { state, deps } = setUp();
    vi.mocked(deps.addUserExam).mockImplementation(answer as never);
    await state.loadData();
    expect(state).toMatchObject({ loading: false, ...expected });
    // The not-found view has no retry, so that case ends here.
    if (!expected.failed) return;
    vi.mocked(deps.addUserExam).mockResolvedValue(UserExamModel.fromJson(asJsonObject(parseJson(PAPER), 'attempt')));
    state.retry();
    // Checked before the answer arrives: the error gives way to the loading view at once.
    expect([state.failed, state.loading]).toEqual([false, true]);
    await flush();
    expect([state.failed, state.loading, state.items.length > 0]).toEqual([false, false, true]);
  });
});

describe('a hand-in the service took but answered late', () => {
  // Built like a plain refusal, so the state learns only that the hand-in failed, not that the
  // service may have taken it.
  const late = ExamResultModel.fromHandIn(false); // the time-out
  const alreadyFinished = ExamResultModel.fromHandIn(false, EXAM_ALREADY_FINISHED);

  it.each([
    ['"现在交卷" again', async (state: ExamTestPageState) => state.submitUserExamFinished()],
    ['the count-down ending', async (state: ExamTestPageState) => state.autoSubmitExam()],
  ])('after a time-out, %s finds it finished and shows the result', async (_name, retry) => {
    const { state, deps } = await loaded();
    // One answer for each call, in this order: first the failure, then the attempt found finished.
    vi.mocked(deps.updateUserExamFinished).mockResolvedValueOnce(late).mockResolvedValueOnce(alreadyFinished);
    state.showSubmitExamDialog();
    await state.submitUserExamFinished();
    // The dialog stays and submitted is still false, which leaves the way open for a second try.
    expect([state.handInDialogShown, state.submitted]).toEqual([true, false]);
    expect(deps.errorToast).toHaveBeenCalledWith('交卷失败，请重试');

    await retry(state);
    expect(deps.updateUserExamFinished).toHaveBeenCalledTimes(2);
    expect(state.submitted).toBe(true);
    expect(state.handInDialogShown).toBe(false);
    // "现在交卷" opens the result itself; the automatic hand-in through its notice.
    expect(vi.mocked(deps.showResult).mock.calls.length + Number(state.autoSubmitNoticeShown)).toBe(1);
    // The one toast is from the first try; finding the attempt already finished is a success and
    // adds none.
    expect(deps.errorToast).toHaveBeenCalledTimes(1);
  });

  it('an automatic hand-in that was refused still lets the learner hand in', async () => {
    const { state, deps } = await loaded();
    vi.mocked(deps.updateUserExamFinished).mockResolvedValueOnce(late).mockResolvedValueOnce(alreadyFinished);
    await state.autoSubmitExam();
    // submitted is already true here, yet the learner's own hand-in must still reach the service.
    // A guard on that flag alone would lock them out.
    expect([state.submitted, state.autoSubmitNoticeShown]).toEqual([true, false]);
    state.showSubmitExamDialog();
    await state.submitUserExamFinished();
    expect(deps.showResult).toHaveBeenCalledWith('ue1');
  });
});

describe('the hand-in when time is up', () => {
  type Saves = (sent: Sent) => Promise<ExamItemSaveOutcome> | ExamItemSaveOutcome;
  const ok: ExamItemSaveOutcome = { error: '', message: null };

  // The last column lists the saves expected before the hand-in. In the second case the save of q4
  // fails, and the hand-in still follows.
  it.each<[string, Saves | null, string[]]>([
    ['the answer chosen on screen', null, ['q1', 'q4']],
    ['a failed save does not hold it back', (s) => (s.itemId === 'q4' ? { error: 'false', message: null } : ok), ['q1', 'q4']],
  ])('saves every changed answer first: %s', async (_name, saves, savedFirst) => {
    const order: string[] = [];
    const { state, deps } = await loaded((s) => {
      // Noted when a save starts, so the list gives the order of the requests and not of their
      // answers.
      order.push(s.itemId);
      return saves ? saves(s) : ok;
    });
    vi.mocked(deps.updateUserExamFinished).mockImplementation(async () => {
      order.push('hand-in');
      return ExamResultModel.fromHandIn(true);
    });
    state.changeCurrentItem(item(state, 'q1'));
    state.choose(item(state, 'q1'), item(state, 'q1').options![1]!);
    state.changeCurrentItem(item(state, 'q4')); // q1 is saved on the way
    state.choose(item(state, 'q4'), item(state, 'q4').options![0]!); // q4 is only on screen
    await state.autoSubmitExam();
    expect(order).toEqual([...savedFirst, 'hand-in']);
    expect(state.autoSubmitNoticeShown).toBe(true);
  });

  it('waits for a save on its way before handing in', async () => {
    let release: (o: ExamItemSaveOutcome) => void = () => {};
    const { state, deps } = await loaded(() => new Promise<ExamItemSaveOutcome>((r) => (release = r)));
    state.changeCurrentItem(item(state, 'q1'));
    state.choose(item(state, 'q1'), item(state, 'q1').options![0]!);
    state.next();
    // Time runs out while the save of q1 is open; the hand-in must not overtake it.
    const handIn = state.autoSubmitExam();
    await flush();
    expect(deps.updateUserExamFinished).not.toHaveBeenCalled();
    release(ok);
    await handIn;
    expect(deps.updateUserExamFinished).toHaveBeenCalledTimes(1);
    // The answer released late still marks q1 as answered.
    expect(item(state, 'q1').answered).toBe(true);
  });

  it('sends no more answers once a save found the attempt finished, and shows the notice once', async () => {
    const { state, deps, sent } = await loaded(() => ({ error: EXAM_ALREADY_FINISHED, message: '本次考试已交卷，无法继续作答' }));
    state.changeCurrentItem(item(state, 'q1'));
    state.choose(item(state, 'q1'), item(state, 'q1').options![0]!);
    state.changeCurrentItem(item(state, 'q4'));
    // Chosen before the answer to the save of q1 arrives. That answer says the attempt is
    // finished, so the choice on q4 is not sent and the hand-in follows once.
    state.choose(item(state, 'q4'), item(state, 'q4').options![0]!);
    await flush();
    await flush();
    expect(sent.map((s) => s.itemId)).toEqual(['q1']);
    expect(deps.updateUserExamFinished).toHaveBeenCalledTimes(1);
    expect(state.autoSubmitNoticeShown).toBe(true);
  });

  it('waits for a "现在交卷" under way and does not hand in twice', async () => {
    let finish: (r: ExamResultModel) => void = () => {};
    const { state, deps } = await loaded();
    vi.mocked(deps.updateUserExamFinished).mockImplementation(() => new Promise((r) => (finish = r)));
    state.showSubmitExamDialog();
    const own = state.submitUserExamFinished();
    // Lets the learner's own hand-in reach its service call, so finish is the real resolver by the
    // time it is used.
    await flush();
    const auto = state.autoSubmitExam();
    finish(ExamResultModel.fromHandIn(true));
    await Promise.all([own, auto]);
    expect(deps.updateUserExamFinished).toHaveBeenCalledTimes(1);
    // The learner's own hand-in opens the result. The automatic one finds the work done and adds
    // neither a second request nor its notice.
    expect(deps.showResult).toHaveBeenCalledTimes(1);
    expect(state.autoSubmitNoticeShown).toBe(false);
  });
});

describe('answer sheet', () => {
  // 375 px gives (750 - 32) / 112 = 6.4, so 6 columns; 20 items then take 4 rows, and 112 + 4 *
  // 112 = 560. 360 px comes to 6.1 and the same layout. Without items only the bar's 112 is left.
  // 40 px gives 0 columns, and the rows are set to 0 rather than divided by zero.
  it.each([
    [375, 20, 6, 4, 560],
    [360, 20, 6, 4, 560],
    [375, 1, 6, 1, 224],
    [375, 0, 6, 0, 112],
    [40, 5, 0, 0, 112],
  ])('at %s px with %s items: %s columns, %s rows, %s units high', (width, count, columns, rows, height) => {
    expect(sheetColumns(width)).toBe(columns);
    expect(sheetSize(width, count)).toEqual({ rows, height });
  });

  it('frames the current item and fills the answered ones', async () => {
    const { state } = await loaded();
    state.changeCurrentItem(item(state, 'q2'));
    // The third argument is left out, so the fill follows item.answered.
    const looks = state.items.map((i) => circleLook(i, state.currentItem));
    expect(looks.map((l) => l.text)).toEqual(['题目', '1', '2', '3', '4']);
    // q2 is answered and current: it keeps the light blue fill, but its border takes the brand
    // colour. q3 is only answered, so fill and border are both light blue.
    expect(looks.map((l) => [l.background, l.border])).toEqual([
      ['#FFFFFF', '#999999'],
      ['#FFFFFF', '#999999'],
      ['rgba(36, 116, 255, 0.2)', '#C12121'],
      ['rgba(36, 116, 255, 0.2)', 'rgba(36, 116, 255, 0.2)'],
      ['#FFFFFF', '#999999'],
    ]);
  });
});
