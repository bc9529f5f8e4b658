import { readInt, readList, readText, readTextList, writeRecordList, writeTextList, type JsonObject } from './json';
import { UserInfo } from './user';

/** A learner's rating of a session; as the review body only mainType, mainId, rating and content are set. */
export class ReviewDTO {
  id: string | null = null;
  /** "session-video" or "session-doc". */
  mainType: string | null = null;
  mainId: string | null = null;
  evaluator: string | null = null;
  /** Stars, 1 to 5. */
  rating: number | null = null;
  content: string | null = null;
  tags: (string | null)[] | null = null;
  user: (UserInfo | null)[] | null = null;

  static fromJson(json: JsonObject): ReviewDTO {
    const r = new ReviewDTO();
    r.id = readText(json, 'id');
    r.mainType = readText(json, 'mainType');
    r.mainId = readText(json, 'mainId');
    r.evaluator = readText(json, 'evaluator');
    r.rating = readInt(json, 'rating');
    r.content = readText(json, 'content');
    r.tags = readTextList(json, 'tags');
    r.user = readList(json, 'user', UserInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mainType: this.mainType,
      mainId: this.mainId,
      evaluator: this.evaluator,
      rating: this.rating,
      content: this.content,
      tags: writeTextList(this.tags),
      user: writeRecordList(this.user),
    };
  }
}
