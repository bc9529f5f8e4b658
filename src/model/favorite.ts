import { readBool, readDate, readInt, readText, writeDate, type JsonObject } from './json';

/**
 * One collected object; also the answer to whether an object is collected (`status`) and by how
 * many users (`count`). A collect request sets only `mainType`, `mainId` and `mainUserId`.
 */
export class FavoriteDTO {
  userId: string | null = null;
  mainId: string | null = null;
  /** The object's owner. */
  mainUserId: string | null = null;
  /** "project", "course", "serial", "session-doc" or "session-video". */
  mainType: string | null = null;
  createdTime: Date | null = null;
  status: boolean | null = null;
  count: number | null = null;

  static fromJson(json: JsonObject): FavoriteDTO {
    const r = new FavoriteDTO();
    r.userId = readText(json, 'userId');
    r.mainId = readText(json, 'mainId');
    r.mainUserId = readText(json, 'mainUserId');
    r.mainType = readText(json, 'mainType');
    r.createdTime = readDate(json, 'createdTime');
    r.status = readBool(json, 'status');
    r.count = readInt(json, 'count');
    return r;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      mainId: this.mainId,
      mainUserId: this.mainUserId,
      mainType: this.mainType,
      createdTime: writeDate(this.createdTime),
      status: this.status,
      count: this.count,
    };
  }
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
