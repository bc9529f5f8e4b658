/*
 * Runs toggleLike against a recording service and checks the request sent, the model afterwards
 * and the change reported. A second group holds an answer back to test taps that arrive meanwhile,
 * and the last checks the request bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LikeDTO } from '@/model/like';
import { ToggleCountModel } from '@/model/view_model/toggle_count_model';
import { dislikeBody, likeBody, toggleLike, type LikeService } from './like_toggle';

/**
 * Gives the same answer to both calls. A pending promise as the answer keeps a request open until
 * the test settles it.
 */
function service(answer: boolean | Promise<boolean> = true) {
  const calls: [string, Record<string, unknown>][] = [];
  const s: LikeService = {
    addLike: vi.fn((b: LikeDTO) => (calls.push(['like/like', b.toJson()]), Promise.resolve(answer))),
    deleteLike: vi.fn((b: LikeDTO) => (calls.push(['like/like-cancel', b.toJson()]), Promise.resolve(answer))),
  };
  return { s, calls };
}

const model = (status: boolean | null, count: number) => {
  const m = new ToggleCountModel();
  m.count = count;
  m.status = status;
  return m;
};

describe('toggleLike', () => {
  // In the third row a like is taken back at count 0, which stays 0 instead of becoming -1. In the
  // fourth the count is not kept, so 5 stays 5 while the status flips.
  it.each([
    // status, count, showCount, answer, request, status after, count after, change heard
    [false, 0, true, true, 'like/like', true, 1, true],
    [true, 1, true, true, 'like/like-cancel', false, 0, false],
    [true, 0, true, true, 'like/like-cancel', false, 0, false],
    [false, 5, false, true, 'like/like', true, 5, true],
    [false, 2, true, false, 'like/like', false, 2, null],
  ] as const)('status %s, count %s, count shown %s, answered %s', async (status, count, showCount, answer, request, statusAfter, countAfter, heard) => {
    const m = model(status, count);
    const { s, calls } = service(answer);
    const onChange = vi.fn();
    await toggleLike(m, { body: likeBody('comment', 'n1', 'u9', 'ses-1', 'session-video'), showCount, onChange }, s);
    expect(calls.map(([path]) => path)).toEqual([request]);
    // Loading must be false after a refusal too, or the button would ignore every later tap.
    expect([m.status, m.count, m.loading]).toEqual([statusAfter, countAfter, false]);
    expect(onChange.mock.calls).toEqual(heard === null ? [] : [[heard]]);
  });

  it('ignores taps while the status is unknown or a change is on its way', async () => {
    let answer!: (ok: boolean) => void;
    const { s, calls } = service(new Promise<boolean>((r) => (answer = r)));
    const unknown = model(null, 0);
    await toggleLike(unknown, { body: likeBody('comment', 'n1', 'u9', null, null), showCount: true }, s);
    expect(calls).toEqual([]);

    const m = model(false, 0);
    // Not awaited: toggleLike runs up to its first await at once, so loading is already set when
    // the second call comes.
    const first = toggleLike(m, { body: likeBody('comment', 'n1', 'u9', null, null), showCount: true }, s);
    await toggleLike(m, { body: likeBody('comment', 'n1', 'u9', null, null), showCount: true }, s);
    expect(calls).toHaveLength(1);
    answer(true);
    await first;
    expect([m.status, m.count]).toEqual([true, 1]);
  });

  it('builds the bodies in the order the service reads them', () => {
    // Compared as text because toEqual on objects does not look at the order of keys.
    expect(JSON.stringify(likeBody('comment', 'n1', 'u9', 'ses-1', 'session-video').toJson())).toBe(
      '{"mainType":"comment","mainId":"n1","like":true,"mainUserId":"u9","rootId":"ses-1","rootType":"session-video"}',
    );
    expect(dislikeBody('n1', 'u9').toJson()).toEqual({ mainType: 'comment', mainId: 'n1', like: false, mainUserId: 'u9', rootId: null, rootType: null });
  });
});
