/*
 * Renders the elements that ViewUtils returns and reads the text they show, and checks the range
 * text directly. Each rendering is unmounted after its test, so a query finds only its own
 * elements.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewUtils } from './view_utils';

afterEach(cleanup);

describe('ViewUtils', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 5), new Date(2024, 11, 31, 23, 59), '2024-03-05 00:05  ~  2024-12-31 23:59'],
    [null, new Date(2024, 0, 1), ''],
    [new Date(2024, 0, 1), undefined, ''],
  ])('getTimeToTime(%s, %s) is %j', (start, end, text) => {
    expect(ViewUtils.getTimeToTime(start, end)).toBe(text);
  });

  it('getLabelTime writes the label then the range, and nothing without both ends', () => {
    const { container, rerender } = render(ViewUtils.getLabelTime('学习时间', new Date(2024, 0, 1, 8), new Date(2024, 0, 2, 9)));
    expect(container.textContent).toBe('学习时间  2024-01-01 08:00  ~  2024-01-02 09:00');
    // The same container is reused, so the empty text shows that the earlier label and range are
    // gone.
    rerender(ViewUtils.getLabelTime('学习时间', null, new Date()));
    expect(container.textContent).toBe('');
  });

  it('a transcoding text replaces the cover and still reports the tap', () => {
    const onTap = vi.fn();
    // The non-empty text selects the black box; the tap reaches onTap through the play button
    // inside it.
    const { getByText, getByTestId } = render(ViewUtils.getVideoCoverWithPlay('a.jpg', '等待转换', onTap));
    expect(getByText('等待转换')).toBeInTheDocument();
    getByTestId('video_play_button').click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
