/*
 * Renders the button over a model set by hand and checks what each combination of kind, status and
 * loading shows. No tap is made, so no request is sent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToggleCountModel } from '@/model/view_model/toggle_count_model';
import { LikeButtonView } from './like_button';

afterEach(cleanup);

/**
 * The fields are set before rendering, so the first drawing already has the wanted state and no
 * change notice is needed.
 */
const view = (kind: 'like' | 'dislike', status: boolean | null, loading: boolean) => {
  const model = new ToggleCountModel();
  model.status = status;
  model.count = 3;
  model.loading = loading;
  // The body can be a placeholder because only a tap would use it. The callback still runs during
  // rendering, which takes showCount from it.
  render(<LikeButtonView model={model} kind={kind} size={24} color={0xff999999} label="点赞" testId="like" toggle={() => ({ body: null as never, showCount: true })} />);
  return screen.getByTestId('like');
};

describe('LikeButtonView', () => {
  it.each([
    ['a like on', 'like', true, false, 'on', 'lb-like-on', false],
    ['a like off', 'like', false, false, 'off', 'lb-like-off', false],
    ['a dislike on', 'dislike', true, false, 'on', 'lb-dislike-on', false],
    ['a dislike off', 'dislike', false, false, 'off', 'lb-dislike-off', false],
    ['a change on its way', 'like', true, true, 'loading', null, true],
    ['a status not known yet', 'like', null, false, 'unknown', null, false],
  ] as const)('%s: shows the icon of its kind and status, the loading picture while a change is on its way', (_name, kind, status, loading, shown, icon, spinning) => {
    const button = view(kind, status, loading);
    expect(button).toHaveAttribute('data-status', shown);
    // Leaves out the shared lb-icon class, which is checked separately, so an icon of the wrong
    // kind or a second icon would show up here.
    const icons = [...button.classList].filter((c) => /^lb-(dis)?like-/.test(c));
    expect(icons).toEqual(icon ? [icon] : []);
    expect(button.classList.contains('lb-icon')).toBe(icon !== null);
    expect(button.querySelector('[data-asset="static/images/result_loading.gif"]') !== null).toBe(spinning);
  });

  it('shows the count in the own colour only for the own choice', () => {
    view('like', true, false);
    expect(screen.getByTestId('like_count')).toHaveTextContent('3');
    expect(screen.getByTestId('like_count')).toHaveClass('lb-mine');
    // Both buttons carry the same test id and getByTestId throws on two matches, so the first must
    // go before the second is drawn.
    cleanup();
    view('like', false, false);
    expect(screen.getByTestId('like_count')).not.toHaveClass('lb-mine');
  });
});
