/*
 * Drives the list state through its public methods with a page size of 3, while the test settles
 * the fetches by hand. `asked` keeps the fetches in the order they started, so an index names a
 * request, not a page number. The tests then read rows and flags after the answer has passed
 * through the join and the loader.
 */
import { describe, expect, it } from 'vitest';
import type { PageAnswer } from './paged_loader';
import { PagedListState } from './paged_list_state';

/** A list over fetches the test answers by hand; rows marked "gone" are dropped by the join. */
function harness() {
  const asked: { pageIndex: number; answer: (rows: PageAnswer<string>) => Promise<void> }[] = [];
  const state = new PagedListState<string, string>(
    3,
    (pageIndex) =>
      new Promise((resolve) => {
        asked.push({
          pageIndex,
          answer: async (rows) => {
            resolve(rows);
            // The rows pass through three awaits (the fetch, the join, the loader), so a single
            // turn would let the test read the state too early.
            for (let i = 0; i < 6; i++) await Promise.resolve();
          },
        });
      }),
    (page) => page.filter((r) => !r.startsWith('gone')),
  );
  return { state, asked };
}

describe('PagedListState', () => {
  it('drops a page that answers after a refresh started, so its rows never join the new list', async () => {
    const { state, asked } = harness();
    state.initState();
    await asked[0].answer(['a', 'b', 'c']);
    state.getMore();
    state.onRefresh();
    // This full page belongs to the series before the refresh; the old rows stay until the new
    // page 1 replaces them.
    await asked[1].answer(['old-d', 'old-e', 'old-f']);
    expect(state.items).toEqual(['a', 'b', 'c']);
    await asked[2].answer(['x']);
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2, 1]);
    expect(state.items).toEqual(['x']);
    expect(state.hasMore).toBe(false);
  });

  it('counts the end by what the service returned, not by the rows the join kept', async () => {
    const { state, asked } = harness();
    state.initState();
    await asked[0].answer(['a', 'gone-1', 'gone-2']);
    expect(state.items).toEqual(['a']);
    expect(state.hasMore).toBe(true);
    state.getMore();
    // Three rows came back, so 3 < 3 is false and paging goes on although the join kept none.
    await asked[1].answer(['gone-3', 'gone-4', 'gone-5']);
    expect([state.items, state.hasMore, state.empty]).toEqual([['a'], true, false]);
    state.getMore();
    await asked[2].answer([]);
    expect(state.hasMore).toBe(false);
  });

  it.each([
    ['a failed first page asks for a retry view', null, { firstPageFailed: true, empty: false }],
    ['an empty first page is the empty state', [], { firstPageFailed: false, empty: true }],
  ] as const)('%s', async (_name, answer, expected) => {
    const { state, asked } = harness();
    state.initState();
    await asked[0].answer(answer);
    expect({ firstPageFailed: state.firstPageFailed, empty: state.empty }).toEqual(expected);
    expect(state.loading).toBe(false);
  });
});
