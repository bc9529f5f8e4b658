/*
 * Drives the real button, menu and dialog host in jsdom, with a fake favourite service behind them
 * that records calls and can hold or refuse its answers. A test renders one card of a chosen kind,
 * opens the menu by clicking the dots, then reads the favourite row or the fake's call list.
 * Answers arrive asynchronously, so a step that triggers one has to wait before it asserts. The
 * cases cover which kinds offer favourites, the menu's layout, the add and remove cycle, held and
 * refused changes, reloading on reopening, and sharing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '@/common/navigator/dialog_host';
import { BaseType } from '@/common/common_enum';
import { resetSim } from '@/platform/sim';
import { setFavoriteAccess } from '@/social/favorite/favorite_access';
import { FakeFavoriteAccess } from '@/social/favorite/fake_favorite_access';
import { favoriteMainType, VerticalEllipsis } from '.';

/**
 * A zero timeout fires after the promise callbacks already queued, so answers the fake gives at
 * once have landed by then; act flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
let fake: FakeFavoriteAccess;

beforeEach(() => {
  resetSim();
  // A new fake for each test keeps recorded calls and stored records from leaking into the next
  // one's counts.
  fake = new FakeFavoriteAccess();
  setFavoriteAccess(fake);
});
afterEach(() => {
  // Dialogs are closed while the DialogHost is still mounted; cleanup unmounts it afterwards.
  act(() => closeAllDialogs());
  cleanup();
});

/**
 * The default spy is created anew on each call and returned, so a test can check whether a tap
 * reached the card. DialogHost is rendered beside the card because the menu is shown through it,
 * not inside the button.
 */
function card(kind: BaseType, onCard = vi.fn()) {
  render(
    <>
      <div data-testid="card" onClick={onCard}>
        <VerticalEllipsis image="cover/p.png" id="x1" owner="owner-1" description="简介" title="标题" kind={kind} />
      </div>
      <DialogHost />
    </>,
  );
  return onCard;
}
const openMenu = async () => {
  fireEvent.click(screen.getByTestId('vertical_ellipsis'));
  await settle();
};
/**
 * Looks the row up afresh on each use, since it is redrawn between states. It throws when the row
 * is missing, so checks for absence use queryByTestId instead.
 */
const favoriteRow = () => screen.getByTestId('ellipsis_favorite');

describe('VerticalEllipsis', () => {
  // BaseType[kind] is the enum's reverse lookup and only gives the test title a readable name. An
  // empty main type means that no button is drawn: session_exam maps to "", so the query finds
  // null.
  it.each([
    [BaseType.project, 'project'],
    [BaseType.course, 'course'],
    [BaseType.serial, 'serial'],
    [BaseType.session_video, 'session-video'],
    [BaseType.session_doc, 'session-doc'],
    [BaseType.session_exam, ''],
    [BaseType.session_signin, ''],
    [BaseType.content, ''],
  ].map(([kind, mainType]) => [BaseType[kind as BaseType], mainType as string, kind as BaseType] as const))('kind %s collects as %j', (_, mainType, kind) => {
    expect(favoriteMainType(kind)).toBe(mainType);
    card(kind);
    expect(screen.queryByTestId('vertical_ellipsis') !== null).toBe(mainType !== '');
  });

  it('opens the menu without the tap reaching the card', async () => {
    const onCard = card(BaseType.course);
    await openMenu();
    expect(onCard).not.toHaveBeenCalled();
    expect(screen.getByTestId('vertical_ellipsis_menu')).toBeInTheDocument();
  });

  it.each([
    [BaseType.project, '280', true],
    [BaseType.course, '200', false],
  ])('menu of kind %i is %s high; share entry %s', async (kind, height, share) => {
    card(kind);
    await openMenu();
    // u() returns a CSS string, so the number is looked for inside it.
    expect(screen.getByTestId('vertical_ellipsis_menu').style.height).toContain(height);
    expect(screen.queryByText('分享') !== null).toBe(share);
  });

  it('shows nothing in the favourite row until the service answers', async () => {
    fake.hold = true;
    card(BaseType.course);
    await openMenu();
    expect(screen.queryByTestId('ellipsis_favorite')).toBeNull();
    await act(() => fake.release());
    expect(favoriteRow()).toHaveTextContent('收藏');
  });

  it('"收藏" adds with the kind, id and owner and turns into "取消收藏"; the next tap removes', async () => {
    card(BaseType.project);
    await openMenu();
    // The anchors matter: "取消收藏" contains "收藏", so a plain string would match both states.
    expect(favoriteRow()).toHaveTextContent(/^收藏$/);
    fireEvent.click(favoriteRow());
    await settle();
    expect(favoriteRow()).toHaveTextContent('取消收藏');
    fireEvent.click(favoriteRow());
    await settle();
    expect(favoriteRow()).toHaveTextContent(/^收藏$/);
    // slice(1) drops the load sent when the menu opened, leaving one add and one delete.
    expect(fake.calls.slice(1)).toEqual([
      ['add', { mainType: 'project', mainId: 'x1', mainUserId: 'owner-1' }],
      ['delete', 'x1', 'project'],
    ]);
  });

  it('one tap while the change runs changes once; a refusal keeps the row', async () => {
    card(BaseType.course);
    await openMenu();
    // Set only after the menu has opened, so the first load is answered and just the add is held.
    fake.hold = true;
    fireEvent.click(favoriteRow());
    expect(favoriteRow()).toHaveAttribute('data-status', 'loading');
    fireEvent.click(favoriteRow());
    await act(() => fake.release());
    expect(fake.calls.filter((c) => c[0] === 'add')).toHaveLength(1);
    fake.hold = false;
    fake.agree = false;
    // The course is a favourite by now, so this tap asks for removal; the refusal must leave
    // "取消收藏" in place.
    fireEvent.click(favoriteRow());
    await settle();
    expect(favoriteRow()).toHaveTextContent('取消收藏');
  });

  it('asks again each time the menu opens', async () => {
    card(BaseType.serial);
    await openMenu();
    expect(favoriteRow()).toHaveTextContent(/^收藏$/);
    // Changes the service's record without the app's knowledge, keyed by main type and id. Only a
    // second request can turn the row to "取消收藏".
    fake.records.set('serial/x1', { status: true, count: 5 });
    fireEvent.click(screen.getByTestId('ellipsis_close'));
    await settle();
    expect(screen.queryByTestId('vertical_ellipsis_menu')).toBeNull();
    await openMenu();
    expect(favoriteRow()).toHaveTextContent('取消收藏');
    expect(fake.calls.filter((c) => c[0] === 'get')).toHaveLength(2);
  });

  it('"分享" closes the menu and opens the share sheet of the project', async () => {
    card(BaseType.project);
    await openMenu();
    fireEvent.click(screen.getByText('分享'));
    await settle();
    expect(screen.queryByTestId('vertical_ellipsis_menu')).toBeNull();
    expect(screen.getByTestId('share_modal_sheet')).toBeInTheDocument();
  });
});
