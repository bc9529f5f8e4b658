import { bool, int, list, reader, record, text } from './json';
import { UserInfo } from './user';

/** A like or dislike request. */
export class LikeDTO extends record({
  /** "comment", "session-video" or "session-doc". */
  mainType: text,
  mainId: text,
  /** true for a like ("赞"), false for a dislike ("踩"). */
  like: bool,
  /** The liked object's author (for a note, its commenter). */
  mainUserId: text,
  /** The session that holds the object (the session itself when a session is liked). */
  rootId: text,
  rootType: text,
}) {}

/** The like counters of one object. */
export class LikeTopicDTO extends record({
  mainType: text,
  mainId: text,
  likeCount: int,
  dislikeCount: int,
  /** true liked, false disliked, null neither. */
  currentUserLike: bool,
  /** People who liked, shown as avatars. */
  userList: list(() => UserInfo),
}) {
  static readonly fromJson = reader(this);
}
