import { NotificationDao } from '@/common/dao/notification_dao';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { isJsonObject, type JsonValue } from '@/model/json';
import { countOf } from '@/page/home/home_texts';

export interface NotificationCateDeps {
  getNotificationStat: () => Promise<JsonValue | null>;
  /** The store's user id at this moment; empty when nobody is signed in. */
  currentUserId: () => string;
}

export const notificationCateServiceDeps: Omit<NotificationCateDeps, 'currentUserId'> = {
  getNotificationStat: () => NotificationDao.getNotificationStat(),
};

/** The unread counts of the three message kinds. */
export class NotificationCatePageState extends ChangeNotifier {
  likeCount = 0;
  replyCount = 0;
  systemCount = 0;

  constructor(private readonly deps: NotificationCateDeps) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  /** Asks only for a signed-in user; a failed answer leaves the counts as they were. */
  async loadData(): Promise<void> {
    if (!this.deps.currentUserId()) return;
    const stat = await this.deps.getNotificationStat();
    if (stat == null || this.disposed || !isJsonObject(stat)) return;
    // Overlapping loads are not serialised: the answer that arrives last wins.
    this.likeCount = this.read(stat.like, this.likeCount);
    this.replyCount = this.read(stat.reply, this.replyCount);
    this.systemCount = this.read(stat.system, this.systemCount);
    this.notifyListeners();
  }

  /** The retry of the no-network view. */
  reload(): void {
    this.notifyListeners();
    void this.loadData();
  }

  /** A counter that is not a whole number keeps the count it replaces. */
  private read(value: JsonValue | undefined, held: number): number {
    try {
      return countOf(value);
    } catch (e) {
      debugLog('unread counter unreadable', e instanceof Error ? e.message : e);
      return held;
    }
  }
}
