import type { NotificationPageParam } from '@/model/page_param';
import { getAPI } from './address';

const seg = encodeURIComponent;

/** Endpoints of the learner's messages (categories "like", "reply", "system"), on the "api" base URL. */
export class AddressNotification {
  static getAPI(): string {
    return getAPI();
  }

  /** The unread counters: {"like", "reply", "system"}. */
  static getNotificationStat(): string {
    return `${getAPI()}notification/notification-stat`;
  }

  /** "?type=…&pageIndex=…&pageSize=…&count=…" from the paging record. */
  static searchNotification(param: NotificationPageParam): string {
    return `${getAPI()}notification/notification/search${param.toQueryParam()}`;
  }

  static markReadNotification(notificationId: string): string {
    return `${getAPI()}notification/notification-mark-read/${seg(notificationId)}`;
  }

  static markReadAllNotification(category: string): string {
    return `${getAPI()}notification/notification-mark-read-all/${seg(category)}`;
  }

  static deleteNotification(notificationId: string): string {
    return `${getAPI()}notification/notification/${seg(notificationId)}`;
  }

  static deleteAllNotification(category: string): string {
    return `${getAPI()}notification/notification-all/${seg(category)}`;
  }
}
