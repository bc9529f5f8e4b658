import { NotificationDao } from '@/common/dao/notification_dao';
import { eventBus } from '@/common/event/event_bus';
import { MessagesChangedEvent } from '@/common/event/events';
import { PagedListState } from '@/common/utils/paged_list_state';
import { ConfirmUtils } from '@/common/utils/confirm_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { NotificationDTO } from '@/model/notification';
import { NotificationPageParam } from '@/model/page_param';
import type { NotificationItemDTO } from './model/notification_item';
import { joinLikeReply, joinSystem, notificationJoinServiceDeps, type NotificationJoinDeps } from './notification_join';

export const NOTIFICATION_PAGE_SIZE = 10;

export type NotificationKind = 'like' | 'reply' | 'system';

export interface NotificationListDeps extends NotificationJoinDeps {
  search: (param: NotificationPageParam) => Promise<NotificationDTO[] | null>;
  markRead: (id: string) => Promise<boolean>;
  markReadAll: (type: string) => Promise<boolean>;
  remove: (id: string) => Promise<boolean>;
  removeAll: (type: string) => Promise<boolean>;
  confirm: (text: string) => Promise<boolean | null>;
}

export const notificationListServiceDeps: NotificationListDeps = {
  ...notificationJoinServiceDeps,
  search: (param) => NotificationDao.searchNotification(param),
  markRead: (id) => NotificationDao.markReadNotification(id),
  markReadAll: (type) => NotificationDao.markReadAllNotification(type),
  remove: (id) => NotificationDao.deleteNotification(id),
  removeAll: (type) => NotificationDao.deleteAllNotification(type),
  confirm: (text) => ConfirmUtils.openAlertDialogV2(text),
};

/** The counts of unread messages shown elsewhere are stale. */
const changed = () => eventBus.fire(new MessagesChangedEvent());

/** One message list (likes, replies or system notices): paged rows and what can be done to them. */
export class NotificationListState extends PagedListState<NotificationDTO, NotificationItemDTO> {
  constructor(
    readonly kind: NotificationKind,
    private readonly deps: NotificationListDeps = notificationListServiceDeps,
  ) {
    super(
      NOTIFICATION_PAGE_SIZE,
      (pageIndex) => deps.search(new NotificationPageParam({ pageSize: NOTIFICATION_PAGE_SIZE, pageIndex, count: false, type: kind })),
      (page) => (kind === 'system' ? joinSystem(page, deps) : joinLikeReply(kind, page, deps)),
    );
  }

  /** A tap on an unread row marks it read; the dot goes once the service agrees. */
  async markRead(row: NotificationItemDTO): Promise<void> {
    if (row.state !== 'unread' || !row.id) return;
    if (!(await this.deps.markRead(row.id))) return;
    changed();
    if (this.disposed) return;
    this.updateItems((items) => items.map((r) => (r.id === row.id ? Object.assign(r, { state: 'readed' }) : r)));
  }

  async markAllRead(): Promise<void> {
    if (!(await this.deps.markReadAll(this.kind))) return;
    changed();
    if (this.disposed) return;
    this.updateItems((items) => items.map((r) => Object.assign(r, { state: 'readed' })));
  }

  async deleteRow(row: NotificationItemDTO): Promise<void> {
    if (!row.id || (await this.deps.confirm('您确认删除该消息吗?')) !== true) return;
    if (!(await this.deps.remove(row.id))) return;
    changed();
    if (this.disposed) return;
    ToastMessageUtils.showToastMessage('删除成功!');
    this.updateItems((items) => {
      const index = items.findIndex((r) => r.id === row.id);
      return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
    });
  }

  async deleteAll(): Promise<void> {
    if ((await this.deps.confirm('您确认要清空所有消息吗?')) !== true) return;
    if (!(await this.deps.removeAll(this.kind))) return;
    changed();
    if (this.disposed) return;
    this.updateItems(() => []);
  }
}
