import { bool, date, int, list, nested, reader, record, text, type RecordClass } from './json';
import { LikeTopicDTO } from './like';
import { UserSimpleInfo } from './user';

/** A study note or a reply on an object named by `mainType` and `mainId`. */
export class CommentDTO extends record({
  /** Null or empty while the note is new. */
  id: text,
  /** "session-video" or "session-doc". */
  mainType: text,
  mainId: text,
  content: text,
  /** The person replied to; empty or null for a top-level note. */
  replyCommenter: text,
  replyCommenterName: text,
  /** The note replied to; the empty text for a top-level note. */
  parentId: text,
  /** The thread's top-level note (its own id for a top-level note). */
  rootId: text,
  createdTime: date,
  /** The author's user id. */
  commenter: text,
  updatedTime: date,
  updater: text,
  available: bool,
  deleted: bool,
  replyCount: int,
  top: bool,
  /** The replies shown under a top-level note. */
  children: list((): RecordClass<CommentDTO> => CommentDTO),
  user: nested(() => UserSimpleInfo),
  likeTopic: nested(() => LikeTopicDTO),
}) {
  static readonly fromJson = reader(this);
}

/** The note counters and keyword tags of one object. */
export class CommentTopicDTO extends record({
  mainType: text,
  mainId: text,
  /** The keyword tags joined by ",". */
  keywords: text,
  commentCount: int,
  commenterCount: int,
  unavailableCount: int,
}) {
  static readonly fromJson = reader(this);
}

/** The text of the tag that means all keywords. */
export const ALL_KEYWORDS = '全部';

/** One keyword tag of the note area. */
export class CommentKeywordDTO extends record({
  mainType: text,
  mainId: text,
  keyword: text,
  replyCommenter: text,
  commentId: text,
}) {
  constructor(mainType: string | null = null, mainId: string | null = null, keyword: string | null = null) {
    super();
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
}
