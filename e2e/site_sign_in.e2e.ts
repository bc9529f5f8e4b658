/*
 * Drives the sign-in page of one session from a simulated phone position, and checks both what the
 * learner reads and what the service receives. `openSignIn` stores a learner, sets the position
 * and pushes the page; `option` finds the inputs to tick, and `signIns` reads the resulting PUTs
 * back from the service's request log. The failed-read test takes the opening steps by hand,
 * because its fault has to be in place before the page is pushed. Expected PUT counts assume that
 * the log holds just the running test's requests.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, type SimSettings, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// The on-site sign-in of a course: one location fix, the questionnaire in order, and the
// service judging whether the learner stands at the place.

const liMing = account('13800138000');
/** A GCJ-02 fix whose BD-09 form lies at the park's meeting point. */
const atThePark = { longitude: 120.123, latitude: 30.2681, address: '杭州市西湖区海绵公园南门' };
/** A fix far from the park, in Beijing. */
const farAway = { longitude: 116.404, latitude: 39.915, address: '北京市东城区东长安街' };

/**
 * Returns once the page is visible, which says nothing about the location fix or the questions
 * having arrived. Callers therefore wait for the text or toast they need next.
 */
async function openSignIn(page: Page, standIn: StandInClient, sim: SimSettings): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, sim, await storedSignIn(standIn, liMing));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
  await page.evaluate(
    (a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('sessionSignIn', a),
    { projectId: 'prj-sponge', sessionId: 'ses-sponge-s1', available: true },
  );
  await expect(page.getByTestId('sign_in_page')).toBeVisible();
}

/**
 * Counts attempts, not successes: a PUT the service refuses is logged as well, so the far-away
 * test expects one entry although nobody was signed in.
 */
const signIns = async (standIn: StandInClient) =>
  (await standIn.log()).filter((r) => r.method === 'PUT' && r.path === '/api/session-sign-in/learner/sign-in/ses-sponge-s1/finished');

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The number ending the test id counts from 0, while the option ids sent to the service count from
 * 1: ticking `survey_option_svy-site-visit-q2_1` is sent as `svy-site-visit-q2-2`.
 */
const option = (page: Page, id: string) => page.getByTestId(id).locator('input');

test.describe('on-site sign-in', () => {
  test('answers the questionnaire in order and signs in at the place; a later visit says 您已签到', async ({ page, standIn }, testInfo) => {
    await openSignIn(page, standIn, { location: { position: atThePark } });
    await expect(page.getByTestId('sign_in_location')).toHaveText(`签到地点：${atThePark.address}`);
    await expect(page.getByTestId('survey_section')).toHaveText('一、基本情况');
    await expect(page.getByTestId('survey_item_number')).toHaveText(['01', '02', '03', '04']);
    await snapshot(page, testInfo, 'sign_in_survey');

    // Question 1 takes a single answer: ticking the third option replaces the first, so just
    // `svy-site-visit-q1-3` is expected in the body below. Question 2 keeps both of its ticks.
    await option(page, 'survey_option_svy-site-visit-q1_0').check();
    await option(page, 'survey_option_svy-site-visit-q1_2').check();
    await page.getByTestId('btn_sign_in').click();
    await expect(page.getByTestId('toast')).toHaveText('请完善信息后再签到!');
    await option(page, 'survey_option_svy-site-visit-q2_1').check();
    await option(page, 'survey_option_svy-site-visit-q2_3').check();
    // Now the open question alone is unanswered, which must still hold the sign-in back.
    await option(page, 'survey_option_svy-site-visit-q3_0').check();
    await page.getByTestId('btn_sign_in').click();
    await expect(page.getByTestId('toast')).toHaveText('请完善信息后再签到!');
    expect(await signIns(standIn)).toHaveLength(0);

    await page.getByTestId('survey_opening_svy-site-visit-q4').fill('讲解很清楚');
    await page.getByTestId('btn_sign_in').click();
    await expect(page.getByTestId('sign_in_finished_title')).toHaveText('签到成功');
    await expect(page.getByTestId('sign_in_time')).toContainText('签到时间：');
    const [put] = await signIns(standIn);
    // The log may hold the body as raw text or as a parsed object, so both forms are accepted.
    const body = (typeof put.body === 'string' ? JSON.parse(put.body) : put.body) as { signInLocation: string; userSurveyItems: Record<string, unknown>[] };
    // The position travels as a string, longitude first, in BD-09. The latitude proves the
    // conversion: the fix's own 30.2681 would not match `30.27`, while the converted value, about
    // 30.274, does. The longitude pattern would accept either form.
    expect(body.signInLocation).toMatch(/^\[120\.1\d+,30\.27\d+\]$/);
    // Questions must arrive in page order, and an open answer is sent like a choice, as an array
    // holding the typed text.
    expect(body.userSurveyItems.map((a) => [a.surveyItemId, a.answers])).toEqual([
      ['svy-site-visit-q1', ['svy-site-visit-q1-3']],
      ['svy-site-visit-q2', ['svy-site-visit-q2-2', 'svy-site-visit-q2-4']],
      ['svy-site-visit-q3', ['svy-site-visit-q3-1']],
      ['svy-site-visit-q4', ['讲解很清楚']],
    ]);
    // Sorting makes the check independent of property order, yet a missing or additional field
    // still fails it.
    expect(Object.keys(body.userSurveyItems[0]).sort()).toEqual(['answeredTime', 'answers', 'id', 'sort', 'surveyId', 'surveyItemId', 'user', 'userId']);
    // The picture shows the page itself, after the earlier refusals' toast has gone.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
    await snapshot(page, testInfo, 'sign_in_finished');

    // Reloading throws away what the app held in memory, so the different title cannot come from
    // the page that has just signed in. The app is back on its tab shell afterwards, hence the
    // second push.
    await page.reload();
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
    await page.evaluate(
      (a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('sessionSignIn', a),
      { projectId: 'prj-sponge', sessionId: 'ses-sponge-s1', available: true },
    );
    await expect(page.getByTestId('sign_in_finished_title')).toHaveText('您已签到');
  });

  test('a refused fix shows its toasts and sends nothing; a point far away is refused by the service', async ({ page, standIn }) => {
    await openSignIn(page, standIn, { location: { permission: 'denied' } });
    await expect(page.getByTestId('toast')).toHaveText('获取定位权限失败，请开启定位权限！');
    // Nothing has been answered yet, but the toast is about the location and not the incomplete
    // questionnaire: the missing fix is reported first.
    await page.getByTestId('btn_sign_in').click();
    await expect(page.getByTestId('toast')).toHaveText('获取位置信息失败，请刷新页面或允许地理位置授权访问。');
    expect(await signIns(standIn)).toHaveLength(0);

    // This navigates the same tab, where the `__seeded` mark is still in sessionStorage, so
    // `openApp` does not write the stored sign-in a second time.
    await openSignIn(page, standIn, { location: { position: farAway } });
    await expect(page.getByTestId('sign_in_location')).toContainText('签到地点：');
    await option(page, 'survey_option_svy-site-visit-q1_0').check();
    await option(page, 'survey_option_svy-site-visit-q2_0').check();
    await option(page, 'survey_option_svy-site-visit-q3_1').check();
    await page.getByTestId('survey_opening_svy-site-visit-q4').fill('无');
    await page.getByTestId('btn_sign_in').click();
    await expect(page.getByTestId('toast')).toHaveText('您当前不在签到范围内，请到达签到地点后再签到');
    // A refusal must leave the button usable, so that the learner can try again after moving.
    await expect(page.getByTestId('btn_sign_in')).toBeEnabled();
    // One PUT shows that the distance was judged by the service, not by the page; the denied fix
    // earlier in this test added none.
    expect(await signIns(standIn)).toHaveLength(1);
  });

  test('the demo learner signs in where the simulated phone stands by default; a position set in the console is the next fix', async ({ page, standIn }, testInfo) => {
    // Leaves and re-enters the page without reloading, because a reload would run the init script
    // again and overwrite the position set by `place`. Waiting for the old page to be gone
    // matters: otherwise the final visibility check could pass on it before the new one is shown.
    const reopen = async () => {
      await page.evaluate(() => (window as unknown as { __test: { pop(): void } }).__test.pop());
      await expect(page.getByTestId('sign_in_page')).toHaveCount(0);
      await page.evaluate(
        (a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('sessionSignIn', a),
        { projectId: 'prj-sponge', sessionId: 'ses-sponge-s1', available: true },
      );
      await expect(page.getByTestId('sign_in_page')).toBeVisible();
    };
    // `null` puts back an empty location setting, with which the simulated phone answers from its
    // default position.
    const place = (position: unknown) =>
      page.evaluate((p) => ((window as unknown as { __SIM__: Record<string, unknown> }).__SIM__.location = p === null ? {} : { position: p }), position);

    // No location setting is given here, so the address expected next is the simulated phone's own
    // default.
    await openSignIn(page, standIn, {});
    await expect(page.getByTestId('sign_in_location')).toHaveText('签到地点：杭州市西湖区海绵公园南门');
    // As the README tells a developer: set the position in the console, then open the page again.
    await place(farAway);
    await reopen();
    await expect(page.getByTestId('sign_in_location')).toHaveText(`签到地点：${farAway.address}`);
    await place(null);
    await reopen();
    await expect(page.getByTestId('sign_in_location')).toHaveText('签到地点：杭州市西湖区海绵公园南门');

    await option(page, 'survey_option_svy-site-visit-q1_1').check();
    await option(page, 'survey_option_svy-site-visit-q2_0').check();
    await option(page, 'survey_option_svy-site-visit-q3_0').check();
    await page.getByTestId('survey_opening_svy-site-visit-q4').fill('很有收获');
    await snapshot(page, testInfo, 'sign_in_default_position');
    await page.getByTestId('btn_sign_in').click();
    await expect(page.getByTestId('sign_in_finished_title')).toHaveText('签到成功');
    expect(await signIns(standIn)).toHaveLength(1);
  });

  test('a failed read offers a retry instead of spinning', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, {}, await storedSignIn(standIn, liMing));
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
    // The status is 200, so it is the body that makes the read fail. The `$` keeps the fault off
    // the longer `/finished` path, and `times: 1` lets the retry reach the real answer.
    await standIn.fault({ method: 'GET', path: '/api/session-sign-in/learner/sign-in/ses-sponge-s1$', status: 200, body: { id: 'ses-sponge-s1', closed: 'nope' }, times: 1 });
    await page.evaluate(
      (a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('sessionSignIn', a),
      { projectId: 'prj-sponge', sessionId: 'ses-sponge-s1', available: true },
    );
    // Tapping the failure picture is the retry; the lookup is scoped to the failure page that
    // holds it.
    await page.getByTestId('load_failed_page').getByTestId('no_network').click();
    await expect(page.getByTestId('sign_in_page')).toBeVisible();
  });
});
