import { AddressComment } from '@/common/net/address_comment';
import { Answers } from '@/common/net/answer';
import { httpManager } from '@/common/net/http_manager';
import { CommentDTO, CommentTopicDTO } from '@/model/comment';
import { isJsonObject } from '@/model/json';
import type { CommentPageParam } from '@/model/page_param';
import { readRecordList, recordOf, ServiceRefusal } from './dao_utils';

/** What an id looks like; a text with blanks, markup or quotes in it is no id. */
const ID_TEXT = /^[\w-]+$/;

/** The id the service answers, as text (a number keeps its written digits); null when there is none. */
function idText(data: unknown): string | null {
  if (typeof data === 'number') return String(data);
  return typeof data === 'string' && ID_TEXT.test(data) ? data : null;
}

/** Study notes of a session: pages, notes by id, counters and keywords, writing and editing. */
export class CommentDao {
  static async getCommentTopic(mainType: string, mainId: string): Promise<CommentTopicDTO | null> {
    return recordOf(await httpManager.get(AddressComment.getCommentTopic(mainType, mainId), { answer: Answers.optionalRecord() }), CommentTopicDTO.fromJson);
  }

  /**
   * One page of notes. Only a code-200 answer whose data holds a "list" gives a page (possibly
   * empty); a null row stays in its place.
   */
  static async searchComment(param: CommentPageParam): Promise<(CommentDTO | null)[] | null> {
    const res = await httpManager.get(AddressComment.searchComment(param), { answer: Answers.record() });
    if (res?.code !== 200 || !isJsonObject(res.data) || !Array.isArray(res.data.list)) return null;
    return readRecordList(res, CommentDTO.fromJson, 'list', { missingAsEmpty: true, keepNulls: true });
  }

  static async listCommentByIds(ids: readonly string[]): Promise<CommentDTO[] | null> {
    return readRecordList(await httpManager.get(AddressComment.listCommentByIdsUrl(ids), { answer: Answers.list }), CommentDTO.fromJson);
  }

  /** Saves an edited note; its `id` names it. */
  static async updateComment(comment: CommentDTO): Promise<boolean> {
    const res = await httpManager.put(AddressComment.updateComment(comment.id ?? ''), comment, { answer: Answers.id });
    return res?.result === true;
  }

  /** Writes a new note or reply; gives the new note's id, or null when it was not saved. */
  static async addComment(comment: CommentDTO): Promise<string | null> {
    const answer = await CommentDao.addCommentOrRefusal(comment);
    return answer instanceof ServiceRefusal ? null : answer;
  }

  /** As `addComment`, but a refusal that carries the service's message for the learner gives that message. */
  static async addCommentOrRefusal(comment: CommentDTO): Promise<string | ServiceRefusal | null> {
    const res = await httpManager.post(AddressComment.addComment(), comment, { answer: Answers.id });
    return res?.result ? idText(res.data) : ServiceRefusal.of(res);
  }
}
