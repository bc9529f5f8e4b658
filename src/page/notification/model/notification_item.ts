import type { NotificationRow } from '@/model/view_model/notification_list_model';

/**
 * One row of a like, reply or system message list: the message joined with its sender and its
 * subject. Built by the list pages; it has no JSON form.
 */
export class NotificationItemDTO implements NotificationRow {
  /** The message's id, by which it is marked read and deleted. */
  id: string | null = null;
  /** "" when the sender was not found; null when no users were loaded at all. */
  nickname: string | null = null;
  /** "" when the sender was not found. */
  avatarUrl: string | null = null;
  /** The subject's text (comment, session title, project or series name, course title). */
  content: string | null = null;
  /** What the message is about: "comment", "session-doc", "session-video", "project", ... */
  mainType: string | null = null;
  /** The kind of system notice. */
  showType: string | null = null;
  /** The page a tap opens; null when the subject was not found. */
  targetId: string | null = null;
  targetType: string | null = null;
  /** "unread" while unread; "readed" once marked read here. */
  state: string | null = null;
  createdTime: Date | null = null;
  /** Cover of the subject (system notices). */
  cover: string | null = null;
  /** Participants of the subject (system notices); 0 when it has no such counter. */
  signedUpCount: number | null = null;
}
