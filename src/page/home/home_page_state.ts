import { HomeDao } from '@/common/dao/home_dao';
import { NotificationDao } from '@/common/dao/notification_dao';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { whenIdle } from '@/common/utils/first_interaction';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { HomeCategoryModel } from '@/model/content';
import type { JsonValue } from '@/model/json';
import { AlphaModel } from '@/model/view_model/alpha_model';
import { unreadTotalOf } from './home_texts';

/** Scroll offset (CSS pixels) at which the compact header has fully faded in. */
export const HOME_FADE_DISTANCE = 160;

export interface HomePageDeps {
  getHomeData: () => Promise<HomeCategoryModel | null>;
  getNotificationStat: () => Promise<JsonValue | null>;
  /** The store's user id at this moment; empty when nobody is signed in. */
  currentUserId: () => string;
}

export const homeServiceDeps: Omit<HomePageDeps, 'currentUserId'> = {
  getHomeData: () => HomeDao.getHomeData(),
  getNotificationStat: () => NotificationDao.getNotificationStat(),
};

/** What the home says when a refresh brought nothing new; what was shown stays. */
export const HOME_REFRESH_FAILED = '刷新失败，请稍后重试';

/** The home tab: its banner and hot lists, the unread total on the bell and the header's fade. */
export class HomePageState extends ChangeNotifier {
  /** True only until the first load has ended; the sections show meanwhile, without the lists. */
  loading = true;
  /** The first load failed and nothing was ever shown: the retry view stands in for the list. */
  loadFailed = false;
  unreadTotal = 0;
  /** The lists last loaded; a failed load keeps them. */
  homeData: HomeCategoryModel | null = new HomeCategoryModel();
  /** Counts the loads after the first, so the sections with requests of their own reload too. */
  refreshCount = 0;
  readonly alphaModel = new AlphaModel(HOME_FADE_DISTANCE);
  private shown = false;
  private series = 0;

  constructor(private readonly deps: HomePageDeps) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  /**
   * Loads the home lists, then, for a signed-in user only, the unread total. A failed load keeps
   * what is on the screen and says so; only a first load that fails leaves the retry view. An
   * answer of a load that a newer one overtook is dropped.
   */
  async loadData(): Promise<void> {
    const series = ++this.series;
    if (series > 1) {
      this.refreshCount++;
      if (this.loadFailed) this.loading = true;
      this.loadFailed = false;
      this.notifyListeners();
    }
    let data: HomeCategoryModel | null = null;
    try {
      data = await this.deps.getHomeData();
      // The lists are drawn in an idle moment of their own: reading the answer took this task, and
      // the first answer comes just after the start, while a tap on another tab is being answered.
      if (data) await new Promise<void>((resolve) => whenIdle(resolve));
    } catch (e) {
      debugLog('home lists unavailable', e instanceof Error ? e.message : e);
    }
    if (this.disposed || series !== this.series) return;
    if (data) {
      this.homeData = data;
      this.shown = true;
    } else if (this.shown) {
      ToastMessageUtils.showToast(HOME_REFRESH_FAILED);
    } else {
      this.loadFailed = true;
    }
    this.loading = false;
    this.notifyListeners();
    await this.loadUnreadTotal();
  }

  /** The unread total on the bell, for a signed-in user only; a failed answer keeps the one shown. */
  async loadUnreadTotal(): Promise<void> {
    if (!this.deps.currentUserId()) return;
    try {
      const total = unreadTotalOf(await this.deps.getNotificationStat());
      if (total !== null && !this.disposed) {
        this.unreadTotal = total;
        this.notifyListeners();
      }
    } catch (e) {
      debugLog('unread total unavailable', e instanceof Error ? e.message : e);
    }
  }

  /** The retry of the no-network view. */
  reload(): void {
    void this.loadData();
  }

  onScroll(offset: number): void {
    this.alphaModel.setAlpha(offset);
  }

  override dispose(): void {
    this.alphaModel.dispose();
    super.dispose();
  }
}
