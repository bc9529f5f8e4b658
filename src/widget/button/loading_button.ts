import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';

/** Whether a button's screen is waiting for the service; one model per button. */
export class LoadingButtonModel extends ChangeNotifier {
  private _loading = false;

  get loading(): boolean {
    return this._loading;
  }

  changeLoading(loading: boolean): void {
    this._loading = loading;
    this.notifyListeners();
  }
}

/** Hands a `LoadingButtonModel` to the `LoadingButtonV2` below it. */
export const LoadingButtonScope = createNotifierScope<LoadingButtonModel>('LoadingButtonModel');
