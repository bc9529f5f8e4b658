import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { JsonValue } from '@/model/json';
import { unreadTotalOf } from '@/page/home/home_texts';

/** A minute between two fetches of the unread counters. */
export const UNREAD_POLL_MS = 60_000;

export interface ToolbarDeps {
  getNotificationStat: () => Promise<JsonValue | null>;
  /** The store's user id at this moment; empty when nobody is signed in. */
  currentUserId: () => string;
  /** Registers the app's background and foreground notices; returns the unsubscribe. */
  onPause: (listener: () => void) => () => void;
  onResume: (listener: () => void) => () => void;
}

/**
 * The unread badge of the personal tab: fetched at start and every minute while the app is in the
 * foreground, with never more than one timer. The badge belongs to the user it was fetched for:
 * signing out or in as someone else clears it at once.
 */
export class ToolbarState extends ChangeNotifier {
  /** Already capped at 99. */
  count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void)[] = [];
  private userId: string;

  constructor(private readonly deps: ToolbarDeps) {
    super();
    this.userId = deps.currentUserId();
  }

  initState(): void {
    void this.getNotificationStat();
    this.unsubscribe = [this.deps.onPause(() => this.cancelTimer()), this.deps.onResume(() => this.initTimer())];
    this.initTimer();
  }

  /** Starts the minute timer unless one runs; the first tick comes a minute later. */
  initTimer(): void {
    this.timer ??= setInterval(() => void this.getNotificationStat(), UNREAD_POLL_MS);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  /** The store's user changed: the old badge goes, and a newly signed-in user's counters are fetched. */
  userChanged(): void {
    const id = this.deps.currentUserId();
    if (id === this.userId) return;
    this.userId = id;
    if (this.count !== 0) {
      this.count = 0;
      this.notifyListeners();
    }
    if (id) void this.getNotificationStat();
  }

  async getNotificationStat(): Promise<void> {
    const id = this.deps.currentUserId();
    if (!id) return;
    let total: number | null;
    try {
      total = unreadTotalOf(await this.deps.getNotificationStat());
    } catch (e) {
      debugLog('unread counters unavailable', e instanceof Error ? e.message : e);
      return;
    }
    // An answer for a user who has since signed out or changed is not theirs to show.
    if (total === null || this.disposed || this.deps.currentUserId() !== id) return;
    this.count = Math.min(total, 99);
    this.notifyListeners();
  }

  /** The notification centre closed: a non-empty result means something was read. */
  onNotificationsClosed(result: unknown): void {
    if (result !== undefined && result !== null && result !== '') void this.getNotificationStat();
  }

  override dispose(): void {
    this.unsubscribe.forEach((u) => u());
    this.unsubscribe = [];
    this.cancelTimer();
    super.dispose();
  }
}
