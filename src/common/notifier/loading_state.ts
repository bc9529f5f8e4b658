import { ChangeNotifier } from './change_notifier';

/**
 * A page state with one read: its loading view, and the retry view when the read failed for a
 * passing reason (a time-out, a dropped connection, a 5xx), which is never the not-found page.
 */
export abstract class LoadingState extends ChangeNotifier {
  loading = true;
  /** The read failed for a passing reason: the retry view. */
  failed = false;

  abstract loadData(): Promise<void>;

  /** The retry view's tap: the loading view, and the read again. */
  retry(): void {
    this.update(() => {
      this.failed = false;
      this.loading = true;
    });
    void this.loadData();
  }
}
