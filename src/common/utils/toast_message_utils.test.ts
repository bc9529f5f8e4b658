/*
 * Checks the toast helpers through the real toast element in the document and the request that
 * currentToast returns. The toast on screen is module state, so it is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { currentToast, hideToast } from './toast_host';
import { ToastMessageUtils } from './toast_message_utils';

// Hide first, while fake timers may still be in place, so that the timer is cleared by the same
// clock that created it.
afterEach(() => {
  hideToast();
  vi.useRealTimers();
});

describe('ToastMessageUtils', () => {
  it('shows an error toast in red with white text, centred, for 5 s', () => {
    // Has to come before the toast, or its timeout would run on the real clock.
    vi.useFakeTimers();
    ToastMessageUtils.showToastErrorMessage('链接地址不能为空，请与技术支持联系！');
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveAttribute('data-gravity', 'center');
    expect(screen.getByText('链接地址不能为空，请与技术支持联系！')).toHaveStyle({ background: '#ff8a80', color: '#FFFFFF' });
    // 5 s is 5000 ms, so the toast must still stand at 4999 and go on the next millisecond.
    vi.advanceTimersByTime(4999);
    expect(screen.queryByTestId('toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('places an error toast at the top when asked', () => {
    ToastMessageUtils.showToastErrorMessage('登录失败', { gravity: 'top' });
    // Giving only the gravity leaves the 5 s default in force.
    expect(currentToast()).toMatchObject({ gravity: 'top', seconds: 5 });
  });

  it('a plain toast stays 3 s and replaces the one showing', () => {
    vi.useFakeTimers();
    ToastMessageUtils.showToastErrorMessage('失败');
    ToastMessageUtils.showToastMessage('恭喜，您的App已是最新版，无需更新！');
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(currentToast()).toMatchObject({ message: '恭喜，您的App已是最新版，无需更新！', gravity: 'center', seconds: 3 });
    // The first toast's 5 s timer was cleared when it was replaced; the 3 s of the second one
    // decide.
    vi.advanceTimersByTime(3000);
    expect(currentToast()).toBeNull();
  });
});
