/*
 * Drives the favourite toggle through a rendered widget and a scripted service, with the model and
 * `toggleFavorite` also tested alone. Requests can be held and released in a chosen order, which
 * makes the races reproducible: taps during a change, a subject switched under a pending answer, a
 * page closed before its load began. The navigator's wait is mocked too, so a test decides when
 * loading may start. The service and the mock's queue are shared by the tests and set afresh
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFavoriteAccess, toggleFavorite } from '../favorite_access';
import { FakeFavoriteAccess } from '../fake_favorite_access';
import { FavoriteModel } from './favorite_model';
import { FavoriteWidget } from './favorite_widget';

// What waits for the navigator's stack to settle: run at once unless a test holds it.
const stack = vi.hoisted(() => ({ held: null as (() => void)[] | null }));
// Vitest moves this call above the imports, which is why `stack` is made with `vi.hoisted`; an
// ordinary constant would not be ready for it.
vi.mock('@/common/navigator/nav_host', () => ({
  afterStackSettles: (run: () => void) => {
    if (!stack.held) {
      run();
      return () => {};
    }
    // The cancel function works on the array in use when the wait began, even if `stack.held` is
    // replaced later.
    const waiting = stack.held;
    waiting.push(run);
    return () => void waiting.splice(waiting.indexOf(run), 1);
  },
}));

/**
 * The zero-delay timer lets pending promise callbacks finish, and `act` has React apply the
 * resulting updates before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
let fake: FakeFavoriteAccess;

beforeEach(() => {
  stack.held = null;
  fake = new FakeFavoriteAccess();
  // The access object is module state, so without this a test would go on using the previous
  // test's service and its records.
  setFavoriteAccess(fake);
});
afterEach(cleanup);

/**
 * The query form returns null instead of throwing, which the tests need while the widget draws
 * nothing.
 */
const toggle = () => screen.queryByTestId('favorite_widget');
const show = (mainId = 's1') =>
  render(<FavoriteWidget mainId={mainId} mainType="session-video" mainUserId="u9" size={36} color={0xff999999} />);

describe('FavoriteModel', () => {
  it('never counts below 0', () => {
    const m = new FavoriteModel();
    m.initData(1, true);
    // The count goes 1, 0, 0: the second removal stops at the floor, and the next addition gives
    // 1, not 0.
    m.changeCount(false);
    m.changeCount(false);
    expect(m.count).toBe(0);
    m.changeCount(true);
    expect(m.count).toBe(1);
  });
});

describe('FavoriteWidget', () => {
  it.each([
    ['a collected subject', { status: true, count: 4 }, 'on'],
    ['no record', undefined, 'off'],
    ['a record without status', { count: 2 }, 'off'],
    ['a failed query', 'fail' as const, 'off'],
  ])('draws nothing until the query answers, then %s', async (_, record, state) => {
    if (record) fake.records.set('session-video/s1', record);
    // Set before rendering, so the very first query is caught and the undecided state can be
    // observed.
    fake.hold = true;
    show();
    await settle();
    expect(toggle()).toBeNull();
    await act(() => fake.release());
    await settle();
    expect(toggle()).toHaveAttribute('data-status', state);
    expect(fake.calls[0]).toEqual(['get', 's1', 'session-video']);
  });

  it('adds with the subject and its owner, then removes by kind and id', async () => {
    show();
    await settle();
    fireEvent.click(toggle()!);
    await settle();
    expect(toggle()).toHaveAttribute('data-status', 'on');
    fireEvent.click(toggle()!);
    await settle();
    expect(toggle()).toHaveAttribute('data-status', 'off');
    // The first call is the load on mounting; the slice leaves only the two changes.
    expect(fake.calls.slice(1)).toEqual([
      ['add', { mainType: 'session-video', mainId: 's1', mainUserId: 'u9' }],
      ['delete', 's1', 'session-video'],
    ]);
  });

  it('keeps the state when the service refuses', async () => {
    fake.records.set('session-video/s1', { status: true, count: 1 });
    // Refusal is an answer of false, not an error, and the fake then keeps its record.
    fake.agree = false;
    show();
    await settle();
    fireEvent.click(toggle()!);
    await settle();
    expect(toggle()).toHaveAttribute('data-status', 'on');
  });

  it('shows the loading state while a change runs and ignores taps meanwhile', async () => {
    show();
    await settle();
    // Held only after the load has answered, so it is the add that waits.
    fake.hold = true;
    fireEvent.click(toggle()!);
    expect(toggle()).toHaveAttribute('data-status', 'loading');
    // The first tap marks the model as loading before it awaits the service, so these two return
    // early and one add is recorded.
    fireEvent.click(toggle()!);
    fireEvent.click(toggle()!);
    await act(() => fake.release());
    await settle();
    expect(fake.calls.filter((c) => c[0] === 'add')).toHaveLength(1);
    expect(toggle()).toHaveAttribute('data-status', 'on');
  });

  it.each(['oldest', 'newest'] as const)(
    'a tap for the old subject answered after the subject changed leaves the new one as it is (%s answer first)',
    async (order) => {
      fake.records.set('session-video/s2', { status: false, count: 3 });
      const view = show('s1');
      await settle();
      fake.hold = true;
      // Two requests end up waiting: the add for s1, then the load for s2. In either order the add
      // finds that the model no longer holds s1 and changes nothing, so s2 shows its own "off".
      fireEvent.click(toggle()!);
      view.rerender(<FavoriteWidget mainId="s2" mainType="session-video" mainUserId="u9" size={36} color={0xff999999} />);
      await settle();
      await act(() => fake.release(order));
      await settle();
      expect(fake.calls.map((c) => c[0])).toEqual(['get', 'add', 'get']);
      expect(toggle()).toHaveAttribute('data-status', 'off');

      // The new subject's own tap works as usual.
      fake.hold = false;
      // Showing s2 cleared the busy flag and its load made the status its own, so `toggleFavorite`
      // accepts this tap.
      fireEvent.click(toggle()!);
      await settle();
      expect(toggle()).toHaveAttribute('data-status', 'on');
      expect(fake.calls.at(-1)).toEqual(['add', { mainType: 'session-video', mainId: 's2', mainUserId: 'u9' }]);
    },
  );

  it('asks only once the push under way has ended, and not at all for a page gone before', async () => {
    stack.held = [];
    const view = show('s1');
    await settle();
    expect(fake.calls).toEqual([]);
    // Taking the callbacks out of the queue before running them stands for the push ending, and
    // leaves the queue empty for the second half.
    for (const run of stack.held.splice(0)) act(run);
    await settle();
    expect(fake.calls).toEqual([['get', 's1', 'session-video']]);

    // This view goes while its callback is still queued; unmounting cancels the wait, so s2 is
    // never asked for.
    show('s2').unmount();
    view.unmount();
    for (const run of stack.held.splice(0)) act(run);
    await settle();
    expect(fake.calls).toHaveLength(1);
  });

  it('loads again for a new subject, and a late answer for the old one does not overwrite it', async () => {
    fake.records.set('session-video/s2', { status: true, count: 1 });
    fake.hold = true;
    const view = show('s1');
    await settle();
    view.rerender(<FavoriteWidget mainId="s2" mainType="session-video" mainUserId="u9" size={36} color={0xff999999} />);
    await settle();
    // The answer for s2 comes first and the one for s1 last. As s1 has no record, applying its
    // late answer would turn the toggle "off".
    await act(() => fake.release('newest'));
    expect(fake.calls.map((c) => c[1])).toEqual(['s1', 's2']);
    expect(toggle()).toHaveAttribute('data-status', 'on');
  });
});

describe('toggleFavorite', () => {
  it('does nothing before the status is known', async () => {
    // With no subject named the model holds any key, so it is the unknown status that stops the
    // change.
    const m = new FavoriteModel();
    expect(await toggleFavorite(m, { mainId: 'p', mainType: 'project', mainUserId: '' })).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  it('moves the count with the status on success', async () => {
    const m = new FavoriteModel();
    // Starts collected with count 0: removing keeps the count at 0, then adding brings it to 1.
    // The fake agrees to the delete although it has no such record.
    m.initData(0, true);
    await toggleFavorite(m, { mainId: 'p', mainType: 'project', mainUserId: '' });
    expect([m.status, m.count]).toEqual([false, 0]);
    await toggleFavorite(m, { mainId: 'p', mainType: 'project', mainUserId: '' });
    expect([m.status, m.count]).toEqual([true, 1]);
  });
});
