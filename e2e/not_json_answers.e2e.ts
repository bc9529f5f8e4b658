// A page that is not JSON under status 200, as a captive portal or a proxy answers in the service's
// place: an answer save, a hand-in and a profile save it answers count as failed, are told, and
// go through when tried again.
import type { Page } from '@playwright/test';
import { test, expect, openApp, tapTab, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

/**
 * Spread into a fault. With status 200 a check of the status alone would take it for success; only
 * the type and the body tell that the service did not answer.
 */
const PORTAL = { status: 200, type: 'text/html;charset=UTF-8', body: '<!DOCTYPE html><html><body><h1>请先登录 Wi-Fi</h1></body></html>' };

/**
 * Leaves the exam at its first question, a single choice, with nothing answered. It sets no
 * faults, so the tests add theirs afterwards.
 */
async function openExam(page: Page, standIn: StandInClient): Promise<void> {
  await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('home_list')).toBeVisible({ timeout: 8000 });
  await page.evaluate(
    (args) => (window as unknown as { __test: { push: (key: string, a: unknown) => void } }).__test.push('sessionExam', args),
    { projectId: '', courseId: 'crs-sponge-101', sessionId: 'ses-sponge-e1', available: true },
  );
  await page.getByTestId('exam_cover_page').getByTestId('exam_start').click();
  const paper = page.getByTestId('exam_test_page');
  // The paper opens one step ahead of the first question, so next is pressed once before anything
  // can be chosen.
  await paper.getByTestId('exam_next').click();
  await expect(paper.getByTestId('exam_question')).toContainText('(单选)');
}

/**
 * The log also holds requests that a fault answered, so a failed save counts here like one that
 * went through.
 */
const answerPuts = async (standIn: StandInClient) => (await standIn.log()).filter((r) => r.method === 'PUT' && r.path.endsWith('/item/exm-sponge-1-q1'));
const toast = (page: Page) => page.getByTestId('toast');

test('an answer save answered by a portal page is told, sent again and graded', async ({ page, standIn }) => {
  await openExam(page, standIn);
  const paper = page.getByTestId('exam_test_page');
  // The pattern ends at this question's id, so other requests pass. With times: 1 the portal
  // answers the first save and the service gets the second.
  await standIn.fault({ method: 'PUT', path: '/item/exm-sponge-1-q1$', ...PORTAL, times: 1 });
  // The right answer of the single choice.
  await paper.getByTestId('exam_option_1').click();
  await paper.getByTestId('exam_next').click();
  await expect(toast(page)).toHaveText('保存答案失败，请重试');
  // Not taken as saved: the question stays. The bar counts the choice on screen, saved or not.
  await expect(paper.getByTestId('exam_question')).toContainText('(单选)');
  await expect(paper.getByTestId('exam_counter')).toHaveText('1/4');

  // Nothing is chosen again here: handing in sends the unsaved answer once more, and the score
  // below includes it.
  await paper.getByTestId('exam_hand_in').click();
  await page.getByTestId('exam_hand_in_dialog').getByTestId('exam_hand_in_now').click();
  await expect(page.getByTestId('exam_result_page').getByTestId('exam_result_score')).toHaveText('20.0分');
  // Two equal bodies: the save that met the portal page and the one sent with the hand-in. A lost
  // or an extra save would change the count.
  expect((await answerPuts(standIn)).map((r) => r.body)).toEqual([{ answers: ['exm-sponge-1-q1-b'] }, { answers: ['exm-sponge-1-q1-b'] }]);
});

test('a hand-in answered by a portal page shows no result until the service has one', async ({ page, standIn }) => {
  await openExam(page, standIn);
  const paper = page.getByTestId('exam_test_page');
  await paper.getByTestId('exam_option_1').click();
  await paper.getByTestId('exam_next').click();
  await expect(paper.getByTestId('exam_counter')).toHaveText('1/4');

  // The answer is already in by now, so only the closing request of the hand-in meets the portal
  // page.
  await standIn.fault({ method: 'PUT', path: '/finished$', ...PORTAL, times: 1 });
  await paper.getByTestId('exam_hand_in').click();
  const dialog = page.getByTestId('exam_hand_in_dialog');
  await dialog.getByTestId('exam_hand_in_now').click();
  await expect(toast(page)).toHaveText('交卷失败，请重试');
  // Read after the toast, when the failed answer has been dealt with; sooner, a missing result
  // page would say nothing.
  await expect(page.getByTestId('exam_result_page')).toHaveCount(0);
  await expect(paper).toBeVisible();

  // The dialog is still open after the failure, so the same button serves for the second try.
  await dialog.getByTestId('exam_hand_in_now').click();
  await expect(page.getByTestId('exam_result_page').getByTestId('exam_result_score')).toHaveText('20.0分');
});

test('a profile save answered by a portal page shows no success; the save again does', async ({ page, standIn }) => {
  await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
  await tapTab(page, '个人中心');
  await page.getByTestId('my_tab').getByTestId('button_setting').click();
  await page.getByTestId('setting_edit_info').click();
  const form = page.getByTestId('edit_my_info_page');
  await form.getByTestId('profile_nickname').fill('明工程师');

  // Anchored at both ends, so the fault meets the profile save and no longer path that contains
  // it.
  await standIn.fault({ method: 'PUT', path: '^/api/me/info$', ...PORTAL, times: 1 });
  await form.getByTestId('button_save_profile').click();
  await expect(toast(page)).toHaveText('网络连接失败，请稍后重试');
  await expect(form).toBeVisible();
  // The typed name survives the failure, so the second save below needs no new input.
  await expect(form.getByTestId('profile_nickname')).toHaveValue('明工程师');
  // An extra picture, taken only when SHOT_DIR is set; otherwise this step is skipped.
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/profile_portal_page.png` });

  await form.getByTestId('button_save_profile').click();
  await expect(toast(page)).toHaveText('修改个人信息成功');
  // Success closes the form and uncovers the settings page, whereas the failure above left the
  // form open.
  await expect(page.getByTestId('edit_my_info_page')).toHaveCount(0);
  await expect(page.getByTestId('setting_page')).toBeVisible();
});
