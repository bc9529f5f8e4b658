import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';

/** How far the home page's app bar has faded in (0 to 1) over a scroll distance of `height`. */
export class AlphaModel extends ChangeNotifier {
  alpha = 0;
  readonly height: number;

  constructor(height: number) {
    super();
    // A zero or negative distance would make every alpha NaN or flip its direction.
    if (!(height > 0)) throw new RangeError(`AlphaModel height must be greater than 0, got ${height}`);
    this.height = height;
  }

  /** Called with the scroll offset on every scroll event. */
  setAlpha(offset: number): void {
    const a = offset / this.height;
    this.alpha = a < 0 ? 0 : a > 1 ? 1 : a;
    this.notifyListeners();
  }
}

export const AlphaScope = createNotifierScope<AlphaModel>('AlphaModel');
