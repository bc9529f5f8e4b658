import { ChangeNotifier } from '@/common/notifier/change_notifier';

/**
 * An on/off choice of the learner on one subject with its count and a busy flag: favourites,
 * likes and dislikes share it. Each operation notifies once.
 */
export class ToggleCountModel extends ChangeNotifier {
  /** Unset (null) until the first answer. */
  status: boolean | null = null;
  count = 0;
  loading = false;

  initData(count: number, status: boolean): void {
    this.count = count;
    this.status = status;
    this.notifyListeners();
  }

  changeStatus(status: boolean): void {
    this.status = status;
    this.notifyListeners();
  }

  /** Up by one, or down by one but never below 0. */
  changeCount(increase: boolean): void {
    this.count = Math.max(0, this.count + (increase ? 1 : -1));
    this.notifyListeners();
  }

  changeLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}
