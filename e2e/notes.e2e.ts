import type { Page } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// The note area of a session page: notes page by page under the tabs and keyword tags, writing
// notes and replies, likes of notes and of the session, the rating, and the session bottom bar.

const liMing = account('13800138000');
type Hooks = { push(key: string, args: unknown): void; routeNames(): string[] };

async function signedIn(page: Page, standIn: StandInClient): Promise<void> {
  // A fixed size, set before the app opens: how many notes are drawn, and where, depends on it.
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, {}, await storedSignIn(standIn, liMing));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
}

/**
 * Waits for a first note, so it suits only sessions that have notes and whose first page loads.
 * The course follows from the id: ses-drain-v1 belongs to crs-drain-201, while other ids get
 * crs-sponge-101. The key has to fit the kind of session, as sessionVideo does for the default id.
 */
async function openSession(page: Page, standIn: StandInClient, sessionId = 'ses-sponge-v1', key = 'sessionVideo'): Promise<void> {
  await signedIn(page, standIn);
  await page.evaluate(
    ([k, a]) => (window as unknown as { __test: Hooks }).__test.push(k, a),
    [key, { projectId: 'prj-sponge', courseId: sessionId.startsWith('ses-drain') ? 'crs-drain-201' : 'crs-sponge-101', sessionId, available: true }] as const,
  );
  await expect(page.getByTestId('note_scaffold')).toBeVisible();
  await expect(page.getByTestId('comment_item').first()).toBeVisible();
}

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __test: Hooks }).__test.routeNames());
/**
 * Reads the log anew on each call and keeps its order, so index 0 is the earliest such request of
 * the test. The path is compared whole and without the query, which the log keeps apart.
 */
const requests = async (standIn: StandInClient, method: string, path: string) =>
  (await standIn.log()).filter((r) => r.method === method && r.path === path);
const searches = async (standIn: StandInClient) => (await requests(standIn, 'GET', '/api/comment/comment/search')).map((r) => new URLSearchParams(r.query));
const scrollToEnd = (page: Page) => page.getByTestId('note_scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/**
 * Notes not drawn yet have assumed heights: a jump to the end may land short of it once they are
 * measured, as a thumb would, so it scrolls again until the list holds `count` notes.
 */
const scrollUntilCount = (page: Page, count: number) =>
  expect
    .poll(async () => {
      await scrollToEnd(page);
      // data-count is what the list holds, not what it draws. A missing attribute becomes 0, so
      // the poll simply goes on. The count may overshoot when one more page is asked for, hence at
      // least and not exactly.
      return Number(await page.getByTestId('note_list').getAttribute('data-count'));
    })
    .toBeGreaterThanOrEqual(count);
const note = (page: Page, id: string) => page.locator(`[data-testid="comment_item"][data-id="${id}"]`);

test.describe('note list', () => {
  test('pages at the very end, and tabs and keyword tags start again at page 1', async ({ page, standIn }) => {
    await openSession(page, standIn, 'ses-drain-v1');
    // The list draws only the notes near the view; it tells how many it holds.
    const list = page.getByTestId('note_list');
    await expect(list).toHaveAttribute('data-count', '10');
    let sent = await searches(standIn);
    // Comparing the whole list shows that opening the session sends a single search, for page 1
    // without a keyword.
    expect(sent.map((q) => [q.get('pageIndex'), q.get('commentType'), q.get('keyword')])).toEqual([['1', '1', '']]);

    // A slow machine may still be at the end when page 2 is drawn and ask for page 3 as well.
    await scrollUntilCount(page, 20);
    sent = await searches(standIn);
    // Only the second search is looked at, because a third may already have followed it.
    expect(sent[1].get('pageIndex')).toBe('2');

    await page.getByTestId('note_tab_1').click();
    await expect.poll(async () => (await searches(standIn)).at(-1)!.get('commentType')).toBe('2');
    // find takes the first search of the new tab. The last one could already be a later page.
    const newest = (await searches(standIn)).find((q) => q.get('commentType') === '2')!;
    expect([newest.get('pageIndex'), newest.get('keyword')]).toEqual(['1', '']);
    await expect(page.getByTestId('comment_item').first()).toHaveAttribute('data-id', 'cm-gen-0520');
    // The new list starts right under the pinned header, not where the old one had been scrolled to
    // (a whole page of notes away).
    const gapUnderHeader = async () => {
      const header = (await page.getByTestId('note_tabs_header').boundingBox())!;
      const first = (await page.getByTestId('comment_item').first().boundingBox())!;
      return Math.round(first.y - (header.y + header.height));
    };
    await expect.poll(gapUnderHeader).toBe(0);

    const tags = page.getByTestId('keyword_tag');
    // An array checks the number and the order of the tags as well, so nth(2) below is known to be
    // 缺陷.
    await expect(tags).toHaveText(['全部', '检测', '缺陷', '规程']);
    await tags.nth(2).click();
    // The log keeps the query as it was sent, so the keyword is compared in its percent-encoded
    // form.
    await expect.poll(async () => (await requests(standIn, 'GET', '/api/comment/comment/search')).at(-1)!.query).toContain(
      `keyword=${encodeURIComponent('缺陷')}`,
    );
    await expect(tags.nth(2)).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('comment_content').first()).toContainText('缺陷');
    // Changing the tab also drops the chosen keyword: the mark returns to 全部, the first tag.
    await page.getByTestId('note_tab_0').click();
    await expect(tags.nth(0)).toHaveAttribute('data-current', 'true');
  });

  test('keyword tags that come after a tab change leave the new list right under the header', async ({ page, standIn }) => {
    // Holds the tags back for 2.5 seconds, so that the list can be scrolled and the tab changed
    // before they arrive. It has to be set before the session opens and asks for them.
    await standIn.fault({ method: 'GET', path: 'comment-topic', delayMs: 2500, times: 1 });
    await openSession(page, standIn, 'ses-drain-v1');
    await scrollUntilCount(page, 20);
    await page.getByTestId('note_tab_1').click();
    await expect(page.getByTestId('comment_item').first()).toHaveAttribute('data-id', 'cm-gen-0520');
    // The wait is longer than the delay set above, as the tags cannot show before it has run out.
    await expect(page.getByTestId('keyword_tag').first()).toBeVisible({ timeout: 6000 });
    const header = page.getByTestId('note_tabs_header');
    // The late tags make the header higher. Its full height is awaited so that the gap is not
    // measured while it is still growing.
    await expect.poll(async () => (await header.boundingBox())!.height).toBe(96);
    const gap = async () => {
      const h = (await header.boundingBox())!;
      return Math.round((await page.getByTestId('comment_item').first().boundingBox())!.y - (h.y + h.height));
    };
    // Measured twice, a frame apart: a late scroll would show in the second.
    await expect.poll(gap).toBe(0);
    // The inner callback runs in the frame after the outer one, so a whole frame has passed by the
    // second measurement.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Asked once, without a poll, since a poll would wait out the very jump this is looking for.
    expect(await gap()).toBe(0);
  });

  test('a long list draws the notes near the view; a reply shows in place and the top comes back where it was', async ({ page, standIn }) => {
    await openSession(page, standIn, 'ses-drain-v1');
    const scroller = page.getByTestId('note_scroll');
    // Fails the test if the note has no box, so it is meant for notes that are drawn.
    const topOf = async (id: string) => (await note(page, id).boundingBox())!.y;
    const firstId = (await page.getByTestId('comment_item').first().getAttribute('data-id'))!;
    // Where it rests, once the page has slid in: the same place a few frames apart.
    let seen = NaN;
    await expect
      .poll(async () => {
        // The array is filled from left to right, so was takes the old value before seen is
        // overwritten. The first round compares with NaN and fails, so two readings at least are
        // needed. Readings of 300, 120 and 120.2 pass at the third, where the difference is 0.2.
        const [was, now] = [seen, (seen = await topOf(firstId))];
        await page.waitForTimeout(50);
        return now > 0 && Math.abs(now - was) < 0.5;
      })
      .toBe(true);
    // Kept for the end of the test, where the first note must be back at this very place.
    const firstTop = seen;

    // (A slow machine may still be at the end when a page is drawn, and ask for one more.)
    for (const count of [20, 30, 40]) await scrollUntilCount(page, count);
    // Right after a jump the list may have nothing drawn for a moment, and a count of 0 would pass
    // the next check for the wrong reason.
    await expect.poll(async () => (await page.getByTestId('comment_item').count()) > 0).toBe(true);
    // The list holds at least 40 by now, so fewer in the document means that the rest are held
    // without being drawn.
    expect(await page.getByTestId('comment_item').count()).toBeLessThan(40);
    // Notes above the view are taken out too: the first one drawn is no longer the first of the
    // list.
    await expect(page.getByTestId('comment_item').first()).not.toHaveAttribute('data-id', firstId);

    // A reply to a note in view goes first under it, and the note stays where it shows.
    const drawn = page.getByTestId('comment_item');
    // Counted from the end of what is drawn: with 12 notes this is index 10, the last but one.
    const target = drawn.nth((await drawn.count()) - 2);
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // From here on the note is found by its id. A position among the drawn notes would point to
    // another note as soon as the drawn set changes.
    const id = (await target.getAttribute('data-id'))!;
    // Notes drawn above the view for the first time are measured and the view kept; wait for that.
    let last = NaN;
    await expect
      .poll(async () => {
        // The same comparison as above, with a pixel of tolerance: two readings in a row must
        // agree before the place counts as settled.
        const [was, now] = [last, (last = await topOf(id))];
        return Math.abs(now - was) < 1;
      })
      .toBe(true);
    // The reference for the check after the reply, which allows the note to move by no more than 4
    // pixels.
    const before = last;
    // Tapped without Playwright's own scrolling to the button, which would move the view itself.
    await note(page, id).getByTestId('comment_reply').first().dispatchEvent('click');
    await page.getByTestId('comment_input').fill('这一条我也补充一下。');
    await page.getByTestId('comment_submit').click();
    await expect(note(page, id).getByTestId('comment_reply_item').first()).toContainText('这一条我也补充一下。');
    // (A few pixels when a note at the view's top is measured for the first time.)
    await expect.poll(async () => Math.abs((await topOf(id)) - before) <= 4).toBe(true);

    // Back at the top, the first note shows where it did before the list grew.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // The note was out of the document while the list was scrolled down, so it has to be drawn
    // again before it is measured.
    await expect(note(page, firstId)).toBeVisible();
    // Compared exactly. If the heights assumed for notes above did not add up once they were
    // measured, the first note would come back at another place.
    await expect.poll(() => topOf(firstId)).toBe(firstTop);
  });

  test('a failed first page offers a retry instead of "暂无数据"', async ({ page, standIn }) => {
    // Set before the session opens, because its very first search has to fail. With times: 1 the
    // retry gets the real answer.
    await standIn.fault({ method: 'GET', path: '/api/comment/comment/search', status: 500, times: 1 });
    // openSession would not do here: it waits for a first note, which a failed page never shows.
    await signedIn(page, standIn);
    await page.evaluate(() =>
      (window as unknown as { __test: Hooks }).__test.push('sessionDoc', { projectId: 'prj-sponge', courseId: 'crs-sponge-101', sessionId: 'ses-sponge-d1', available: true }),
    );
    await page.getByTestId('note_list_retry').click();
    await expect(page.getByTestId('comment_item')).toHaveCount(3);
    // Checked once the notes are there, so the retry has replaced the failure with the list and
    // not with the empty text.
    await expect(page.getByText('暂无数据')).toHaveCount(0);
  });
});

test.describe('writing notes', () => {
  test('a 4-character note is refused before sending; a note and a reply are sent and appear in place', async ({ page, standIn }, testInfo) => {
    await openSession(page, standIn);
    await page.getByTestId('note_write').click();
    const input = page.getByTestId('comment_input');
    await expect(input).toHaveAttribute('placeholder', '发表学习笔记...');
    // Eight characters with the spaces, four without: 2 + 4 + 2. The refusal shows that the length
    // is taken after trimming, as eight would be within the limits.
    await input.fill('  四个字呀  ');
    await page.getByTestId('comment_submit').click();
    await expect(page.getByTestId('toast')).toContainText('内容字数请在5-200字之间!');
    // The toast has shown by now, so an empty log means that the note was stopped in the app and
    // not by the service.
    expect(await requests(standIn, 'POST', '/api/comment/comment')).toEqual([]);

    await input.fill('  <b>源头控制</b>是重点  ');
    await page.getByTestId('comment_submit').click();
    // The input closes once the note has gone through, so the log can be read right after this.
    await expect(page.getByTestId('comment_reply_tool')).toBeHidden();
    const [posted] = await requests(standIn, 'POST', '/api/comment/comment');
    // The whole body is compared, so an extra field would fail too. The outer spaces are gone,
    // while the tags are sent as typed.
    expect(posted.body).toEqual({
      mainType: 'session-video',
      mainId: 'ses-sponge-v1',
      content: '<b>源头控制</b>是重点',
      parentId: '',
      commenter: liMing.user.id,
      top: false,
      user: { avatarUrl: (liMing.user as { avatar?: string | null }).avatar ?? null, id: liMing.user.id, name: null, nickname: liMing.user.name },
    });
    const first = page.getByTestId('comment_item').first();
    await expect(first.getByTestId('comment_content').first()).toHaveText('<b>源头控制</b>是重点');
    // The tags are read as text above and no b element exists, so what a learner types is shown
    // and not interpreted as markup.
    await expect(first.locator('b')).toHaveCount(0);
    await expect(page.getByTestId('session_bottom_bar')).toBeVisible();

    // A reply to the reply under 明工's thread goes to the front of that thread.
    const thread = note(page, 'cm-1004');
    // The tap is on a reply inside the thread, not on the note itself, which is what sets the two
    // ids checked below apart.
    await thread.getByTestId('comment_reply_item').first().getByTestId('comment_reply').click();
    // The label and the cancel button are read as one text, with nothing between them.
    await expect(page.getByTestId('comment_reply_header')).toHaveText('正在回复【明工】取消回复');
    await expect(input).toHaveAttribute('placeholder', '填写回复内容...');
    await input.fill('下凹深度还要看排空时间。');
    await page.screenshot({ path: testInfo.outputPath('note_area_reply.png') });
    await page.getByTestId('comment_submit').click();
    await expect(thread.getByTestId('comment_reply_item').first()).toContainText('回复 明工: 下凹深度还要看排空时间。');
    // Index 1, because the note posted earlier in this test is the first request in the log.
    const reply = (await requests(standIn, 'POST', '/api/comment/comment'))[1].body as Record<string, unknown>;
    // parentId is the reply that was tapped and rootId the note at the top of its thread.
    // toMatchObject looks at these fields only and lets others pass.
    expect(reply).toMatchObject({ content: '下凹深度还要看排空时间。', parentId: 'cm-1005', rootId: 'cm-1004', replyCommenter: '10001', replyCommenterName: '明工' });
  });

  // The service's consumerMessage is shown when there is one; an empty body falls back to 添加失败!.
  for (const [name, body, message] of [
    ["with the service's message", { errorType: 'CommentSensitiveException', consumerMessage: '内容包含敏感词' }, '内容包含敏感词'],
    ['without one', {}, '添加失败!'],
  ] as const) {
    test(`a refused note says so ${name} and keeps the text`, async ({ page, standIn }) => {
      // The anchors keep the fault on the posting path itself and off longer ones that begin the
      // same way.
      await standIn.fault({ method: 'POST', path: '^/api/comment/comment$', status: 400, body, times: 1 });
      await openSession(page, standIn);
      await page.getByTestId('note_write').click();
      await page.getByTestId('comment_input').fill('这一节的笔记内容');
      await page.getByTestId('comment_submit').click();
      await expect(page.getByTestId('toast').getByText(message)).toBeVisible();
      await expect(page.getByTestId('toast')).not.toContainText('Error');
      // The input stays open with its text, so the learner can change it and send again.
      await expect(page.getByTestId('comment_input')).toHaveValue('这一节的笔记内容');
      // Still the 3 notes from before: a refused note is not left in the list.
      await expect(page.getByTestId('comment_item')).toHaveCount(3);
    });
  }
});

test.describe('likes and the rating', () => {
  test('like and unlike of a note follow the count; the session like shows the own avatar', async ({ page, standIn }) => {
    await openSession(page, standIn);
    const item = note(page, 'cm-1004');
    // Replies inside the item may bring like buttons of their own; first() takes the one of the
    // note itself.
    const like = item.getByTestId('comment_like').first();
    await expect(item.getByTestId('comment_like_count').first()).toHaveText('0');
    await like.click();
    // The new state is awaited before the second tap, so that the tap undoes a finished like and
    // not one still on its way.
    await expect(like).toHaveAttribute('data-status', 'on');
    await expect(item.getByTestId('comment_like_count').first()).toHaveText('1');
    await like.click();
    await expect(like).toHaveAttribute('data-status', 'off');
    await expect(item.getByTestId('comment_like_count').first()).toHaveText('0');
    // Joined from two filtered lists, the like first. The order here comes from this line, not
    // from the log.
    const likes = [...(await requests(standIn, 'POST', '/api/like/like')), ...(await requests(standIn, 'POST', '/api/like/like-cancel'))];
    // Both requests carry the same body, with like: true even in the cancelling one; the path
    // alone tells them apart.
    expect(likes.map((r) => [r.path, r.body])).toEqual(
      ['/api/like/like', '/api/like/like-cancel'].map((path) => [
        path,
        { mainType: 'comment', mainId: 'cm-1004', like: true, mainUserId: '10002', rootId: 'ses-sponge-v1', rootType: 'session-video' },
      ]),
    );

    // The session itself: 1 liker in the seed, then the learner first.
    const count = page.getByTestId('like_avatar_count');
    await expect(count).toHaveText('1人点赞');
    await page.getByTestId('session_like').click();
    await expect(count).toHaveText('2人点赞');
    // The list holds one picture more than there are likers: 3 for 2 here, and 2 for 1 after the
    // like is taken back.
    await expect(page.getByTestId('avatar_list').locator('img')).toHaveCount(3);
    // Only the end of the address is matched, so it does not matter which host serves the picture.
    await expect(page.getByTestId('avatar_list_item_2').locator('img')).toHaveAttribute('src', /avatar-10001\.png$/);
    await page.getByTestId('session_like').click();
    await expect(count).toHaveText('1人点赞');
    await expect(page.getByTestId('avatar_list').locator('img')).toHaveCount(2);
  });

  test('3 stars send the rating and show "已评分：3分"; no star is refused', async ({ page, standIn }) => {
    await openSession(page, standIn);
    await page.getByTestId('review_btn').click();
    // Submitted with no star chosen. The dialog stays open after the refusal, so the star can be
    // picked next.
    await page.getByTestId('review_submit').click();
    await expect(page.getByTestId('toast')).toContainText('请为小节打分!');
    // Nothing reached the service, so the missing star is caught in the app.
    expect(await requests(standIn, 'POST', '/api/review/review')).toEqual([]);
    await page.getByTestId('review_star_3').click();
    // The star already changes the text before anything is sent; 已评分 appears only after
    // submitting.
    await expect(page.getByTestId('review_score_text')).toHaveText('3分 一般');
    await page.getByTestId('review_submit').click();
    await expect(page.getByTestId('review_done')).toHaveText('已评分：3分');
    await expect(page.getByTestId('review_dialog_body')).toBeHidden();
    const [sent] = await requests(standIn, 'POST', '/api/review/review');
    // A rating may go without words: the empty content is sent along with the 3 stars.
    expect(sent.body).toEqual({ mainType: 'session-video', mainId: 'ses-sponge-v1', rating: 3, content: '' });
  });
});

test.describe('session bottom bar', () => {
  test('"下一节" opens the next session by sort in place of this one; "目录" returns to the course', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // The course is opened first and the session from its directory, so that there is a course
    // page underneath for 目录 to return to.
    await page.evaluate(() => (window as unknown as { __test: Hooks }).__test.push('course', { courseId: 'crs-sponge-101', projectId: 'prj-sponge' }));
    await page.locator('[data-testid="course_directory_session"][data-session-id="ses-sponge-v1"]').click();
    await expect(page.getByTestId('session_video_page')).toBeVisible();
    // Taken with the video session on top, as the reference for the routes after 下一节.
    const before = await routeNames(page);
    // This session is the first by sort, so there is nothing before it to go to.
    await expect(page.getByTestId('session_bar_previous')).toBeDisabled();
    await page.getByTestId('session_bar_next').click();
    await expect(page.getByTestId('session_doc_page')).toBeVisible();
    await expect(page.getByTestId('session_video_page')).toHaveCount(0);
    // The same routes with only the last one exchanged: [..., /course, /session-video] becomes
    // [..., /course, /session-doc]. Had the next session been put on top, the list would be one
    // longer.
    expect(await routeNames(page)).toEqual([...before.slice(0, -1), '/session-doc']);
    // The new page searches for notes under its own type and id. Polled, because the request may
    // leave after the page is drawn.
    await expect
      .poll(async () => (await searches(standIn)).map((q) => `${q.get('mainType')}/${q.get('mainId')}`))
      .toContain('session-doc/ses-sponge-d1');
    await page.getByTestId('session_bar_catalogue').click();
    await expect(page.getByTestId('course_home_list')).toBeVisible();
    expect((await routeNames(page)).at(-1)).toBe('/course');
  });

  test('a session the course does not list leaves both arrows disabled', async ({ page, standIn }) => {
    // The session is first opened under its own course and then pushed again under crs-sponge-101,
    // which does not list it.
    await openSession(page, standIn, 'ses-drain-v1', 'sessionVideo');
    await page.evaluate(() =>
      (window as unknown as { __test: Hooks }).__test.push('sessionVideo', { projectId: 'prj-sponge', courseId: 'crs-sponge-101', sessionId: 'ses-drain-v1', available: true }),
    );
    // Two session pages are open and each has a bar, so last() takes that of the one on top. With
    // no place among the course's sessions there is neither a next nor a previous one.
    await expect(page.getByTestId('session_bar_next').last()).toBeDisabled();
    await expect(page.getByTestId('session_bar_previous').last()).toBeDisabled();
  });
});
