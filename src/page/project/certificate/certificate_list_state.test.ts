/*
 * Drives CertificateListState with fake search functions and checks its paging and how it reports
 * an empty or failed first page. The waits poll the state's own flags, because initState and
 * getMore are called without awaiting a result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserCertificateParam } from '@/model/page_param';
import { UserCertificateModel } from '@/model/user_project';
import { CertificateListState } from './certificate_list_state';

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => Object.assign(new UserCertificateModel(), { certificateId: `c${from + i}` }));

describe('CertificateListState', () => {
  it('pages by ten, ends on a short page and starts again at page 1 after a refresh', async () => {
    // Page 1 is full with ten rows, so more may follow; page 2 is empty, which ends the list.
    const search = vi.fn(async (p: UserCertificateParam) => (p.pageIndex === 1 ? rows(10) : p.pageIndex === 2 ? [] : null));
    const state = new CertificateListState(search);
    state.initState();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect([state.items.length, state.hasMore]).toEqual([10, true]);
    state.getMore();
    await vi.waitFor(() => expect(state.hasMore).toBe(false));
    expect(search.mock.calls.map(([p]) => [p.pageIndex, p.pageSize, p.count])).toEqual([
      [1, 10, false],
      [2, 10, false],
    ]);
    await state.onRefresh();
    // Ten items rather than twenty shows that a refresh replaces the old rows instead of appending
    // to them.
    expect([state.items.length, state.hasMore, search.mock.calls.at(-1)![0].pageIndex]).toEqual([10, true, 1]);
  });

  it('tells a failed first page apart from no certificates', async () => {
    // A null answer makes the search reject, so firstPageFailed is set and empty is not; an empty
    // array gives the reverse.
    for (const [answer, failed, empty] of [[null, true, false], [[], false, true]] as const) {
      const state = new CertificateListState(async () => (answer === null ? Promise.reject(new Error('down')) : [...answer]));
      state.initState();
      await vi.waitFor(() => expect(state.loading).toBe(false));
      expect([state.firstPageFailed, state.empty]).toEqual([failed, empty]);
    }
  });
});
