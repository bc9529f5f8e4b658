import type { CommentDTO } from '@/model/comment';
import type { ToggleCountModel } from '@/model/view_model/toggle_count_model';

/** Shortest and longest note, in UTF-16 code units after trimming. */
export const NOTE_MIN_LENGTH = 5;
export const NOTE_MAX_LENGTH = 200;
export const NOTE_LENGTH_MESSAGE = '内容字数请在5-200字之间!';

export const CommentLogic = {
  /** Only the writer edits a note. */
  canEdit(userId: string | null | undefined, commenter: string | null | undefined): boolean {
    return !!userId && userId === commenter;
  },

  /** The writer, the person answered or the session's owner may delete a note. */
  canDel(
    userId: string | null | undefined,
    commenter: string | null | undefined,
    replyCommenter: string | null | undefined,
    ownerId: string | null | undefined,
  ): boolean {
    if (!userId) return false;
    return ownerId === userId || commenter === userId || (!!replyCommenter && replyCommenter === userId);
  },

  /** The text to send: trimmed, or null when it is too short or too long. */
  noteText(typed: string): string | null {
    const text = typed.trim();
    return text.length < NOTE_MIN_LENGTH || text.length > NOTE_MAX_LENGTH ? null : text;
  },

  /**
   * Keeps a note's like summary in step after its like changed, and turns a dislike off: like and
   * dislike of one note are never both on. The record's counts have no floor (an absent count is
   * 0); the other button's model count stops at 0.
   */
  mirrorLike(note: CommentDTO, liked: boolean, dislike: ToggleCountModel): void {
    mirror(note, liked, 'likeCount', 'dislikeCount', true, dislike);
  },

  /** The same for a dislike, turning a like off. */
  mirrorDislike(note: CommentDTO, disliked: boolean, like: ToggleCountModel): void {
    mirror(note, disliked, 'dislikeCount', 'likeCount', false, like);
  },
};

function mirror(
  note: CommentDTO,
  on: boolean,
  own: 'likeCount' | 'dislikeCount',
  other: 'likeCount' | 'dislikeCount',
  meaning: boolean,
  otherModel: ToggleCountModel,
): void {
  const topic = note.likeTopic;
  if (!on) {
    if (topic) {
      topic.currentUserLike = null;
      topic[own] = (topic[own] ?? 0) - 1;
    }
    return;
  }
  if (topic) {
    topic.currentUserLike = meaning;
    topic[own] = (topic[own] ?? 0) + 1;
  }
  if (otherModel.status === true) {
    otherModel.changeStatus(false);
    otherModel.changeCount(false);
    if (topic) topic[other] = (topic[other] ?? 0) - 1;
  }
}
