import { bool, date, int, reader, record, text } from './json';

/**
 * One collected object; also the answer to whether an object is collected (`status`) and by how
 * many users (`count`). A collect request sets only `mainType`, `mainId` and `mainUserId`.
 */
export class FavoriteDTO extends record({
  userId: text,
  mainId: text,
  /** The object's owner. */
  mainUserId: text,
  /** "project", "course", "serial", "session-doc" or "session-video". */
  mainType: text,
  createdTime: date,
  status: bool,
  count: int,
}) {
  static readonly fromJson = reader(this);
}

/** One row of the my-favourites list, filled by that page from a favourite and its object. */
export class FavoriteItemDTO {
  mainId: string | null = null;
  mainType: string | null = null;
  /** The object's name or title. */
  title: string | null = null;
  /** Project: its learning window; course: "共" n "小节"; series: "共" n "节课"; unset for sessions. */
  subTitle: string | null = null;
  /** Cover of a project, course or series; unset for sessions. */
  cover: string | null = null;
  createdTime: Date | null = null;
  /** Sessions only: the session is available. */
  available: boolean | null = null;
}
