import { int, list, reader, record, text, textList } from './json';
import { UserInfo } from './user';

/** A learner's rating of a session; as the review body only mainType, mainId, rating and content are set. */
export class ReviewDTO extends record({
  id: text,
  /** "session-video" or "session-doc". */
  mainType: text,
  mainId: text,
  evaluator: text,
  /** Stars, 1 to 5. */
  rating: int,
  content: text,
  tags: textList,
  user: list(() => UserInfo),
}) {
  static readonly fromJson = reader(this);
}
