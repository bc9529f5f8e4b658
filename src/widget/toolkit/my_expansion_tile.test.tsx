/*
 * Checks that the open state of a tile outlives its component but stays with one route. The tile
 * is rendered three times with the same storage key, twice under one route entry and once under
 * another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { RouteEntry } from '@/common/navigator/app_navigator';
import { RouteContext } from '@/common/navigator/route_context';
import { MyExpansionTile } from './my_expansion_tile';

afterEach(cleanup);

/**
 * The storage looks entries up by object identity, so a second `route(1)` would count as a
 * different page despite the equal id.
 */
const route = (id: number): RouteEntry => ({ id, name: 'bill', element: <div />, guards: new Set(), listeners: new Set(), resolve: () => {} });

function tile(entry: RouteEntry, storageKey?: string) {
  return (
    <RouteContext.Provider value={entry}>
      <MyExpansionTile title="2024年3月" initiallyExpanded storageKey={storageKey}>
        <span>充值</span>
      </MyExpansionTile>
    </RouteContext.Provider>
  );
}

describe('MyExpansionTile', () => {
  it('keeps a collapse on its page when the tile is rebuilt, but not on another page', () => {
    const page = route(1);
    const { unmount } = render(tile(page, '2024-03'));
    const header = () => screen.getByRole('button', { name: '2024年3月' });
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // Unmounting discards the React state, so the collapsed state seen next can only come from the
    // page's storage.
    unmount();

    const again = render(tile(page, '2024-03'));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    again.unmount();

    // Nothing is stored for this entry, so `initiallyExpanded` decides again.
    render(tile(route(2), '2024-03'));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });
});
