import { AddressNotification } from '@/common/net/address_notification';
import { Answers } from '@/common/net/answer';
import { debugLog } from '@/common/net/debug_log';
import { httpManager } from '@/common/net/http_manager';
import { isJsonObject, readInt, type JsonValue } from '@/model/json';
import { NotificationDTO } from '@/model/notification';
import type { NotificationPageParam } from '@/model/page_param';
import { readRecordList, succeededOrToast } from './dao_utils';

/** The learner's messages in the categories "like", "reply" and "system". */
export class NotificationDao {
  /** The unread counters {"like", "reply", "system"} as the service sends them; null on any failure. */
  static async getNotificationStat(): Promise<JsonValue | null> {
    try {
      const res = await httpManager.get(AddressNotification.getNotificationStat(), { noTip: true, answer: Answers.record() });
      if (!res?.result || !isJsonObject(res.data)) return null;
      // A counter that is no count fails the read, as any error on the way does.
      for (const category of ['like', 'reply', 'system']) readInt(res.data, category);
      return res.data;
    } catch (e) {
      debugLog('unread counters unavailable', e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** One page of messages; an answered page without rows is an empty list, null a failure. */
  static async searchNotification(param: NotificationPageParam): Promise<NotificationDTO[] | null> {
    const res = await httpManager.get(AddressNotification.searchNotification(param), { answer: Answers.record() });
    return readRecordList(res, NotificationDTO.fromJson, 'list');
  }

  static async markReadNotification(notificationId: string): Promise<boolean> {
    const res = await httpManager.put(AddressNotification.markReadNotification(notificationId), null, { noTip: true, answer: Answers.done });
    return succeededOrToast(res, '标记已读失败');
  }

  /** Marks a whole category read: "system", "like" or "reply". */
  static async markReadAllNotification(category: string): Promise<boolean> {
    const res = await httpManager.put(AddressNotification.markReadAllNotification(category), null, { noTip: true, answer: Answers.done });
    return succeededOrToast(res, '标记全部已读失败');
  }

  static async deleteNotification(notificationId: string): Promise<boolean> {
    const res = await httpManager.delete(AddressNotification.deleteNotification(notificationId), { answer: Answers.done });
    return succeededOrToast(res, '删除消息失败');
  }

  static async deleteAllNotification(category: string): Promise<boolean> {
    const res = await httpManager.delete(AddressNotification.deleteAllNotification(category), { answer: Answers.done });
    return succeededOrToast(res, '删除消息失败');
  }
}
