import { argb } from '@/common/style/units';
import { showToast, type ToastGravity } from './toast_host';

export type { ToastGravity } from './toast_host';

/** The red of error toasts (the lightest red accent) with white text. */
export const ERROR_TOAST_BACKGROUND = argb(0xffff8a80);

export const ToastMessageUtils = {
  /** A red toast for failures and refusals; centred for 5 s unless told otherwise. */
  showToastErrorMessage(
    message: string,
    { gravity = 'center', timeInSecForIosWeb = 5 }: { gravity?: ToastGravity; timeInSecForIosWeb?: number } = {},
  ): void {
    showToast({ message, gravity, seconds: timeInSecForIosWeb, background: ERROR_TOAST_BACKGROUND, color: '#FFFFFF' });
  },

  /** A plain toast where and as long as the caller says (centred, 3 s by default). */
  showToast(
    message: string,
    { gravity = 'center', timeInSecForIosWeb = 3 }: { gravity?: ToastGravity; timeInSecForIosWeb?: number } = {},
  ): void {
    showToast({ message, gravity, seconds: timeInSecForIosWeb });
  },

  /** A plain toast for confirmations, centred for 3 s. */
  showToastMessage(message: string): void {
    showToast({ message, gravity: 'center', seconds: 3 });
  },
};
