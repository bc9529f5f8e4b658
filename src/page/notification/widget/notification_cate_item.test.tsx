import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/config/global';
import { NotificationCateItem } from './notification_cate_item';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderItem(count: number, onReturn = vi.fn()) {
  render(
    <NotificationCateItem
      testId="row"
      title="回复我"
      icon="static/images/icons/notice_reply.png"
      bottomBorder
      count={count}
      page={<div>list</div>}
      routeName="notification_reply"
      onReturn={onReturn}
    />,
  );
  return onReturn;
}

describe('NotificationCateItem', () => {
  it.each([
    [0, null],
    [-1, null],
    [2, '2条未读消息'],
    [3, '3条未读消息'],
  ])('a count of %i shows %j', (count, text) => {
    renderItem(count);
    expect(screen.queryByTestId('row_unread')?.textContent ?? null).toBe(text);
    expect(screen.queryByTestId('row_dot') !== null).toBe(text !== null);
  });

  // Whichever way the list was left (its back arrow gives "", the system back nothing), it may
  // have marked messages read, so the counts are asked for again.
  it.each([[''], [undefined], ['refresh']])('reloads the counts when the opened list closes with %j', async (result) => {
    const push = vi.spyOn(Global.navigatorKey, 'push').mockResolvedValue(result);
    const onReturn = renderItem(1);
    fireEvent.click(screen.getByTestId('row'));
    expect(push).toHaveBeenCalledWith(expect.anything(), { name: 'notification_reply' });
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });
});
