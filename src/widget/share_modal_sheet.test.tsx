/*
 * Checks the share sheet at three levels: the pure link and thumbnail functions, taps on the
 * rendered sheet, and QQ answers that may close it. The platform is simulated and records the
 * calls it gets, which simCalls reads back. A tap starts asynchronous work, so tests settle before
 * they look at calls or toasts. The simulator is reset before each test, and a test that needs
 * another setup, such as an app that is not installed, resets it again before it renders the
 * sheet.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/config/global';
import { currentToast, hideToast } from '@/common/utils/toast_host';
import { settings } from '@/env/settings';
import { BaseType } from '@/common/common_enum';
import { resetSim, simCalls } from '@/platform/sim';
import { ShareModalSheet, ShareModalSheetState, shareLink, shareList, weixinThumbnail, type ShareModalSheetProps } from './share_modal_sheet';

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Plays a QQ answer through the simulator's global commands, so it reaches the sheet by its own
 * qq.onResponse subscription.
 */
const qqRespond = (kind: string, data: unknown) =>
  act(() => (globalThis as unknown as { __simCommands: { qqRespond(k: string, d: unknown): void } }).__simCommands.qqRespond(kind, data));

const project: ShareModalSheetProps = { title: '安全生产培训', description: '2024 年度', id: 'p1', image: 'cover/a.png', kind: BaseType.project };
const M = settings.mobileBase;
const R = settings.resBase;

/**
 * The close function is a bare mock: calling it does not unmount the sheet, so a test can go on
 * sending answers after a close and count the calls.
 */
function sheet(props: Partial<ShareModalSheetProps> = {}) {
  const close = vi.fn();
  render(<ShareModalSheet {...project} {...props} close={close} />);
  return close;
}
const tap = (title: string) => fireEvent.click(screen.getByText(title));
const toastText = () => currentToast()?.message ?? null;

beforeEach(() => resetSim());
// Unmounting disposes the sheet's state and ends its QQ subscription. The toast lives outside the
// rendered tree, so it has to be hidden separately.
afterEach(() => {
  cleanup();
  hideToast();
});

describe('share links and thumbnails', () => {
  // The last two kinds have no page and give an empty link even though an id is passed.
  it.each([
    [BaseType.content, 'c9', `${M}news/c9`],
    [BaseType.project, 'p1', `${M}project/p1`],
    [BaseType.course, 'k2', `${M}course/k2`],
    [BaseType.serial, 's3', `${M}serial/s3`],
    [BaseType.session_video, 'v1', ''],
    [BaseType.project_course, 'x', ''],
  ])('kind %s, id %s -> %s', (kind, id, link) => expect(shareLink(kind, id)).toBe(link));

  // An empty image becomes the logo, an app picture stays an asset, a relative path gets the
  // resource host in front, and a full address is kept. The suffix leaves out the query:
  // y.jpeg?v=2 gives .jpeg.
  it.each([
    ['', { source: 'asset', path: 'static/images/logo.png', suffix: '.png' }],
    ['static/images/course/cover.jpg', { source: 'asset', path: 'static/images/course/cover.jpg', suffix: '.jpg' }],
    ['a/b.png', { source: 'network', url: `${R}a/b.png`, suffix: '.png' }],
    ['https://cdn.example/x/y.jpeg?v=2', { source: 'network', url: 'https://cdn.example/x/y.jpeg?v=2', suffix: '.jpeg' }],
  ])('WeChat thumbnail of %j', (image, expected) => expect(weixinThumbnail(image)).toEqual(expected));

  // The order is also relied on below, where shareList[3] is used as the QQ target.
  it('offers the six targets in order', () => {
    expect(shareList.map((m) => m.title)).toEqual(['生成二维码海报', '微信好友', '朋友圈', 'QQ', 'QQ空间', '复制链接']);
  });
});

describe('ShareModalSheet', () => {
  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('%s closes the sheet and hands WeChat the page, title, summary and cover', async (title, scene) => {
    const close = sheet();
    tap(title);
    // Asserted before settling, because shareItem closes the sheet synchronously, ahead of the
    // share itself.
    expect(close).toHaveBeenCalledTimes(1);
    await settle();
    expect(simCalls('wechat')).toEqual([
      {
        facility: 'wechat',
        call: 'shareWebPage',
        args: [
          {
            webPage: `${M}project/p1`,
            title: '安全生产培训',
            description: '2024 年度',
            thumbnail: { source: 'network', url: `${R}cover/a.png`, suffix: '.png' },
            scene,
            compressThumbnail: true,
          },
        ],
      },
    ]);
    expect(toastText()).toBeNull();
  });

  it('tells when WeChat is not installed, and still hands the share over', async () => {
    // The install check is started without being awaited, so it only adds a toast and does not
    // hold the share back.
    resetSim({ wechat: { installed: false } });
    sheet();
    tap('微信好友');
    await settle();
    expect(toastText()).toBe('微信未安装');
    expect(currentToast()?.gravity).toBe('top');
    expect(simCalls('wechat')).toHaveLength(1);
  });

  // The last column does two jobs: a summary in it makes the sheet carry a description, and it is
  // merged into the expected request. QQ空间 therefore runs with an empty description.
  it.each([
    ['QQ', 0, { summary: '2024 年度' }],
    ['QQ空间', 1, {}],
  ])('%s shares the page to scene %d with the cover on the resource host, and leaves the sheet open', async (title, scene, extra) => {
    resetSim({ qq: { share: 'none' } });
    const description = 'summary' in extra ? '2024 年度' : '';
    const close = sheet({ description });
    tap(title);
    await settle();
    expect(close).not.toHaveBeenCalled();
    // toEqual treats a property set to undefined as absent, so the undefined summary sent for an
    // empty description still matches.
    expect(simCalls('qq')[0].args[0]).toEqual({ scene, title: '安全生产培训', imageUri: `${R}cover/a.png`, targetUrl: `${M}project/p1`, ...extra });
  });

  it.each([
    ['a cover on the resource host', 'cover/a.png', `${R}cover/a.png`],
    ['a web address', 'https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['a protocol-relative address', '//img.example/a.jpg', 'https://img.example/a.jpg'],
    ['one of the app\'s own pictures', 'static/images/home/banner.png', undefined],
    ['no cover', '', undefined],
  ])('QQ gets %s as its picture only when it is a web address', async (_name, image, imageUri) => {
    resetSim({ qq: { share: 'none' } });
    sheet({ image });
    tap('QQ');
    await settle();
    const sent = simCalls('qq')[0].args[0] as Record<string, unknown>;
    expect(sent.imageUri).toBe(imageUri);
    // The check above would also pass for a key holding undefined; this one requires the key to be
    // left out altogether.
    expect('imageUri' in sent && sent.imageUri === undefined).toBe(false);
  });

  it('tells when QQ is not installed', async () => {
    resetSim({ qq: { installed: false, share: 'none' } });
    sheet();
    tap('QQ');
    await settle();
    expect(toastText()).toBe('QQ未安装');
    expect(simCalls('qq')).toHaveLength(1);
  });

  it('copies the link and says so, keeping the sheet open', async () => {
    const close = sheet();
    tap('复制链接');
    await settle();
    expect(toastText()).toBe('链接复制成功');
    expect(close).not.toHaveBeenCalled();
    expect(simCalls('clipboard').at(-1)?.args).toEqual([`${M}project/p1`]);
  });

  it('opens the poster page with the title, link and kind, after closing the sheet', async () => {
    // Stands in for the navigator, so the poster page is not opened and the element passed to push
    // can be inspected for its props.
    const push = vi.spyOn(Global.navigatorKey, 'push').mockResolvedValue(undefined);
    const close = sheet();
    tap('生成二维码海报');
    expect(close).toHaveBeenCalled();
    const [element, options] = push.mock.calls[0];
    expect(options).toMatchObject({ name: 'poster' });
    expect((element as { props: unknown }).props).toEqual({ title: '安全生产培训', link: `${M}project/p1`, kind: BaseType.project });
  });
});

describe('QQ answers', () => {
  it('close the sheet only after a QQ share from it, and only for a new result code', async () => {
    resetSim({ qq: { share: 'none' } });
    const close = sheet();
    // No share has started from this sheet yet, so even a share answer is ignored.
    await qqRespond('share', { ret: 0 });
    expect(close).not.toHaveBeenCalled();
    tap('QQ');
    await settle();
    await qqRespond('login', { ret: 0 });
    expect(close).not.toHaveBeenCalled();
    // The stored code starts at -3, so -2 counts as new, closes the sheet and is remembered; the
    // same -2 sent again changes nothing.
    await qqRespond('share', { ret: -2 });
    expect(close).toHaveBeenCalledTimes(1);
    await qqRespond('share', { ret: -2 });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a result code of -3 never closes a new sheet', () => {
    resetSim({ qq: { share: 'none' } });
    const close = vi.fn();
    const state = new ShareModalSheetState(project, close);
    state.initState();
    // No await is needed: shareByType marks the QQ share as started before its first await, so the
    // answer below is refused only because -3 equals the initial stored code.
    void state.shareByType(shareList[3]);
    state.listenShare({ type: 'share', ret: -3, msg: '' });
    expect(close).not.toHaveBeenCalled();
    state.dispose();
  });

  it('stop once the sheet is gone', async () => {
    resetSim({ qq: { share: 'none' } });
    const close = sheet();
    tap('QQ');
    await settle();
    // Code 0 after a started share would close a mounted sheet; unmounting has already ended the
    // subscription.
    cleanup();
    await qqRespond('share', { ret: 0 });
    expect(close).not.toHaveBeenCalled();
  });
});
