import { date, reader, record, text } from './json';

/** One message of the like, reply or system category. */
export class NotificationDTO extends record({
  id: text,
  /** The receiver. */
  userId: text,
  /** Who caused the message. */
  sender: text,
  title: text,
  description: text,
  /** "like", "reply" or "system". */
  type: text,
  mainId: text,
  /** "comment", "session-doc", "session-video"; other kinds in system messages. */
  mainType: text,
  /** What happened, for system messages ("projectuser", "serialcourse", ...). */
  showType: text,
  rootId: text,
  rootType: text,
  /** "unread" until read; the app sets "readed" in its own copy. */
  state: text,
  createdTime: date,
}) {
  static readonly fromJson = reader(this);
}
