/*
 * Checks two header pieces: an app bar drawn at an opacity worked out from an alpha, and a
 * delegate that holds a minimum and maximum extent. The app bar is tried first through its plain
 * function, then rendered under a scope whose model changes; the delegate needs no rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { AlphaModel, AlphaScope } from '@/model/view_model/alpha_model';
import { MySliverAppBarDelegate } from '@/widget/toolkit/my_sliver_appbar_delegate';
import { AlphaAppbar, alphaAppbarOpacity } from './alpha_appbar';

afterEach(cleanup);

describe('AlphaAppbar', () => {
  it.each([
    [0, null],
    [0.98, null],
    [0.99, 0.98],
    [1, 1],
  ])('at alpha %s draws at opacity %s', (alpha, opacity) => {
    const value = alphaAppbarOpacity(alpha);
    // Null is a result of its own, told apart from opacity 0; numbers get a tolerance for
    // floating-point rounding.
    if (opacity === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(opacity, 10);
  });

  it('follows the screen model as it scrolls', () => {
    const model = new AlphaModel(250);
    render(
      <AlphaScope.Scope value={model}>
        <AlphaAppbar height={250} content={<span>首页标题</span>} />
      </AlphaScope.Scope>,
    );
    expect(screen.queryByText('首页标题')).toBeNull();
    // Without act the query could run before React has redrawn for the new alpha.
    act(() => model.setAlpha(250));
    expect(screen.getByTestId('alpha_appbar')).toHaveStyle({ opacity: '1' });
    act(() => model.setAlpha(100));
    expect(screen.queryByText('首页标题')).toBeNull();
  });
});

describe('MySliverAppBarDelegate', () => {
  it.each([
    [60, 120, 60, 120],
    [120, 60, 120, 120],
  ])('min %s max %s gives extents %s and %s', (min, max, minExtent, maxExtent) => {
    // With min 120 and max 60 the maximum is raised to 120.
    const d = new MySliverAppBarDelegate(min, max, null);
    expect([d.minExtent, d.maxExtent]).toEqual([minExtent, maxExtent]);
  });

  it('rebuilds only when a size or the child changes', () => {
    const child = <span />;
    const d = new MySliverAppBarDelegate(60, 120, child);
    expect(new MySliverAppBarDelegate(60, 120, child).shouldRebuild(d)).toBe(false);
    expect(new MySliverAppBarDelegate(60, 100, child).shouldRebuild(d)).toBe(true);
    // An equal-looking span is still a new object, so the child is compared by identity.
    expect(new MySliverAppBarDelegate(60, 120, <span />).shouldRebuild(d)).toBe(true);
  });
});
