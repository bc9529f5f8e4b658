/*
 * Drives the double-back behaviour through the shared navigator, with the toast and the minimize
 * call replaced by spies and the clock faked. Each test mounts the scope on the top route, presses
 * back at chosen times and compares the outcome of each press. The route names saved during setup
 * show whether a press popped a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Global } from '@/common/config/global';
import type { NavHost } from '@/common/navigator/app_navigator';
import { RouteContext } from '@/common/navigator/route_context';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { appLifecycle } from '@/platform/app_lifecycle';
import { device } from '@/platform/device';
import { MyWillPopScope } from './my_will_pop_scope';

const host: NavHost = { push: () => {}, pop: () => {}, remove: () => {} };

/** Presses back at the given times (ms from the first) and tells what each press did. */
async function pressBack(times: number[]): Promise<string[]> {
  const outcomes: string[] = [];
  let last = 0;
  for (const t of times) {
    // Times count from the first press, so the clock moves by the difference: 0, 700, 1000
    // advances 0, 700 and 300 ms. The fake clock also drives Date.now, which the rule reads.
    vi.advanceTimersByTime(t - last);
    last = t;
    // The spies add up calls over all presses, so only growth past these counts belongs to this
    // press.
    const toasts = vi.mocked(ToastMessageUtils.showToast).mock.calls.length;
    const exits = vi.mocked(appLifecycle.minimizeApp).mock.calls.length;
    await Global.navigatorKey.maybePop();
    // A press that ran onExit also ends as "none", since neither spy sees it.
    if (vi.mocked(ToastMessageUtils.showToast).mock.calls.length > toasts) outcomes.push('toast');
    else if (vi.mocked(appLifecycle.minimizeApp).mock.calls.length > exits) outcomes.push('leave');
    else outcomes.push('none');
  }
  return outcomes;
}

describe('MyWillPopScope', () => {
  let routesBefore: (string | null)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(ToastMessageUtils, 'showToast').mockImplementation(() => {});
    vi.spyOn(appLifecycle, 'minimizeApp').mockImplementation(() => {});
    Global.navigatorKey.attach(host);
    void Global.navigatorKey.push(<div />, { name: 'below' });
    // With a second route on top of the first, a back that wrongly popped would change the names.
    void Global.navigatorKey.push(<div />, { name: 'home' });
    // Copied, so a later change to the navigator's own list cannot alter the expected value.
    routesBefore = [...Global.navigatorKey.routeNames];
  });
  // The navigator outlives each test, so its routes and host are taken off before the next setup.
  afterEach(() => {
    cleanup();
    Global.navigatorKey.popUntil(() => false);
    Global.navigatorKey.detach(host);
    vi.useRealTimers();
  });

  // The current route is read at render time, so the routes must have been pushed before this
  // runs.
  function show(props: { onExit?: () => void; pageType?: string } = {}) {
    render(
      <RouteContext.Provider value={Global.navigatorKey.current!}>
        <MyWillPopScope {...props}>
          <div />
        </MyWillPopScope>
      </RouteContext.Provider>,
    );
  }

  // A confirmed press keeps the earlier time: in 0, 700, 1000 the third press is measured from 0,
  // and 1000 ms still confirms. In 0, 500, 2600, 3000 the press at 2600 is too late and becomes
  // the new start, so 3000 confirms after 400 ms.
  it.each([
    ['0.5 s apart: the second leaves', [0, 500], ['toast', 'leave']],
    ['1.2 s apart: both toast', [0, 1200], ['toast', 'toast']],
    ['exactly 1 s apart: the second leaves', [0, 1000], ['toast', 'leave']],
    ['a third press soon after a confirmed second leaves again', [0, 700, 1000], ['toast', 'leave', 'leave']],
    ['after a pause the rule starts over', [0, 500, 2600, 3000], ['toast', 'leave', 'toast', 'leave']],
  ])('on Android, back pressed %s', async (_name, times, expected) => {
    vi.spyOn(device, 'platform').mockReturnValue('android');
    show();
    expect(await pressBack(times)).toEqual(expected);
    expect(ToastMessageUtils.showToast).toHaveBeenCalledWith('再按一次退出', { gravity: 'bottom' });
    expect(Global.navigatorKey.routeNames).toEqual(routesBefore);
  });

  it('on iOS a confirmed back does nothing', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('ios');
    show();
    // Without onExit only Android has an action for the confirmed press.
    expect(await pressBack([0, 500])).toEqual(['toast', 'none']);
    expect(Global.navigatorKey.routeNames).toEqual(routesBefore);
  });

  it('on a course page it says "返回课程" and the second press runs its exit', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('android');
    const onExit = vi.fn();
    show({ onExit, pageType: 'course' });
    // An onExit takes the place of minimizing, even on Android.
    expect(await pressBack([0, 300])).toEqual(['toast', 'none']);
    expect(ToastMessageUtils.showToast).toHaveBeenCalledWith('再按一次返回课程', { gravity: 'bottom' });
    expect(onExit).toHaveBeenCalledOnce();
    expect(appLifecycle.minimizeApp).not.toHaveBeenCalled();
  });

  it('leaves a direct pop alone', () => {
    show();
    // Unlike maybePop in pressBack, pop goes ahead without running the guard.
    expect(Global.navigatorKey.pop()).toBe(true);
    expect(ToastMessageUtils.showToast).not.toHaveBeenCalled();
  });
});
