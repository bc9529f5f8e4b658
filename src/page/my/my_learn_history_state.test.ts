/*
 * Exercises the learning-history pager with scripted search functions in place of a server. Each
 * case starts the state with initState, waits for the asynchronous load to settle, then drives it
 * with getMore, retry or onRefresh. The checks cover both the state's fields and the page requests
 * the search received.
 */
import { describe, expect, it, vi } from 'vitest';
import { CourseModel } from '@/model/course';
import type { PageParam } from '@/model/page_param';
import { MyLearnHistoryState } from './my_learn_history_state';

/**
 * Builds n courses with consecutive ids starting at `from`, so rows(3, 100) gives c100, c101 and
 * c102.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => Object.assign(new CourseModel(), { id: `c${from + i}` }));

/**
 * The promise executor runs synchronously, so resolve is assigned before the return; that is why
 * the `!` is sound.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MyLearnHistoryState', () => {
  it('pages 10, 10 and 5, then stops asking', async () => {
    // Page 3 gives rows(5, 20), ids c20 to c24; a page past the script would give no rows.
    const search = vi.fn(async (p: PageParam) => rows([10, 10, 5][p.pageIndex - 1] ?? 0, (p.pageIndex - 1) * 10));
    const state = new MyLearnHistoryState(search);
    state.initState();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    for (const expected of [20, 25]) {
      state.getMore();
      await vi.waitFor(() => expect(state.items).toHaveLength(expected));
    }
    expect(state.hasMore).toBe(false);
    // With hasMore false this must send nothing, which the list of three calls below confirms.
    state.getMore();
    expect(search.mock.calls.map(([p]) => [p.pageIndex, p.pageSize, p.count])).toEqual([
      [1, 10, false],
      [2, 10, false],
      [3, 10, false],
    ]);
  });

  it('a failed first page is not the empty state; its retry loads it', async () => {
    // Null stands for a failed load, an empty array for a successful one without courses.
    const search = vi.fn<(p: PageParam) => Promise<CourseModel[] | null>>().mockResolvedValueOnce(null).mockResolvedValue([]);
    const state = new MyLearnHistoryState(search);
    state.initState();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect([state.firstPageFailed, state.empty]).toEqual([true, false]);
    state.retry();
    await vi.waitFor(() => expect(state.empty).toBe(true));
    expect(state.firstPageFailed).toBe(false);
  });

  it('a later page that arrives after a refresh started is dropped; a failed later page is asked for again', async () => {
    const late = deferred<CourseModel[] | null>();
    const search = vi.fn<(p: PageParam) => Promise<CourseModel[] | null>>().mockResolvedValueOnce(rows(10)).mockReturnValueOnce(late.promise).mockResolvedValueOnce(rows(3, 100));
    const state = new MyLearnHistoryState(search);
    state.initState();
    await vi.waitFor(() => expect(state.items).toHaveLength(10));
    state.getMore();
    state.onRefresh();
    await vi.waitFor(() => expect(state.items.map((c) => c.id)).toEqual(['c100', 'c101', 'c102']));
    // The old second page arrives after the refresh; appending it would make 13 rows instead of 3.
    late.resolve(rows(10, 10));
    await Promise.resolve();
    expect(state.items).toHaveLength(3);

    const failing = vi.fn<(p: PageParam) => Promise<CourseModel[] | null>>().mockResolvedValueOnce(rows(10)).mockResolvedValueOnce(null).mockResolvedValueOnce(rows(2, 10));
    const other = new MyLearnHistoryState(failing);
    other.initState();
    await vi.waitFor(() => expect(other.items).toHaveLength(10));
    other.getMore();
    await vi.waitFor(() => expect(other.morePageFailed).toBe(true));
    other.retry();
    await vi.waitFor(() => expect(other.items).toHaveLength(12));
    // A failure must not advance the index: page 2 appears twice and no page is skipped.
    expect(failing.mock.calls.map(([p]) => p.pageIndex)).toEqual([1, 2, 2]);
  });
});
