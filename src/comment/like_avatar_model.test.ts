/*
 * Checks how LikeAvatarModel changes its list and count when the learner likes a session or takes
 * the like back. Each row fills a fresh model through updateData, applies one changeData call and
 * compares both results.
 */
import { describe, expect, it } from 'vitest';
import { LikeAvatarModel, type Liker } from './like_avatar_model';

const me: Liker = { id: '10001', avatarUrl: 'a/shared.png' };

describe('LikeAvatarModel', () => {
  // The columns are title, likers and count before, then likers and count after. In the last row
  // the id matches, so the old picture stays, yet the count still goes from 1 to 2.
  it.each([
    ['a session with no likes', [], 0, [me], 1],
    ['another liker with the same picture stays beside me', [{ id: '10002', avatarUrl: 'a/shared.png' }], 1, [me, { id: '10002', avatarUrl: 'a/shared.png' }], 2],
    ['my like already listed is not listed twice', [{ id: '10001', avatarUrl: 'a/old.png' }], 1, [{ id: '10001', avatarUrl: 'a/old.png' }], 2],
  ])('liking %s', (_, before: Liker[], count, after, countAfter) => {
    const model = new LikeAvatarModel();
    model.updateData(before, count);
    model.changeData(me, true);
    expect(model.likers).toEqual(after);
    expect(model.count).toBe(countAfter);
  });

  it.each([
    ['removes me, not the other liker with my picture', [{ id: '10002', avatarUrl: 'a/shared.png' }, me], 2, [{ id: '10002', avatarUrl: 'a/shared.png' }], 1],
    ['never counts below 0', [], 0, [], 0],
    ['without ids, the first equal picture goes', [{ id: null, avatarUrl: 'x' }, { id: null, avatarUrl: 'x' }], 2, [{ id: null, avatarUrl: 'x' }], 1],
  ])('taking a like back %s', (_, before: Liker[], count, after, countAfter) => {
    const model = new LikeAvatarModel();
    model.updateData(before, count);
    // Rows whose likers lack ids need a learner without one too, since an id on either side makes
    // ids decide. Of the two equal pictures only the first is removed.
    model.changeData(before.some((l) => l.id === null) ? { id: null, avatarUrl: 'x' } : me, false);
    expect(model.likers).toEqual(after);
    expect(model.count).toBe(countAfter);
  });
});
