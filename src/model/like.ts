import { readBool, readInt, readList, readText, writeRecordList, type JsonObject } from './json';
import { UserInfo } from './user';

/** A like or dislike request. */
export class LikeDTO {
  /** "comment", "session-video" or "session-doc". */
  mainType: string | null = null;
  mainId: string | null = null;
  /** The liked object's author (for a note, its commenter). */
  mainUserId: string | null = null;
  /** The session that holds the object (the session itself when a session is liked). */
  rootId: string | null = null;
  rootType: string | null = null;
  /** true for a like ("赞"), false for a dislike ("踩"). */
  like: boolean | null = null;

  toJson(): JsonObject {
    return {
      mainType: this.mainType,
      mainId: this.mainId,
      like: this.like,
      mainUserId: this.mainUserId,
      rootId: this.rootId,
      rootType: this.rootType,
    };
  }
}

/** The like counters of one object. */
export class LikeTopicDTO {
  mainType: string | null = null;
  mainId: string | null = null;
  likeCount: number | null = null;
  dislikeCount: number | null = null;
  /** true liked, false disliked, null neither. */
  currentUserLike: boolean | null = null;
  /** People who liked, shown as avatars. */
  userList: (UserInfo | null)[] | null = null;

  static fromJson(json: JsonObject): LikeTopicDTO {
    const r = new LikeTopicDTO();
    r.mainType = readText(json, 'mainType');
    r.mainId = readText(json, 'mainId');
    r.likeCount = readInt(json, 'likeCount');
    r.dislikeCount = readInt(json, 'dislikeCount');
    r.currentUserLike = readBool(json, 'currentUserLike');
    r.userList = readList(json, 'userList', UserInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      mainType: this.mainType,
      mainId: this.mainId,
      likeCount: this.likeCount,
      dislikeCount: this.dislikeCount,
      currentUserLike: this.currentUserLike,
      userList: writeRecordList(this.userList),
    };
  }
}
