import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

const liMing = account('13800138000');

/** The demo learner's device, with the exam session page opened as the course directory opens it. */
async function openExam(page: Page, standIn: StandInClient, sessionId: string, courseId: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, {}, await storedSignIn(standIn, liMing));
  // The page is pushed only once the home list shows, so the app has started and its test hook can
  // be called.
  await expect(page.getByTestId('home_list')).toBeVisible({ timeout: 8000 });
  // The callback runs inside the browser and cannot see this function's variables, so the ids
  // travel as a serialised argument.
  await page.evaluate(
    (args) =>
      (window as unknown as { __test: { push: (key: string, a: unknown) => void } }).__test.push('sessionExam', args),
    { projectId: '', courseId, sessionId, available: true },
  );
}

/**
 * Saves a picture in the test's own output folder. It is not compared with a stored one, so a
 * changed look does not fail the test.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Reduces the request log to pairs of question id and body, in the order received. A path ending
 * in "/item/exm-sponge-1-q1" gives "exm-sponge-1-q1". The hand-in is a PUT too, but its path ends
 * in "/finished" without "/item/", so it is left out.
 */
const puts = async (standIn: StandInClient) =>
  (await standIn.log()).filter((r) => r.method === 'PUT' && r.path.includes('/item/')).map((r) => [r.path.split('/item/')[1], r.body]);

/** Whether the service holds the attempt as handed in, asked as the learner. */
async function attemptFinished(standIn: StandInClient, sessionId: string, attemptId: string): Promise<boolean> {
  // The sign-in entries are keyed by storage name and hold JSON text, so the token has to be
  // parsed before its access_token can be used.
  const token = JSON.parse((await storedSignIn(standIn, liMing))['sim-secure:token']) as { access_token: string };
  // This request leaves from the test process, not from the page, so the app's shortened HTTP
  // timeout does not touch it.
  const res = await fetch(`${standIn.url}/api/session-exam/learner/exam/${sessionId}/${attemptId}`, { headers: { authorization: `Bearer ${token.access_token}` } });
  // Only a literal true counts; a reply without the field reads as not finished, which lets a
  // polling caller go on asking.
  return ((await res.json()) as { finished?: boolean }).finished === true;
}

/**
 * The index counts from 0 in screen order: 0 is saved as the answer ending in "-a", 1 as "-b", 2
 * as "-c".
 */
const choose = (page: Page, index: number) => page.getByTestId('exam_test_page').getByTestId(`exam_option_${index}`).click();

test.describe('a session exam', () => {
  test('from the cover through answering, the sheet and the hand-in to the result and the review', async ({ page, standIn }, testInfo) => {
    await openExam(page, standIn, 'ses-sponge-e1', 'crs-sponge-101');
    const cover = page.getByTestId('exam_cover_page');
    // The whole reminder is matched, so a change to the question count, full mark, pass mark,
    // minutes or chances in the test data breaks this line.
    await expect(cover.getByTestId('exam_reminder')).toHaveText(
      '本次考试共有 4 道题，满分 100 分，考试达标及格分数为 60 分，考试时间30 分钟，每人有3次考试机会。点击"开始考试"按钮，立即开始考试。',
    );
    await expect(cover.getByTestId('exam_rules')).toContainText('本次考试为限时考试');
    await expect(cover.getByTestId('session_bar_previous')).toBeVisible();
    await snapshot(page, testInfo, 'cover');
    await cover.getByTestId('exam_start').click();

    const paper = page.getByTestId('exam_test_page');
    // The paper opens on a section heading, which is a page of its own. That is why the first
    // "next" below leads to question one and not to question two.
    await expect(paper.getByText('一、单选题')).toBeVisible();
    // The clock may tick before the check runs, so both 30:00 and 29:59 have to pass.
    await expect(paper.getByTestId('exam_count_down')).toContainText(/倒计时(29|30):\d\d/);
    await expect(paper.getByTestId('exam_counter')).toHaveText('0/4');
    await paper.getByTestId('exam_next').click();
    await expect(paper.getByTestId('exam_question')).toContainText('海绵城市建设强调的雨水管理方式是？ (单选)');
    await choose(page, 1);
    // A choice counts as it is made.
    await expect(paper.getByTestId('exam_counter')).toHaveText('1/4');
    await snapshot(page, testInfo, 'question');
    await paper.getByTestId('exam_next').click();
    await expect(paper.getByText('二、多选题')).toBeVisible();
    await expect(paper.getByTestId('exam_counter')).toHaveText('1/4');
    await paper.getByTestId('exam_next').click();
    await choose(page, 0);
    await choose(page, 2);
    // Going back from question two lands on its section heading, and "next" returns to the
    // question with both choices kept.
    await paper.getByTestId('exam_previous').click();
    await paper.getByTestId('exam_next').click();
    // Still only question one has been saved: stepping back from question two sent nothing. Its
    // PUT comes with the next forward step.
    expect(await puts(standIn)).toEqual([['exm-sponge-1-q1', { answers: ['exm-sponge-1-q1-b'] }]]);
    await paper.getByTestId('exam_next').click();
    await expect(paper.getByText('三、判断题')).toBeVisible();
    // Both choices travel in one PUT that replaces nothing earlier, since no save was made after
    // the first tap alone.
    expect((await puts(standIn))[1]).toEqual(['exm-sponge-1-q2', { answers: ['exm-sponge-1-q2-a', 'exm-sponge-1-q2-c'] }]);

    // The judgement question, left through the answer sheet: it is saved first.
    await paper.getByTestId('exam_next').click();
    await choose(page, 0);
    await paper.getByTestId('exam_counter').click();
    const sheet = page.getByTestId('exam_sheet');
    // Three of four are answered, counting the judgement question just chosen.
    await expect(sheet.getByTestId('exam_sheet_counter')).toHaveText('3/4');
    // Circle numbers are page positions counted from 0 and include the headings: 0 heading, 1
    // question one, 2 heading, 3 question two, 4 heading, 5 question three. The current page is
    // therefore 5, though it is only the third question.
    await expect(sheet.getByTestId('exam_circle_5')).toHaveAttribute('data-current', 'true');
    await expect(sheet.getByTestId('exam_circle_5')).toHaveAttribute('data-answered', 'true');
    await expect(sheet.getByTestId('exam_circle_1')).toHaveAttribute('data-answered', 'true');
    await snapshot(page, testInfo, 'sheet');
    // A tap on a circle closes the sheet and jumps to that page, here question one.
    await sheet.getByTestId('exam_circle_1').click();
    await expect(sheet).toHaveCount(0);
    await expect(paper.getByTestId('exam_question')).toContainText('(单选)');
    // Polled because the return to question one does not prove that the save of question three has
    // reached the service.
    await expect.poll(async () => (await puts(standIn))[2]).toEqual(['exm-sponge-1-q3', { answers: ['exm-sponge-1-q3-a'] }]);
    await expect(paper.getByTestId('exam_counter')).toHaveText('3/4');

    await paper.getByTestId('exam_hand_in').click();
    const dialog = page.getByTestId('exam_hand_in_dialog');
    // Four questions less three answered leaves one, and the ring shows the answered share, 3 / 4
    // = 0.75.
    await expect(dialog.getByTestId('exam_left_count')).toHaveText('1题');
    await expect(dialog.getByTestId('exam_ring')).toHaveAttribute('data-part', '0.75');
    await snapshot(page, testInfo, 'hand_in');
    await dialog.getByTestId('exam_hand_in_now').click();

    const result = page.getByTestId('exam_result_page');
    // Single and judgement right, the multiple choice incomplete: 40 of 100, below the pass mark of 60.
    await expect(result.getByTestId('exam_result_score')).toHaveText('40.0分');
    await expect(result.getByTestId('exam_result_banner')).toContainText('李明，很遗憾没通过考试');
    // This is the learner's first attempt, so the best score equals the current one, and 40 of 100
    // points gives the rate of 40.00%.
    await expect(result.locator('[data-label="历史最高分"]')).toContainText('40.0分');
    await expect(result.locator('[data-label="得分率"]')).toContainText('40.00%');
    // The cover promised three chances and this attempt used one.
    await expect(result.getByTestId('exam_retake')).toHaveText('再考一次, 您还有 2 次考试机会');
    await expect(result.getByTestId('exam_review')).toHaveText('查看正确答案');
    // The paper must be gone from the page tree, not merely covered by the result.
    await expect(page.getByTestId('exam_test_page')).toHaveCount(0);
    await snapshot(page, testInfo, 'result');

    await result.getByTestId('exam_review').click();
    const review = page.getByTestId('exam_answer_page');
    const questions = review.getByTestId('exam_review_question');
    // The review lists the four questions only; section headings are not counted here.
    await expect(questions).toHaveCount(4);
    await expect(questions.nth(0).getByTestId('exam_my_answer')).toHaveText('我的答案：B');
    await expect(questions.nth(0).getByTestId('exam_right_answer')).toHaveText('正确答案：B');
    // A and C were chosen where A, B and C are right. The incomplete choice earned nothing, which
    // is why the score is 40.
    await expect(questions.nth(1).getByTestId('exam_my_answer')).toHaveText('我的答案：AC');
    await expect(questions.nth(1).getByTestId('exam_right_answer')).toHaveText('正确答案：ABC');
    // Question four was skipped, so its entry has no "my answer" line at all instead of an empty
    // one.
    await expect(questions.nth(3).getByTestId('exam_my_answer')).toHaveCount(0);
    await snapshot(page, testInfo, 'review');
  });

  test('resumes an open timed attempt on its first unanswered question, and hands it in when time is up', async ({ page, standIn }, testInfo) => {
    // The fake clock has to be installed before the app loads; timers the page had already started
    // on the real clock would not follow fastForward.
    await page.clock.install();
    await openExam(page, standIn, 'ses-quality-e3', 'crs-quality-601');
    const paper = page.getByTestId('exam_test_page');
    await expect(paper.getByTestId('exam_question')).toContainText('高处作业是指');
    await expect(paper.getByTestId('exam_counter')).toHaveText('1/5');
    // About 25 minutes remain of the open attempt, and the reading may already have dropped to 24.
    await expect(paper.getByTestId('exam_count_down')).toContainText(/倒计时2[45]:\d\d/);

    // Jumping 26 minutes passes the 25 that are left, so the countdown expires without a real
    // wait.
    await page.clock.fastForward('26:00');
    await expect(page.getByTestId('exam_auto_submit_notice')).toContainText('考试时间到，系统已自动交卷！');
    await snapshot(page, testInfo, 'notice');
    await page.getByTestId('exam_notice_ok').click();
    // One of five questions was answered, and it is worth 20 points.
    await expect(page.getByTestId('exam_result_page').getByTestId('exam_result_score')).toHaveText('20.0分');
    await expect(page.getByTestId('exam_test_page')).toHaveCount(0);
    const finished = (await standIn.log()).filter((r) => r.path.endsWith('/finished'));
    // Exactly one hand-in is expected: confirming the notice must not send a second.
    expect(finished.map((r) => r.path)).toEqual(['/api/session-exam/learner/exam/ses-quality-e3/ue-quality-3-1/finished']);
  });

  test('time up with an answer chosen on screen: it is saved before the hand-in and graded', async ({ page, standIn }) => {
    await page.clock.install();
    await openExam(page, standIn, 'ses-quality-e3', 'crs-quality-601');
    const paper = page.getByTestId('exam_test_page');
    await expect(paper.getByTestId('exam_question')).toContainText('高处作业是指');
    // The right answer, chosen and left on screen: no "下一题", no "交卷".
    await choose(page, 1);
    await page.clock.fastForward('26:00');
    await expect(page.getByTestId('exam_auto_submit_notice')).toContainText('考试时间到，系统已自动交卷！');
    // Cuts each PUT path after the attempt id, leaving "item/…" or "finished". A PUT to another
    // address would give undefined and fail the comparison.
    const writes = (await standIn.log()).filter((r) => r.method === 'PUT').map((r) => r.path.split('/ue-quality-3-1/')[1]);
    // The order is the point: an answer saved after the hand-in would come too late to be graded.
    expect(writes).toEqual(['item/exm-quality-3-q2', 'finished']);
    expect(await puts(standIn)).toEqual([['exm-quality-3-q2', { answers: ['exm-quality-3-q2-b'] }]]);
    await page.getByTestId('exam_notice_ok').click();
    // The first question was answered before; this one counts too.
    await expect(page.getByTestId('exam_result_page').getByTestId('exam_result_score')).toHaveText('40.0分');
  });

  test('a hand-in answered after the time-out: the retry finds it finished and shows the result', async ({ page, standIn }) => {
    await openExam(page, standIn, 'ses-quality-e3', 'crs-quality-601');
    // Shortened only after the exam is open, so the requests of the start-up keep the normal
    // timeout.
    await page.evaluate(() => (window as unknown as { __test: { setHttpTimeout(ms: number): void } }).__test.setHttpTimeout(500));
    // The service takes the hand-in, but its answer comes after the app stopped waiting.
    await standIn.fault({ method: 'PUT', path: '/finished$', delayMs: 1500, times: 1 });
    const paper = page.getByTestId('exam_test_page');
    await paper.getByTestId('exam_hand_in').click();
    const dialog = page.getByTestId('exam_hand_in_dialog');
    await dialog.getByTestId('exam_hand_in_now').click();
    await expect(page.getByText('交卷失败，请重试')).toBeVisible();
    // The retry waits until the service itself reports the attempt as finished. Tapping sooner
    // could meet an attempt still open, and the case under test would not arise.
    await expect.poll(() => attemptFinished(standIn, 'ses-quality-e3', 'ue-quality-3-1'), { timeout: 5000 }).toBe(true);
    await dialog.getByTestId('exam_hand_in_now').click();
    await expect(page.getByTestId('exam_result_page').getByTestId('exam_result_score')).toHaveText('20.0分');
    // Both hand-ins are in the log, the one the app gave up on and the retry.
    expect((await standIn.log()).filter((r) => r.path.endsWith('/finished'))).toHaveLength(2);
  });

  test('keeps the hand-in dialog when the hand-in fails', async ({ page, standIn }) => {
    await openExam(page, standIn, 'ses-quality-e3', 'crs-quality-601');
    // The fault applies once, so the first hand-in fails and the second tap below reaches the
    // service normally.
    await standIn.fault({ method: 'PUT', path: '/finished$', status: 500, body: { errorType: 'InternalServerError', consumerMessage: '服务器开小差了' }, times: 1 });
    const paper = page.getByTestId('exam_test_page');
    await paper.getByTestId('exam_hand_in').click();
    const dialog = page.getByTestId('exam_hand_in_dialog');
    await dialog.getByTestId('exam_hand_in_now').click();
    await expect(page.getByText('交卷失败，请重试')).toBeVisible();
    // The open dialog is what makes the retry possible without going back to the paper.
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('exam_hand_in_now').click();
    await expect(page.getByTestId('exam_result_page')).toBeVisible();
  });

  test('hands in an attempt whose time ran out while away, and shows its result', async ({ page, standIn }) => {
    await openExam(page, standIn, 'ses-quality-e4', 'crs-quality-601');
    const result = page.getByTestId('exam_result_page');
    // Nothing is tapped here: opening the page is enough to close the expired attempt and reach
    // the result.
    await expect(result.getByTestId('exam_result_score')).toHaveText('40.0分');
    await expect(result.getByTestId('exam_result_banner')).toContainText('很遗憾没通过考试');
    expect((await standIn.log()).some((r) => r.method === 'PUT' && r.path.endsWith('/ue-quality-4-1/finished'))).toBe(true);
  });

  test('shows the latest of several attempts, the chances left, and a review without judgement', async ({ page, standIn }, testInfo) => {
    await openExam(page, standIn, 'ses-quality-e2', 'crs-quality-601');
    const result = page.getByTestId('exam_result_page');
    await expect(result.getByTestId('exam_result_score')).toHaveText('40.0分');
    // The latest score, 40, differs from the best, 80, so showing one in place of the other would
    // be noticed.
    await expect(result.locator('[data-label="历史最高分"]')).toContainText('80.0分');
    await expect(result.getByTestId('exam_retake')).toHaveText('再考一次, 您还有 1 次考试机会');
    await result.getByTestId('exam_review').click();
    const question = page.getByTestId('exam_answer_page').getByTestId('exam_review_question').nth(2);
    await expect(question.getByTestId('exam_my_answer')).toHaveText('我的答案：AD');
    // This review shows only what the learner chose: no right answer is given and no option is
    // marked wrong.
    await expect(question.getByTestId('exam_right_answer')).toHaveCount(0);
    await expect(question.locator('[data-wrong="true"]')).toHaveCount(0);
    await question.scrollIntoViewIfNeeded();
    await snapshot(page, testInfo, 'review_nil');
  });

  test('an untimed exam: the judged review, a retake through the cover, and an open answer saved by the hand-in', async ({ page, standIn }) => {
    await openExam(page, standIn, 'ses-quality-e1', 'crs-quality-601');
    const result = page.getByTestId('exam_result_page');
    // The label differs from "查看正确答案" because this exam's review marks wrong answers without
    // revealing the right ones, as the checks below show.
    await expect(result.getByTestId('exam_review')).toHaveText('查看答题情况');
    await result.getByTestId('exam_review').click();
    const review = page.getByTestId('exam_answer_page');
    const second = review.getByTestId('exam_review_question').nth(1);
    await expect(second.getByTestId('exam_my_answer')).toHaveText('我的答案：C');
    await expect(second).toContainText('错误答案');
    await expect(second.locator('[data-wrong="true"]')).toHaveCount(1);
    await expect(second.getByTestId('exam_right_answer')).toHaveCount(0);
    await page.getByTestId('exam_answer_page').getByTestId('app_bar_back').click();

    // A retake goes through the cover again and does not drop straight into a new paper.
    await result.getByTestId('exam_retake').click();
    const cover = page.getByTestId('exam_cover_page');
    await expect(cover.getByTestId('exam_rules')).not.toContainText('限时考试');
    await cover.getByTestId('exam_start').click();
    const paper = page.getByTestId('exam_test_page');
    await expect(paper.getByTestId('exam_count_down')).toHaveText('考试不计时');
    await paper.getByTestId('exam_counter').click();
    // The sheet is used to jump straight to the open question, so the others stay untouched and
    // unsaved.
    await page.getByTestId('exam_sheet').getByTestId('exam_circle_8').click();
    await paper.getByTestId('exam_open_answer').fill('先切断电源，再施救并拨打120。');
    await paper.getByTestId('exam_submit').click();
    await expect(page.getByTestId('exam_hand_in_dialog').getByTestId('exam_left_count')).toHaveText('4题');
    await page.getByTestId('exam_hand_in_now').click();
    await expect(page.getByTestId('exam_result_page').getByTestId('exam_result_score')).toHaveText('0.0分');
    // The typed text is sent as the single entry of the same answers list that choice questions
    // use. It is the only save, made on the way through the hand-in without leaving the question
    // by "next".
    expect(await puts(standIn)).toEqual([['exm-quality-1-q5', { answers: ['先切断电源，再施救并拨打120。'] }]]);
  });

  test('tells a learner without the course that they may not study it', async ({ page, standIn }) => {
    // openExam passes available: true here as well, so the refusal does not depend on what the
    // opener claims.
    await openExam(page, standIn, 'ses-road-e1', 'crs-road-301');
    await expect(page.getByTestId('no_right_page')).toContainText('您没有学习此小节课程的权限！');
  });
});
