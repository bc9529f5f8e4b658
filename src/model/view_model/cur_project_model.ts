import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';

/**
 * Tells a subtree that the current project changed. The project itself lives in the process-wide
 * current-project values; this model carries nothing of its own.
 */
export class CurProjectModel extends ChangeNotifier {
  sendNotice(): void {
    this.notifyListeners();
  }
}

export const CurProjectScope = createNotifierScope<CurProjectModel>('CurProjectModel');
