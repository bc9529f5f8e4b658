/*
 * Checks the two models behind the note area: the list of notes with their replies, and the single
 * note being written or edited. The list cases start from listOf, change the model through its
 * methods, then compare the held objects and the number of notifications. Object identity matters
 * throughout, since notes are deduplicated and deleted by reference, while threads are found by
 * id. The reply model cases check which setters notify and which change the comment silently.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentDTO } from '../comment';
import { CommentListModel, CommentReplyModel } from './comment_list_model';

function note(id: string, fields: Partial<CommentDTO> = {}): CommentDTO {
  return Object.assign(new CommentDTO(), { id, ...fields });
}

function reply(id: string, parentId: string | null, rootId: string | null): CommentDTO {
  return note(id, { parentId, rootId, replyCommenter: 'u9' });
}

/** A started list holding the given notes, with a notification counter. */
function listOf(...notes: CommentDTO[]) {
  const model = new CommentListModel();
  model.init();
  model.appendItems(notes);
  // Added after init and appendItems, so the counter leaves out the setup and starts at zero for
  // the case.
  const listener = vi.fn();
  model.addListener(listener);
  return { model, notified: () => listener.mock.calls.length };
}

describe('CommentListModel', () => {
  it('starts empty with hasMore unset; init gives a new empty list and hasMore true', () => {
    const model = new CommentListModel();
    expect([model.items, model.hasMore]).toEqual([[], null]);
    const before = model.items;
    model.init();
    // A new array is assigned rather than the old one emptied, so a holder of the earlier array
    // keeps its contents.
    expect(model.items).not.toBe(before);
    expect(model.hasMore).toBe(true);
  });

  it('appends in order, inserts first and deletes that object, notifying once each', () => {
    const [a, b, c] = [note('a'), note('b'), note('c')];
    const { model, notified } = listOf(a);
    model.appendItems([b]);
    model.insertItem(c);
    expect(model.items).toEqual([c, a, b]);
    model.deleteItem(note('a')); // an equal-looking copy is not the held note
    expect(model.items).toEqual([c, a, b]);
    model.deleteItem(a);
    expect(model.items.map((n) => n.id)).toEqual(['c', 'b']);
    model.updateHasMoreData(false);
    model.sendNotice();
    expect(model.hasMore).toBe(false);
    // One each for the append, the insert, the two deletes, the flag and sendNotice. The delete
    // that found nothing counts as well.
    expect(notified()).toBe(6);
  });

  it('ignores a note object it already holds when a page repeats it', () => {
    const [a, b] = [note('a'), note('b')];
    const { model } = listOf(a, b);
    // The same object b is dropped, but a second note with id "b" is a different object and stays,
    // which gives a, b, b.
    model.appendItems([b, note('b')]);
    expect(model.items.map((n) => n.id)).toEqual(['a', 'b', 'b']);
    expect(model.items[1]).toBe(b);
  });

  describe('insertChildItem', () => {
    // Columns are the case name, the reply's parent id and root id, the thread expected to receive
    // it, and the replies already there. In the first row the unknown root "zz" does no harm
    // because the parent is found first. In the third no top-level note has the id "r-old", so the
    // root t2 is used. In the last both ids name a note, and the parent wins.
    it.each([
      ['answering a top-level note without replies', 't1', 'zz', 't1', [] as string[]],
      ['answering a top-level note with replies', 't2', 't2', 't2', ['old']],
      ['answering a reply, found by the root', 'r-old', 't2', 't2', ['old']],
      ['whose parent id names a note before the root', 't1', 't2', 't1', []],
    ])('puts a reply %s first in that thread', (_name, parentId, rootId, threadId, before) => {
      const t1 = note('t1');
      const t2 = note('t2', { children: [note('old')] });
      const { model, notified } = listOf(t1, t2);
      const r = reply('new', parentId, rootId);
      model.insertChildItem(r);
      const thread = model.items.find((n) => n.id === threadId)!;
      expect(thread.children?.map((c) => c?.id)).toEqual(['new', ...before]);
      expect(thread.children?.[0]).toBe(r);
      // The reply goes only into the thread's children; the top level keeps its notes and their
      // order.
      expect(model.items).toEqual([t1, t2]);
      expect(notified()).toBe(1);
    });

    // Null and the empty string both mean no parent, and the root id "t1" is then ignored although
    // that note is held. The single notification shows that the method returns after insertItem
    // instead of notifying again.
    it.each([[''], [null]])('behaves as insertItem for a parent id of %j', (parentId) => {
      const t1 = note('t1');
      const { model, notified } = listOf(t1);
      const r = reply('new', parentId, 't1');
      model.insertChildItem(r);
      expect(model.items).toEqual([r, t1]);
      expect(t1.children).toBeNull();
      expect(notified()).toBe(1);
    });

    it('leaves the list unchanged when neither parent nor root is shown', () => {
      const t1 = note('t1');
      const { model } = listOf(t1);
      expect(() => model.insertChildItem(reply('new', 'gone', 'gone-too'))).not.toThrow();
      expect(model.items).toEqual([t1]);
      // The children array is created only once a thread is found, so an unplaced reply leaves it
      // null.
      expect(t1.children).toBeNull();
    });
  });
});

describe('CommentReplyModel', () => {
  it('sets up a note without notifying until the parent is chosen', () => {
    const model = new CommentReplyModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.setInitData('session-video', 'sv1');
    model.setUserData('u1', '小李', 'avatar/u1.png');
    model.setContent('第一条笔记');
    // The three setters above have changed the comment by now, so a view listening to the model is
    // not redrawn for them.
    expect(listener).not.toHaveBeenCalled();
    const c = model.comment;
    expect([c.mainType, c.mainId, c.parentId, c.top, c.commenter, c.content]).toEqual(['session-video', 'sv1', '', false, 'u1', '第一条笔记']);
    // The name passed to setUserData ends up in nickname, and name stays null.
    expect(c.user?.toJson()).toEqual({ avatarUrl: 'avatar/u1.png', id: 'u1', name: null, nickname: '小李' });

    model.setParentData(null, 'c7', 'u2', '小王');
    // A null parent id is stored as an empty string, while the root id is kept as given. The
    // constant c still shows the change because the comment is altered in place.
    expect([c.parentId, c.rootId, c.replyCommenter, c.replyCommenterName]).toEqual(['', 'c7', 'u2', '小王']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('replaces the comment to edit a note', () => {
    const model = new CommentReplyModel();
    const edited = note('c3', { content: '旧内容' });
    const listener = vi.fn();
    model.addListener(listener);
    model.setComment(edited);
    model.setContent('新内容');
    expect(model.comment).toBe(edited);
    // The model holds the passed note itself, not a copy, so typing changes the object that any
    // other holder sees.
    expect(edited.content).toBe('新内容');
    // The one notification comes from setComment; setContent adds none.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
