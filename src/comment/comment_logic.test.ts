/*
 * Checks the pure rules behind comments: which typed text is accepted, who may edit or delete a
 * note, and how a like or dislike is mirrored. Mirroring changes two objects in place, the note's
 * like summary and the opposite button's count model, so those cases build both, call once and
 * compare both afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CommentDTO } from '@/model/comment';
import { LikeTopicDTO } from '@/model/like';
import { ToggleCountModel } from '@/model/view_model/toggle_count_model';
import { CommentLogic } from './comment_logic';

describe('CommentLogic.noteText', () => {
  // Length is judged after trimming, with 5 and 200 both accepted. Four letters inside blanks are
  // 8 typed characters but still give null.
  it.each([
    ['4 characters', 'abcd', null],
    ['5 characters', 'abcde', 'abcde'],
    ['blanks at both ends do not count', '  abcd  ', null],
    ['blanks at both ends are dropped', ' \n 笔记五个字 \t', '笔记五个字'],
    ['200 characters', 'x'.repeat(200), 'x'.repeat(200)],
    ['201 characters', 'x'.repeat(201), null],
    ['200 characters inside blanks', `  ${'字'.repeat(200)}  `, '字'.repeat(200)],
    ['only blanks', '          ', null],
  ])('%s', (_, typed, expected) => {
    expect(CommentLogic.noteText(typed)).toBe(expected);
  });
});

describe('CommentLogic rights', () => {
  // Columns are user, writer, person answered, session owner, then the expected edit and delete
  // rights. In the last row every id is null, and two nulls must not count as the same person.
  it.each([
    ['the writer', 'u1', 'u1', null, 'owner', true, true],
    ['the person answered', 'u2', 'u1', 'u2', 'owner', false, true],
    ["the session's owner", 'owner', 'u1', null, 'owner', false, true],
    ['anybody else', 'u3', 'u1', 'u2', 'owner', false, false],
    ['nobody signed in, on a note without writer', null, null, null, null, false, false],
  ])('%s', (_, user, writer, answered, owner, edit, del) => {
    expect(CommentLogic.canEdit(user, writer)).toBe(edit);
    expect(CommentLogic.canDel(user, writer, answered, owner)).toBe(del);
  });
});

/**
 * Passing null leaves likeTopic as the constructor set it, which stands for a note without a
 * summary.
 */
function noteWith(topic: Partial<LikeTopicDTO> | null): CommentDTO {
  const note = new CommentDTO();
  note.id = 'n1';
  if (topic) note.likeTopic = Object.assign(new LikeTopicDTO(), topic);
  return note;
}

function model(status: boolean, count: number): ToggleCountModel {
  const m = new ToggleCountModel();
  // initData takes the count first, while the table's pairs put the status first.
  m.initData(count, status);
  return m;
}

describe('CommentLogic mirrors', () => {
  // currentUserLike has three states: true for liked, false for disliked, null for neither. Liking
  // a disliked note with 0 likes and 3 dislikes therefore moves both counts, to 1 and 2, and the
  // dislike model follows to 2.
  it.each([
    // name, topic before, liked, other model before, topic after, other model after
    ['liking a note', { likeCount: 1, dislikeCount: 0, currentUserLike: null }, true, [false, 0], { likeCount: 2, dislikeCount: 0, currentUserLike: true }, [false, 0]],
    ['liking a disliked note turns the dislike off', { likeCount: 0, dislikeCount: 3, currentUserLike: false }, true, [true, 3], { likeCount: 1, dislikeCount: 2, currentUserLike: true }, [false, 2]],
    ['the dislike model stops at 0, the record does not', { likeCount: 0, dislikeCount: 0, currentUserLike: false }, true, [true, 0], { likeCount: 1, dislikeCount: -1, currentUserLike: true }, [false, 0]],
    ['taking a like back', { likeCount: 2, dislikeCount: 1, currentUserLike: true }, false, [false, 1], { likeCount: 1, dislikeCount: 1, currentUserLike: null }, [false, 1]],
    ['absent counts count as 0', { currentUserLike: null }, true, [false, 0], { likeCount: 1, dislikeCount: null, currentUserLike: true }, [false, 0]],
  ] as const)('%s', (_, before, liked, [otherStatus, otherCount], after, [afterStatus, afterCount]) => {
    const note = noteWith(before);
    const dislike = model(otherStatus, otherCount);
    CommentLogic.mirrorLike(note, liked, dislike);
    expect({ likeCount: note.likeTopic!.likeCount, dislikeCount: note.likeTopic!.dislikeCount, currentUserLike: note.likeTopic!.currentUserLike }).toEqual(after);
    expect([dislike.status, dislike.count]).toEqual([afterStatus, afterCount]);
  });

  it('a dislike mirrors the other way round', () => {
    const note = noteWith({ likeCount: 4, dislikeCount: 0, currentUserLike: true });
    const like = model(true, 4);
    CommentLogic.mirrorDislike(note, true, like);
    // The dislike takes the like away as well: likes go from 4 to 3 and dislikes from 0 to 1.
    expect([note.likeTopic!.likeCount, note.likeTopic!.dislikeCount, note.likeTopic!.currentUserLike]).toEqual([3, 1, false]);
    expect([like.status, like.count]).toEqual([false, 3]);
    CommentLogic.mirrorDislike(note, false, like);
    // Taking the dislike back returns the state to null, not to the earlier like.
    expect([note.likeTopic!.dislikeCount, note.likeTopic!.currentUserLike]).toEqual([0, null]);
  });

  it('a note without a like summary (added in this visit) still turns the other button off', () => {
    const note = noteWith(null);
    const dislike = model(true, 1);
    CommentLogic.mirrorLike(note, true, dislike);
    // No summary is created on the note; just the opposite model changes, from 1 to 0.
    expect(note.likeTopic).toBeNull();
    expect([dislike.status, dislike.count]).toEqual([false, 0]);
  });
});
