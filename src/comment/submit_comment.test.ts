/*
 * Checks fnSubmitComment from the typed text to the returned outcome: text refused before sending,
 * notes added, and the message shown for each kind of failure. The service call and the clock are
 * passed in as arguments, so no request is made and the creation time is known. Toasts are
 * replaced by spies, and a real LoadingButtonModel shows when loading is on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRefusal } from '@/common/dao/dao_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { CommentDTO } from '@/model/comment';
import { CommentReplyModel } from '@/model/view_model/comment_list_model';
import { LoadingButtonModel } from '@/widget/button/loading_button';
import { fnSubmitComment } from './submit_comment';

/**
 * Months count from 0 here, so 11 is December. A fixed time lets createdTime be compared exactly.
 */
const NOW = new Date(2026, 11, 21, 9, 30);

/**
 * Prepares a reply model for the session and the writer. The tuple holds the answered note's id,
 * the thread's root, the answered writer's id and their name; leaving it out gives a new note with
 * an empty parent id.
 */
function writing(reply?: [string, string, string, string]) {
  const model = new CommentReplyModel();
  model.setInitData('session-video', 'ses-1');
  model.setUserData('me', '李明', 'a/me.png');
  if (reply) model.setParentData(...reply);
  else model.setParentData('', null, null, null);
  return model;
}

describe('fnSubmitComment', () => {
  beforeEach(() => {
    // Puts spied methods back, so a toast spy from one test does not carry over into the next.
    vi.restoreAllMocks();
  });

  it('sends nothing for a text out of 5 to 200 characters', async () => {
    const error = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
    const addComment = vi.fn();
    // The text is 6 characters with its spaces but 4 once trimmed, so it is refused only if
    // trimming comes before the length check.
    const outcome = await fnSubmitComment(' 四个字呀 ', writing(), new LoadingButtonModel(), { addComment, now: () => NOW });
    expect(outcome).toEqual({ kind: 'invalid' });
    expect(addComment).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('内容字数请在5-200字之间!');
  });

  // The id the service answers with, "n-9", becomes the root of a new note, while the reply keeps
  // "t1" as its root and takes "n-9" only as its own id.
  it.each([
    ['a new note becomes its own root', undefined, 'n-9', { parentId: '', rootId: 'n-9', replyCommenter: null }],
    ['a reply keeps the root of its thread', ['r1', 't1', 'u2', '芳芳'] as [string, string, string, string], 'n-9', { parentId: 'r1', rootId: 't1', replyCommenter: 'u2' }],
  ])('%s', async (_, reply, id, placed) => {
    vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => {});
    const model = writing(reply);
    const loading = new LoadingButtonModel();
    const seen: boolean[] = [];
    const addComment = vi.fn(async () => {
      // Records the flag during the call itself; together with the last check it shows loading on
      // while sending and off afterwards.
      seen.push(loading.loading);
      return id;
    });
    const outcome = await fnSubmitComment('  这一节的笔记  ', model, loading, { addComment, now: () => NOW });
    expect(outcome.kind).toBe('added');
    const note = (outcome as { note: CommentDTO }).note;
    expect(note).toMatchObject({ id, content: '这一节的笔记', available: true, createdTime: NOW, commenter: 'me', ...placed });
    expect(note.user).toBe(model.comment.user);
    // The new id is on the returned note only; the model's own comment still has none.
    expect(model.comment.id).toBeNull();
    expect([seen, loading.loading]).toEqual([[true], false]);
  });

  // The three failures arrive differently: a ServiceRefusal as a resolved value, a resolved null,
  // and a rejected promise.
  it.each([
    ["the service's own message", async () => new ServiceRefusal('内容包含敏感词'), '内容包含敏感词'],
    ['no answer', async () => null, '添加失败!'],
    ['an exception, whose text stays out of sight', async () => Promise.reject(new TypeError('Cannot read properties of undefined')), '提交失败，请稍后重试'],
  ])('a failure shows %s', async (_, addComment, message) => {
    const error = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const loading = new LoadingButtonModel();
    const outcome = await fnSubmitComment('这一节的笔记', writing(), loading, { addComment, now: () => NOW });
    expect(outcome).toEqual({ kind: 'failed' });
    // Comparing the whole call list also proves that exactly one toast was shown, with the message
    // as its only argument.
    expect(error.mock.calls).toEqual([[message]]);
    expect(loading.loading).toBe(false);
  });
});
