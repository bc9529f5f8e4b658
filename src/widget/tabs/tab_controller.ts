import { ChangeNotifier } from '@/common/notifier/change_notifier';

/** Which of `length` tabs is selected; a tab bar and its pages follow it. */
export class TabController extends ChangeNotifier {
  private _index: number;
  private _previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = this._previousIndex = length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), length - 1);
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Selects a tab (the bar animates to it); the same index changes nothing. */
  animateTo(index: number): void {
    if (index === this._index || this.length < 2 || index < 0 || index >= this.length) return;
    this._previousIndex = this._index;
    this._index = index;
    this.notifyListeners();
  }
}
