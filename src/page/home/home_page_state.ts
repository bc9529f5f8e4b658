import { HomeDao } from '@/common/dao/home_dao';
import { NotificationDao } from '@/common/dao/notification_dao';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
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

/** The home tab: its banner and hot lists, the unread total on the bell and the header's fade. */
export class HomePageState extends ChangeNotifier {
  loading = true;
  unreadTotal = 0;
  /** Null after a load that failed. */
  homeData: HomeCategoryModel | null = new HomeCategoryModel();
  readonly alphaModel = new AlphaModel(HOME_FADE_DISTANCE);

  constructor(private readonly deps: HomePageDeps) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  /**
   * Shows the spinner at once (so every section is built afresh afterwards), loads the home
   * lists, then, for a signed-in user only, the unread total.
   */
  async loadData(): Promise<void> {
    this.loading = true;
    this.homeData = new HomeCategoryModel();
    this.notifyListeners();
    try {
      const data = await this.deps.getHomeData();
      this.homeData = data;
      this.setLoadingDone();
    } catch (e) {
      debugLog('home lists unavailable', e instanceof Error ? e.message : e);
      this.setLoadingDone();
    }
    if (this.disposed || !this.deps.currentUserId()) return;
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

  private setLoadingDone(): void {
    this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.alphaModel.dispose();
    super.dispose();
  }
}
