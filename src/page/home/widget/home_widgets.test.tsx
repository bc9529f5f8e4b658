/*
 * Renders the home widgets in a test DOM and checks what they show and where a tap leads.
 * Navigation is observed at Global.navigatorKey.push, so the real Pages.open runs and only the
 * last step is replaced. The study-day count and the toast are spied on in the same way. The cases
 * cover the bell, the top card, the navigation entries and a gallery without banners.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/config/global';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { HomePageNavModel } from '@/model/content';
import type { HomePageNavType } from '@/common/common_enum';
import { HomeGalleryNavWidget } from './home_gallery_nav_widget';
import { HOME_NAV_ENTRIES, HomeNavWidget, openNavEntry } from './home_nav_widget';
import { MessageNotice } from './message_notice';
import { HomeTopWidget } from './home_top_widget';
import { CommonUtils } from '@/common/utils/common_utils';

// Every test puts its own spy on shared objects such as Global.navigatorKey; restoring them keeps
// calls counted in one test out of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MessageNotice', () => {
  // Zero unread must give no badge element at all, and 250 is capped to a plain '99'.
  it.each([
    [0, null],
    [7, '7'],
    [250, '99'],
  ])('with %i unread shows the badge %j and opens the centre', (count, badge) => {
    const push = vi.spyOn(Global.navigatorKey, 'push').mockResolvedValue('');
    render(<MessageNotice count={count} />);
    expect(screen.queryByTestId('message_notice_badge')?.textContent ?? null).toBe(badge);
    fireEvent.click(screen.getByTestId('message_notice'));
    expect(push).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ name: '/notification' }));
  });
});

describe('HomeTopWidget', () => {
  it('counts the study days of the user it is given once there is one, also when built before', async () => {
    const count = vi.spyOn(CommonUtils, 'computeStudyDays').mockResolvedValue(3);
    const { rerender } = render(<HomeTopWidget userId="" displayName="用户" unreadTotal={0} />);
    // The empty userId makes the effect return early; the awaited turn would let a stray
    // asynchronous call show up before the check.
    await Promise.resolve();
    expect(count).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted card, so this follows the path where the user arrives
    // after the card was built.
    rerender(<HomeTopWidget userId="10001" displayName="明工" unreadTotal={0} />);
    // The count is set in a promise callback, hence findByText, which retries. It also trims text,
    // so the span's ' 3 ' matches.
    expect(await screen.findByText('3')).toBeTruthy();
    // Only unreadTotal changes here, and the effect depends on userId, so the call log must still
    // hold a single entry.
    rerender(<HomeTopWidget userId="10001" displayName="明工" unreadTotal={2} />);
    expect(count.mock.calls).toEqual([['10001']]);
  });
});

describe('HomeNavWidget', () => {
  it('shows the four entries in order, keyed by their index', () => {
    render(<HomeNavWidget showIcons />);
    const row = screen.getByTestId('home_nav_row');
    expect([...row.children].map((c) => [c.getAttribute('data-testid'), c.textContent])).toEqual([
      ['home_nav_item_1', '参与项目'],
      ['home_nav_item_2', '获得证书'],
      ['home_nav_item_3', '专业课'],
      ['home_nav_item_4', '公需课'],
    ]);
    expect(row.querySelectorAll('img')).toHaveLength(4);
  });

  // These are array positions from 0, one less than the index each entry carries.
  it.each([
    [0, '/participate', {}],
    [1, '/certificate', {}],
    [2, '/content', { categoryId: 'home_course', isTab: false }],
    [3, '/content', { categoryId: 'home_lecture', isTab: false }],
  ])('entry %i opens %s', (i, name, props) => {
    const push = vi.spyOn(Global.navigatorKey, 'push').mockResolvedValue(undefined);
    openNavEntry(HOME_NAV_ENTRIES[i]);
    // The first argument of push carries the props for the page, the second the route with its
    // name.
    expect(push.mock.calls[0][1]).toMatchObject({ name });
    expect(push.mock.calls[0][0].props).toEqual(props);
  });

  it('an entry of an unknown type opens nothing and says so', () => {
    const push = vi.spyOn(Global.navigatorKey, 'push').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
    // The cast lets a value outside the enum compile, so the switch reaches its default branch.
    openNavEntry(new HomePageNavModel('直播', 'live' as HomePageNavType, 5));
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('错误的导航页面!');
  });
});

describe('HomeGalleryNavWidget', () => {
  // A list holding nothing but null must count as no banners, just like null and an empty list.
  it.each([
    ['no banner list', null],
    ['an empty one', []],
    ['one of empty entries', [null]],
  ])('shows no banner block for %s', (_, banners) => {
    const { container } = render(<HomeGalleryNavWidget banners={banners} />);
    expect(container).toBeEmptyDOMElement();
  });
});
