import { readDate, readText, writeDate, type JsonObject } from './json';

/** One message of the like, reply or system category. */
export class NotificationDTO {
  id: string | null = null;
  /** The receiver. */
  userId: string | null = null;
  /** Who caused the message. */
  sender: string | null = null;
  title: string | null = null;
  description: string | null = null;
  /** "like", "reply" or "system". */
  type: string | null = null;
  mainId: string | null = null;
  /** "comment", "session-doc", "session-video"; other kinds in system messages. */
  mainType: string | null = null;
  /** What happened, for system messages ("projectuser", "serialcourse", ...). */
  showType: string | null = null;
  rootId: string | null = null;
  rootType: string | null = null;
  /** "unread" until read; the app sets "readed" in its own copy. */
  state: string | null = null;
  createdTime: Date | null = null;

  static fromJson(json: JsonObject): NotificationDTO {
    const r = new NotificationDTO();
    r.id = readText(json, 'id');
    r.userId = readText(json, 'userId');
    r.sender = readText(json, 'sender');
    r.title = readText(json, 'title');
    r.description = readText(json, 'description');
    r.type = readText(json, 'type');
    r.mainId = readText(json, 'mainId');
    r.mainType = readText(json, 'mainType');
    r.showType = readText(json, 'showType');
    r.rootId = readText(json, 'rootId');
    r.rootType = readText(json, 'rootType');
    r.state = readText(json, 'state');
    r.createdTime = readDate(json, 'createdTime');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      sender: this.sender,
      title: this.title,
      description: this.description,
      type: this.type,
      mainId: this.mainId,
      mainType: this.mainType,
      showType: this.showType,
      rootId: this.rootId,
      rootType: this.rootType,
      state: this.state,
      createdTime: writeDate(this.createdTime),
    };
  }
}
