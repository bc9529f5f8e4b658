import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

type Hooks = { __test: { push(key: string, args: unknown): void; pop(): boolean; routeNames(): string[] } };
const openPage = (page: Page, key: string) => page.evaluate((k) => (window as unknown as Hooks).__test.push(k, {}), key);
const pop = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__test.pop());
/**
 * The last name is the page on top. This is a plain read that does not wait, so poll it where a
 * tap may still be opening the page.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__test.routeNames());
const shot = (page: Page, testInfo: TestInfo, name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

// 李工 has likes on notes and sessions, two replies and seventeen system notices of every kind.
async function signedIn(page: Page, standIn: StandInClient): Promise<void> {
  await openApp(page, {}, await storedSignIn(standIn, account('13300133000')));
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
}
/**
 * Searches the whole document rather than one list, so it relies on a notice being drawn in one
 * place at a time.
 */
const row = (page: Page, id: string) => page.locator(`[data-notification-id="${id}"]`);

test.describe('messages', () => {
  test('likes: joined rows, a tap clears the dot and opens the session, mark-all follows in the centre', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    await openPage(page, 'notificationCate');
    await expect(page.getByTestId('notification_cate_like_unread')).toHaveText('3条未读消息');
    await page.getByTestId('notification_cate_like').click();
    const list = page.getByTestId('notification_like_page');
    await expect(list.getByTestId('notification_item')).toHaveCount(5);
    await expect(row(page, 'nt-6001').getByTestId('notification_sentence')).toHaveText('赞了你的学习笔记');
    await expect(row(page, 'nt-6002').getByTestId('notification_sentence')).toHaveText('赞了你的视频小节');
    // The counterpart of nt-6004 below: the subject of this notice still exists, so the closed
    // text must not take its place.
    await expect(row(page, 'nt-6002').getByTestId('notification_content')).not.toHaveText('此内容已关闭或已删除');
    await expect(row(page, 'nt-6004').getByTestId('notification_content')).toHaveText('此内容已关闭或已删除');
    // A notice without a nickname keeps its row and shows an empty name, not a placeholder.
    await expect(row(page, 'nt-6005').getByTestId('notification_nickname')).toHaveText('');
    await expect(list.getByTestId('no_more')).toBeVisible();
    await shot(page, testInfo, 'likes');

    await row(page, 'nt-6001').click();
    // The note's session opens outside any project (what it then shows is the session page's own affair).
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/session-video');
    await pop(page);
    // Opening one notice clears its own dot only; nt-6002, not opened, keeps its dot.
    await expect(row(page, 'nt-6001').getByTestId('notification_unread_dot')).toHaveCount(0);
    await expect(row(page, 'nt-6002').getByTestId('notification_unread_dot')).toBeVisible();

    // The subject of this one is closed, so the tap answers with a message. The steps that follow
    // still work on the same list.
    await row(page, 'nt-6004').click();
    await expect(page.getByText('主体信息已关闭或被删除')).toBeVisible();

    await list.getByTestId('notification_read_all').click();
    await expect(list.getByTestId('notification_unread_dot')).toHaveCount(0);
    await list.getByTestId('app_bar_back').click();
    // With nothing unread the label goes away altogether; it does not stay as a count of 0.
    await expect(page.getByTestId('notification_cate_like_unread')).toHaveCount(0);
  });

  test.describe('a failed first page shows the retry view, never the empty text; a tap loads the list', () => {
    // Each row holds the type in the search query, the entry in the centre, the list page, its
    // empty text and the rows of the first page. For system that is 10, though the account has 17,
    // as the rest comes by paging.
    for (const [kind, entry, testId, empty, rows] of [
      ['like', 'notification_cate_like', 'notification_like_page', '您暂时没有点赞消息', 5],
      ['reply', 'notification_cate_reply', 'notification_reply_page', '您暂时没有回复的消息', 2],
      ['system', 'notification_cate_system', 'notification_system_page', '您暂时没有系统消息', 10],
    ] as const) {
      test(kind, async ({ page, standIn }) => {
        await signedIn(page, standIn);
        await openPage(page, 'notificationCate');
        // Set before the tap, so that the list's first search meets it. The pattern names the
        // type, which keeps the fault off searches for the other kinds, and times: 1 lets the
        // retry through.
        await standIn.fault({ path: `^/api/notification/notification/search\\?.*type=${kind}`, status: 500, body: { errorType: 'InternalServerError' }, times: 1 });
        await page.getByTestId(entry).click();
        const list = page.getByTestId(testId);
        await expect(list.getByTestId('no_network')).toBeVisible();
        // Only means something once the retry view is up; before the answer arrives neither text
        // would be there.
        await expect(list.getByText(empty)).toHaveCount(0);
        await list.getByTestId('no_network').click();
        await expect(list.getByTestId('notification_item')).toHaveCount(rows);
      });
    }
  });

  test('replies: delete after the confirmation; clearing all leaves the empty text', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openPage(page, 'notificationCate');
    await page.getByTestId('notification_cate_reply').click();
    const list = page.getByTestId('notification_reply_page');
    await expect(list.getByTestId('notification_item')).toHaveCount(2);
    await expect(row(page, 'nt-6006').getByTestId('notification_sentence')).toHaveText('回复了你的内容');
    await row(page, 'nt-6006').getByTestId('notification_delete').click();
    await expect(page.getByTestId('confirm_dialog')).toContainText('您确认删除该消息吗?');
    await page.getByTestId('btn_ok').click();
    await expect(page.getByText('删除成功!')).toBeVisible();
    // 2 − 1 = 1: the deleted notice leaves the list without the page being opened again.
    await expect(list.getByTestId('notification_item')).toHaveCount(1);

    await list.getByTestId('notification_clear_all').click();
    await expect(page.getByTestId('confirm_dialog')).toContainText('您确认要清空所有消息吗?');
    await page.getByTestId('btn_ok').click();
    await expect(list.getByText('您暂时没有回复的消息')).toBeVisible();
    const deletes = (await standIn.log()).filter((r) => r.method === 'DELETE').map((r) => r.path);
    // Comparing the whole list proves that there were just two deletions, in this order: one
    // notice by its id, then the replies by their type in a single request.
    expect(deletes).toEqual(['/api/notification/notification/nt-6006', '/api/notification/notification-all/reply']);
  });

  test('system: the sentence by kind, the subject card and the page it opens; paging to the end', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    await openPage(page, 'notificationCate');
    await page.getByTestId('notification_cate_system').click();
    const list = page.getByTestId('notification_system_page');
    await expect(list.getByTestId('notification_item')).toHaveCount(10);
    // A locator is looked up anew on each use, so this one still finds the row after paging has
    // added more.
    const signIn = row(page, 'nt-6021');
    await expect(signIn.getByTestId('notification_nickname')).toHaveText('芳芳');
    await expect(signIn.getByTestId('notification_sentence')).toHaveText('您已经成功报名了该项目');
    await expect(signIn.getByTestId('notification_joined')).toHaveText('12人参与');
    await expect(row(page, 'nt-6022').getByTestId('notification_content')).toHaveText('此内容已关闭或已删除');
    await shot(page, testInfo, 'system');

    // The next page brings the remaining 7: 10 + 7 = 17, and with them the end mark.
    await page.getByTestId('notification_list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByTestId('notification_item')).toHaveCount(17);
    await expect(list.getByTestId('no_more')).toBeVisible();
    // A notice may have no sentence; the row is drawn all the same and the sentence stays empty.
    await expect(row(page, 'nt-6035').getByTestId('notification_sentence')).toHaveText('');

    await signIn.click();
    await expect(page.getByTestId('project_page')).toHaveAttribute('data-project-id', 'prj-ended-2025');
    // One read is enough here, because the project page has already shown above.
    expect((await routeNames(page)).at(-1)).toBe('/project');
    // Back to the list, where the next notice is tapped.
    await pop(page);
    await row(page, 'nt-6036').click();
    expect((await routeNames(page)).at(-1)).toBe('/content');
    await expect(page.getByText('详细页').last()).toBeVisible();
  });
});
