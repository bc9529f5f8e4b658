/*
 * Exercises the page loader with fetches the test resolves or rejects in an order it picks. A
 * fetch starts synchronously inside `refresh` or `loadMore`, so its entry is in `asked` as soon as
 * the call returns, and the promises of those calls can be left unawaited. `pages` records what
 * reached `onPage`, which lets a test tell a dropped answer from one handed on.
 */
import { describe, expect, it } from 'vitest';
import { PagedLoader, type PageAnswer } from './paged_loader';

/** A loader over fetches that the test answers by hand, in any order. */
function harness(pageSize = 2, reachedEnd?: () => boolean) {
  const asked: { pageIndex: number; answer: (rows: PageAnswer<string> | Error) => Promise<void> }[] = [];
  const pages: [number, readonly string[]][] = [];
  const loader = new PagedLoader<string>({
    pageSize,
    fetchPage: (pageIndex) =>
      new Promise((resolve, reject) => {
        asked.push({
          pageIndex,
          answer: async (rows) => {
            if (rows instanceof Error) reject(rows);
            else resolve(rows);
            // Gives the loader's own await its turn to resume, so flags and `pages` are up to date
            // once `answer` is awaited.
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
    onPage: (rows, pageIndex) => pages.push([pageIndex, rows]),
    reachedEnd,
  });
  return { loader, asked, pages };
}

describe('PagedLoader', () => {
  it('asks for one page at a time and goes on from the page that answered', async () => {
    const { loader, asked, pages } = harness();
    void loader.refresh();
    // Page 1 is still on its way, so this call returns without a fetch.
    void loader.loadMore();
    expect(asked.map((a) => a.pageIndex)).toEqual([1]);
    await asked[0].answer(['a', 'b']);
    void loader.loadMore();
    // One row is fewer than the page size of 2, which ends the list and makes the next `loadMore`
    // do nothing.
    await asked[1].answer(['c']);
    void loader.loadMore();
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2]);
    expect(pages).toEqual([
      [1, ['a', 'b']],
      [2, ['c']],
    ]);
    expect(loader.hasMore).toBe(false);
  });

  it.each([
    ['a later page of the old series', ['x', 'y']],
    ['a failure of the old series', null],
    ['a rejection of the old series', new Error('net')],
  ] as const)('drops %s that answers after a refresh', async (_, late) => {
    const { loader, asked, pages } = harness();
    void loader.refresh();
    await asked[0].answer(['a', 'b']);
    void loader.loadMore();
    // A refresh does not wait for the running page 2: it clears the running flag and asks for page
    // 1 at once.
    void loader.refresh();
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2, 1]);
    await asked[2].answer(['n']);
    // The late answer finds a newer series number and returns before it touches rows, failure or
    // loading; a rejection has become null by then and takes the same way out.
    await asked[1].answer(late);
    expect(pages).toEqual([
      [1, ['a', 'b']],
      [1, ['n']],
    ]);
    expect(loader.failedPage).toBeNull();
    expect(loader.loading).toBe(false);
  });

  it.each([
    ['a null answer', null],
    ['a rejection', new Error('timeout')],
  ] as const)('asks for a page again after %s', async (_, failure) => {
    const { loader, asked, pages } = harness();
    void loader.refresh();
    await asked[0].answer(['a', 'b']);
    void loader.loadMore();
    await asked[1].answer(failure);
    expect(loader.failedPage).toBe(2);
    expect(loader.firstPageFailed).toBe(false);
    expect(loader.hasMore).toBe(true);
    // The page number moves on only after a success, so this asks for page 2 again.
    void loader.loadMore();
    await asked[2].answer(['c', 'd']);
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2, 2]);
    expect(pages.map(([i]) => i)).toEqual([1, 2]);
  });

  it('tells a failed first page from an empty one, and retry starts again', async () => {
    const { loader, asked, pages } = harness();
    void loader.refresh();
    await asked[0].answer(null);
    expect(loader.firstPageFailed).toBe(true);
    expect(pages).toEqual([]);
    void loader.retry();
    // An empty page is still handed to `onPage`, unlike a failure, and 0 < 2 ends the list.
    await asked[1].answer([]);
    expect(loader.firstPageFailed).toBe(false);
    expect(loader.hasMore).toBe(false);
    expect(pages).toEqual([[1, []]]);
  });

  it('stops at the total the service gave, even after a full page', async () => {
    let shown = 0;
    const { loader, asked, pages } = harness(2, () => shown >= 4);
    const answer = async (i: number, rows: string[]) => {
      // The count must rise before the answer, because `reachedEnd` is read while the page is
      // handled: 2 >= 4 is false, then 4 >= 4 ends the list.
      shown += rows.length;
      await asked[i].answer(rows);
    };
    void loader.refresh();
    await answer(0, ['a', 'b']);
    void loader.loadMore();
    await answer(1, ['c', 'd']);
    void loader.loadMore();
    expect(asked).toHaveLength(2);
    expect(pages).toHaveLength(2);
    expect(loader.hasMore).toBe(false);
  });

  it('hands on nothing once disposed', async () => {
    const { loader, asked, pages } = harness();
    void loader.refresh();
    // Disposing also moves the series on, so the answer already under way is dropped.
    loader.dispose();
    await asked[0].answer(['a']);
    void loader.loadMore();
    expect(pages).toEqual([]);
    expect(asked).toHaveLength(1);
  });
});
