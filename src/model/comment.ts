import {
  readBool,
  readDate,
  readInt,
  readList,
  readRecord,
  readText,
  writeDate,
  writeRecord,
  writeRecordList,
  type JsonObject,
} from './json';
import { LikeTopicDTO } from './like';
import { UserSimpleInfo } from './user';

/** A study note or a reply on an object named by `mainType` and `mainId`. */
export class CommentDTO {
  /** Null or empty while the note is new. */
  id: string | null = null;
  /** "session-video" or "session-doc". */
  mainType: string | null = null;
  mainId: string | null = null;
  content: string | null = null;
  /** The person replied to; empty or null for a top-level note. */
  replyCommenter: string | null = null;
  replyCommenterName: string | null = null;
  /** The note replied to; the empty text for a top-level note. */
  parentId: string | null = null;
  /** The thread's top-level note (its own id for a top-level note). */
  rootId: string | null = null;
  createdTime: Date | null = null;
  /** The author's user id. */
  commenter: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  available: boolean | null = null;
  deleted: boolean | null = null;
  replyCount: number | null = null;
  top: boolean | null = null;
  /** The replies shown under a top-level note. */
  children: (CommentDTO | null)[] | null = null;
  user: UserSimpleInfo | null = null;
  likeTopic: LikeTopicDTO | null = null;

  static fromJson(json: JsonObject): CommentDTO {
    const r = new CommentDTO();
    r.id = readText(json, 'id');
    r.mainType = readText(json, 'mainType');
    r.mainId = readText(json, 'mainId');
    r.content = readText(json, 'content');
    r.replyCommenter = readText(json, 'replyCommenter');
    r.replyCommenterName = readText(json, 'replyCommenterName');
    r.parentId = readText(json, 'parentId');
    r.rootId = readText(json, 'rootId');
    r.createdTime = readDate(json, 'createdTime');
    r.commenter = readText(json, 'commenter');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.available = readBool(json, 'available');
    r.deleted = readBool(json, 'deleted');
    r.replyCount = readInt(json, 'replyCount');
    r.top = readBool(json, 'top');
    r.children = readList(json, 'children', CommentDTO.fromJson);
    r.user = readRecord(json, 'user', UserSimpleInfo.fromJson);
    r.likeTopic = readRecord(json, 'likeTopic', LikeTopicDTO.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mainType: this.mainType,
      mainId: this.mainId,
      content: this.content,
      replyCommenter: this.replyCommenter,
      replyCommenterName: this.replyCommenterName,
      parentId: this.parentId,
      rootId: this.rootId,
      createdTime: writeDate(this.createdTime),
      commenter: this.commenter,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      available: this.available,
      deleted: this.deleted,
      replyCount: this.replyCount,
      top: this.top,
      children: writeRecordList(this.children),
      user: writeRecord(this.user),
      likeTopic: writeRecord(this.likeTopic),
    };
  }
}

/** The note counters and keyword tags of one object. */
export class CommentTopicDTO {
  mainType: string | null = null;
  mainId: string | null = null;
  /** The keyword tags joined by ",". */
  keywords: string | null = null;
  commentCount: number | null = null;
  commenterCount: number | null = null;
  unavailableCount: number | null = null;

  static fromJson(json: JsonObject): CommentTopicDTO {
    const r = new CommentTopicDTO();
    r.mainType = readText(json, 'mainType');
    r.mainId = readText(json, 'mainId');
    r.keywords = readText(json, 'keywords');
    r.commentCount = readInt(json, 'commentCount');
    r.commenterCount = readInt(json, 'commenterCount');
    r.unavailableCount = readInt(json, 'unavailableCount');
    return r;
  }

  toJson(): JsonObject {
    return {
      mainType: this.mainType,
      mainId: this.mainId,
      keywords: this.keywords,
      commentCount: this.commentCount,
      commenterCount: this.commenterCount,
      unavailableCount: this.unavailableCount,
    };
  }
}

/** The text of the tag that means all keywords. */
export const ALL_KEYWORDS = '全部';

/** One keyword tag of the note area. */
export class CommentKeywordDTO {
  mainType: string | null = null;
  mainId: string | null = null;
  keyword: string | null = null;
  replyCommenter: string | null = null;
  commentId: string | null = null;

  constructor(mainType: string | null = null, mainId: string | null = null, keyword: string | null = null) {
    this.mainType = mainType;
    this.mainId = mainId;
    this.keyword = keyword;
  }

  /** The fixed tag "全部" (all), with an empty kind and id. */
  static all(): CommentKeywordDTO {
    return new CommentKeywordDTO('', '', ALL_KEYWORDS);
  }

  /**
   * The tags of an object: "全部" first, then one per keyword of the topic, split at ",".
   * No keywords (absent or empty) give no tags at all.
   */
  static listFromTopic(topic: CommentTopicDTO | null): CommentKeywordDTO[] {
    const keywords = topic?.keywords;
    if (!keywords) return [];
    return [CommentKeywordDTO.all(), ...keywords.split(',').map((k) => new CommentKeywordDTO(topic.mainType, topic.mainId, k))];
  }

  toJson(): JsonObject {
    return {
      mainType: this.mainType,
      mainId: this.mainId,
      keyword: this.keyword,
      replyCommenter: this.replyCommenter,
      commentId: this.commentId,
    };
  }
}
