import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToggleCountModel } from '@/model/view_model/toggle_count_model';
import { LikeButtonView } from './like_button';

afterEach(cleanup);

const view = (status: boolean | null, loading: boolean) => {
  const model = new ToggleCountModel();
  model.status = status;
  model.count = 3;
  model.loading = loading;
  render(
    <LikeButtonView
      model={model}
      onIcon="static/images/icons/like.png"
      offIcon="static/images/icons/like_no.png"
      size={24}
      color={0xff999999}
      label="点赞"
      testId="like"
      toggle={() => ({ body: null as never, showCount: true })}
    />,
  );
  return screen.getByTestId('like');
};

describe('LikeButtonView', () => {
  it.each([
    ['on', true, false, 'on', 'url("/static/images/icons/like.png")', false],
    ['off', false, false, 'off', 'url("/static/images/icons/like_no.png")', false],
    ['changing', true, true, 'loading', '', true],
    ['not known yet', null, false, 'unknown', '', false],
  ])('%s: shows the icon of its status, the loading picture while a change is on its way', (_name, status, loading, shown, icon, spinning) => {
    const button = view(status, loading);
    expect(button).toHaveAttribute('data-status', shown);
    expect(button.style.backgroundImage).toBe(icon);
    expect(button.querySelector('[data-asset="static/images/result_loading.gif"]') !== null).toBe(spinning);
    expect(screen.getByTestId('like_count')).toHaveTextContent('3');
  });
});
