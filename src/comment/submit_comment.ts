import { CommentDao } from '@/common/dao/comment_dao';
import { ServiceRefusal } from '@/common/dao/dao_utils';
import { debugLog } from '@/common/net/debug_log';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { CommentDTO } from '@/model/comment';
import type { CommentReplyModel } from '@/model/view_model/comment_list_model';
import type { LoadingButtonModel } from '@/widget/button/loading_button';
import { CommentLogic, NOTE_LENGTH_MESSAGE } from './comment_logic';

export interface SubmitDeps {
  addComment(comment: CommentDTO): Promise<string | ServiceRefusal | null>;
  now(): Date;
}

const deps: SubmitDeps = { addComment: (c) => CommentDao.addCommentOrRefusal(c), now: () => new Date() };

/** What became of a send: refused before sending, refused by the service, or added. */
export type SubmitOutcome = { kind: 'invalid' } | { kind: 'failed' } | { kind: 'added'; note: CommentDTO };

/** The note as the list shows it: the note being written, sharing its writer, replies and likes. */
function addedCopy(written: CommentDTO): CommentDTO {
  const copy = Object.assign(new CommentDTO(), written);
  copy.updatedTime = null;
  written.updatedTime = null;
  return copy;
}

/**
 * Sends the note being written with the typed text: 5 to 200 characters once trimmed, else a
 * toast and nothing is sent. An added note gets its id, is marked available and, when it starts
 * a thread, is its own root. A refusal shows the service's message or a fixed text, never an
 * exception's (the details go to the debug log).
 * `loading` is on while the request runs.
 */
export async function fnSubmitComment(
  typed: string,
  reply: CommentReplyModel,
  loading: LoadingButtonModel,
  { addComment, now }: SubmitDeps = deps,
): Promise<SubmitOutcome> {
  const text = CommentLogic.noteText(typed);
  if (text === null) {
    ToastMessageUtils.showToastErrorMessage(NOTE_LENGTH_MESSAGE);
    return { kind: 'invalid' };
  }
  reply.setContent(text);
  loading.changeLoading(true);
  try {
    const written = reply.comment;
    const added = addedCopy(written);
    const id = await addComment(written);
    if (id instanceof ServiceRefusal || !id) {
      ToastMessageUtils.showToastErrorMessage(id instanceof ServiceRefusal ? id.message : '添加失败!');
      return { kind: 'failed' };
    }
    added.id = id;
    added.available = true;
    if (!added.rootId) added.rootId = id;
    ToastMessageUtils.showToastMessage('添加成功!');
    added.createdTime = now();
    return { kind: 'added', note: added };
  } catch (e) {
    debugLog('note not sent', e);
    ToastMessageUtils.showToastErrorMessage('提交失败，请稍后重试');
    return { kind: 'failed' };
  } finally {
    loading.changeLoading(false);
  }
}
