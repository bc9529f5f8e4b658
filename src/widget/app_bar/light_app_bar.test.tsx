/*
 * Checks the title bar in isolation: which text its heading shows, and what the back button does.
 * The popping test attaches a stub host to the shared navigator and detaches it at the end, while
 * the others need only the rendered bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/config/global';
import type { NavHost } from '@/common/navigator/app_navigator';
import { LightAppBar } from './light_app_bar';

afterEach(cleanup);

describe('LightAppBar', () => {
  it.each([
    ['the title', { title: '课程详情', titleView: <span>00:59</span> }, '课程详情'],
    ['the title view when the title is empty', { title: '', titleView: <span>00:59</span> }, '00:59'],
    ['nothing without either', { title: null }, ''],
  ])('shows %s', (_name, props, expected) => {
    render(<LightAppBar {...props} />);
    // A string would match as a mere part of the text, so the empty case uses a pattern anchored
    // at both ends.
    expect(screen.getByRole('heading')).toHaveTextContent(expected === '' ? /^$/ : expected);
  });

  it('pops its page with an empty text as the result', async () => {
    const host: NavHost = { push: () => {}, pop: () => {}, remove: () => {} };
    Global.navigatorKey.attach(host);
    // Lies under the page, so that the pop has a route to return to.
    void Global.navigatorKey.push(<div />, { name: 'below' });
    // The promise from push settles with the value given to pop, which is how the "" is observed.
    const result = Global.navigatorKey.push(<div />, { name: 'page' });
    render(<LightAppBar title="标题" showBack />);
    fireEvent.click(screen.getByTestId('app_bar_back'));
    await expect(result).resolves.toBe('');
    expect(Global.navigatorKey.routeNames).toEqual(['below']);
    Global.navigatorKey.detach(host);
  });

  it('runs the given back action instead of popping', () => {
    const onBack = vi.fn();
    const pop = vi.spyOn(Global.navigatorKey, 'pop');
    render(<LightAppBar title="标题" showBack onBack={onBack} />);
    fireEvent.click(screen.getByTestId('app_bar_back'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });

  it('has no back button unless asked', () => {
    render(<LightAppBar title="标题" />);
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
  });
});
