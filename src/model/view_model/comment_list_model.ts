import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';
import { CommentDTO } from '../comment';
import { UserSimpleInfo } from '../user';

/** The notes of the note area, top-level notes with their replies in `children`. */
export class CommentListModel extends ChangeNotifier {
  items: CommentDTO[] = [];
  hasMore: boolean | null = null;

  init(): void {
    this.items = [];
    this.hasMore = true;
    this.notifyListeners();
  }

  /** The first page: its notes replace those held. */
  replaceItems(comments: readonly CommentDTO[]): void {
    this.update(() => (this.items = [...new Set(comments)]));
  }

  /** Adds a page of notes at the end; a note object already held keeps its first position. */
  appendItems(comments: readonly CommentDTO[]): void {
    this.items = [...new Set([...this.items, ...comments])];
    this.notifyListeners();
  }

  updateHasMoreData(hasMore: boolean): void {
    this.hasMore = hasMore;
    this.notifyListeners();
  }

  /** Puts a new top-level note first. */
  insertItem(comment: CommentDTO): void {
    this.items.unshift(comment);
    this.notifyListeners();
  }

  /**
   * Puts a reply first in its thread: under the note it answers when that is a top-level note,
   * else under the thread's top-level note (`rootId`). A reply without a parent is a new note;
   * a reply whose thread is not shown leaves the list unchanged.
   */
  insertChildItem(reply: CommentDTO): void {
    const parentId = reply.parentId ?? '';
    if (parentId === '') {
      this.insertItem(reply);
      return;
    }
    const thread = this.items.find((c) => c.id === parentId) ?? this.items.find((c) => c.id === reply.rootId);
    if (thread) (thread.children ??= []).unshift(reply);
    this.notifyListeners();
  }

  /** Removes that note object. */
  deleteItem(comment: CommentDTO): void {
    const index = this.items.indexOf(comment);
    if (index >= 0) this.items.splice(index, 1);
    this.notifyListeners();
  }

  /** Notifies only, after the note area changed the notes itself. */
  sendNotice(): void {
    this.notifyListeners();
  }
}

/**
 * The note being written or edited. Its text and its writer are the input bar's own, not drawn from
 * here: the operations marked "not notifying" change them without a redraw.
 */
/* eslint-disable state/notify-state-changes -- see above */
export class CommentReplyModel extends ChangeNotifier {
  comment: CommentDTO = new CommentDTO();

  /** Not notifying. */
  setInitData(mainType: string | null, mainId: string | null): void {
    this.comment.mainType = mainType;
    this.comment.mainId = mainId;
    this.comment.parentId = '';
    this.comment.top = false;
  }

  /** Not notifying. */
  setUserData(userId: string | null, name: string | null, avatarUrl: string | null): void {
    this.comment.commenter = userId;
    const user = new UserSimpleInfo();
    user.id = userId;
    user.nickname = name;
    user.avatarUrl = avatarUrl;
    this.comment.user = user;
  }

  setParentData(parentId: string | null, rootId: string | null, replyCommenter: string | null, replyCommenterName: string | null): void {
    this.comment.parentId = parentId ?? '';
    this.comment.rootId = rootId;
    this.comment.replyCommenter = replyCommenter;
    this.comment.replyCommenterName = replyCommenterName;
    this.notifyListeners();
  }

  /** Replaces the comment, to edit an existing note. */
  setComment(comment: CommentDTO): void {
    this.comment = comment;
    this.notifyListeners();
  }

  /** Not notifying. */
  setContent(content: string | null): void {
    this.comment.content = content;
  }
}
/* eslint-enable state/notify-state-changes */

export const CommentListScope = createNotifierScope<CommentListModel>('CommentListModel');
export const CommentReplyScope = createNotifierScope<CommentReplyModel>('CommentReplyModel');
