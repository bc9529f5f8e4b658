/*
 * Renders the loading button and the two round marks into a test DOM and checks them through
 * roles, attributes and mock callbacks. The loading button is driven from outside: a test changes
 * its `LoadingButtonModel`, and the scope passes the change down to the button. The marks keep no
 * state of their own, so their tests feed in props, tap once and look at what was reported.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRAND_COLOR } from '@/common/style/units';
import { LoadingButtonModel, LoadingButtonScope } from './loading_button';
import { LoadingButtonV2 } from './loading_button_v2';
import { RoundCheckBox } from './round_checkbox';
import { ICON_GREY } from './round_icons';
import { SimpleRoundCheckBox } from './simple_round_checkbox';

afterEach(cleanup);

describe('LoadingButtonV2', () => {
  it('ignores presses while its model is loading and shows the label again after', () => {
    const model = new LoadingButtonModel();
    const onPressed = vi.fn();
    let screenRenders = 0;
    function Screen() {
      screenRenders++;
      return (
        <LoadingButtonScope.Scope value={model}>
          <LoadingButtonV2 text="提交" fontSize={34} onPressed={onPressed} />
        </LoadingButtonScope.Scope>
      );
    }
    render(<Screen />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    act(() => model.changeLoading(true));
    expect(button).toBeDisabled();
    expect(button.textContent).toBe('');
    expect(button.querySelector('img')?.getAttribute('src')).toContain('static/images/result_loading.gif');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    act(() => model.changeLoading(false));
    expect(button).toBeEnabled();
    expect(button.textContent).toBe('提交');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The model's changes redraw the button alone: `Screen` ran once, although loading went on and
    // off.
    expect(screenRenders).toBe(1);
  });

  it('answers a second press before the page has redrawn with nothing', () => {
    const model = new LoadingButtonModel();
    // The press starts the work, which marks the model loading at once.
    const onPressed = vi.fn(() => model.changeLoading(true));
    render(
      <LoadingButtonScope.Scope value={model}>
        <LoadingButtonV2 text="发表" fontSize={26} onPressed={onPressed} />
      </LoadingButtonScope.Scope>,
    );
    const button = screen.getByRole('button');
    // Both clicks are handled before React draws the loading state.
    act(() => {
      // Inside one `act` the redraw waits until the callback ends, so the button is not yet
      // disabled in the DOM and both clicks reach `onClick`. The second stops there because the
      // handler reads `model.loading` afresh; the value captured while drawing would still be
      // false.
      button.click();
      button.click();
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('tells the model listeners about every change', () => {
    const model = new LoadingButtonModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.changeLoading(true);
    model.changeLoading(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.loading).toBe(false);
  });
});

describe('RoundCheckBox', () => {
  it.each([
    { groupValue: 'wxpay', chosen: true },
    { groupValue: 'alipay', chosen: false },
    { groupValue: null, chosen: false },
  ])('reports its value on every tap (group value $groupValue)', ({ groupValue, chosen }) => {
    const onChanged = vi.fn();
    render(<RoundCheckBox value="wxpay" groupValue={groupValue} size={22} onChanged={onChanged} />);
    const mark = screen.getByRole('radio');
    expect(mark).toHaveAttribute('aria-checked', String(chosen));
    expect(mark.querySelector('svg')).toHaveAttribute('data-icon', chosen ? 'checkCircle' : 'circleOutline');
    fireEvent.click(mark);
    // Holds for the chosen row too: tapping `wxpay` while the group is `wxpay` reports it again
    // instead of clearing it.
    expect(onChanged).toHaveBeenCalledWith('wxpay');
  });
});

describe('SimpleRoundCheckBox', () => {
  // `reports` is the value expected in `onChanged`, with null meaning no call at all. When
  // disabled, a ticked mark keeps its shape and turns grey, while an empty one changes to
  // `circle`.
  it.each([
    { isChecked: true, disabled: false, icon: 'checkCircle', color: BRAND_COLOR, reports: false },
    { isChecked: true, disabled: true, icon: 'checkCircle', color: ICON_GREY, reports: null },
    { isChecked: false, disabled: false, icon: 'circleOutline', color: ICON_GREY, reports: true },
    { isChecked: false, disabled: true, icon: 'circle', color: ICON_GREY, reports: null },
  ])('checked $isChecked, disabled $disabled: $icon, tap reports $reports', ({ isChecked, disabled, icon, color, reports }) => {
    const onChanged = vi.fn();
    render(<SimpleRoundCheckBox isChecked={isChecked} disabled={disabled} color={BRAND_COLOR} onChanged={onChanged} />);
    const svg = screen.getByRole('checkbox').querySelector('svg')!;
    expect(svg).toHaveAttribute('data-icon', icon);
    // The DOM hands the inline colour back in `rgb()` form, so #9E9E9E is compared as 158, 158,
    // 158.
    expect(svg.style.color.toUpperCase()).toBe(color === BRAND_COLOR ? 'RGB(193, 33, 33)' : 'RGB(158, 158, 158)');
    // The mark sets `aria-disabled`, not `disabled`, so the click still arrives and the handler
    // has to drop it.
    fireEvent.click(screen.getByRole('checkbox'));
    if (reports === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(reports);
  });
});
