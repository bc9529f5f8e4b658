import { createNotifierScope } from '@/common/notifier/notifier_scope';
import { PagedListModel } from './paged_list_model';

/** What the list model needs of a message row: its id and its state as received. */
export interface NotificationRow {
  id: string | null;
  /** "unread" while unread; the model sets "readed" once the message is marked read. */
  state: string | null;
}

/** The rows of a like, reply or system message list. */
export class NotificationListModel<T extends NotificationRow = NotificationRow> extends PagedListModel<T> {
  /** Removes the first row with the given row's id. */
  deleteItem(item: T): void {
    this.removeFirst((held) => held.id === item.id);
  }

  /** Marks every row read. */
  updateAllState(): void {
    for (const item of this.items) item.state = 'readed';
    this.notifyListeners();
  }

  /** Marks the first row with this id read. */
  updateItemState(id: string): void {
    const item = this.items.find((held) => held.id === id);
    if (item) item.state = 'readed';
    this.notifyListeners();
  }
}

export const NotificationListScope = createNotifierScope<NotificationListModel>('NotificationListModel');
