import { ToastMessageUtils } from '@/common/utils/toast_message_utils';

// The sign-in screens put their toasts at the top of the screen.

/** A plain toast at the top. */
export function topToast(message: string): void {
  ToastMessageUtils.showToast(message, { gravity: 'top' });
}
