import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { argb } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { showToast } from '@/common/utils/toast_host';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';

// What the sign-in flows show: loading dialogs, toasts at the top of the screen, follow-up pages.

const RED_TEXT = argb(0xffff5252);

export interface LoadingDialog {
  close(): void;
}

export const signInUi = {
  showLoading(text: string): LoadingDialog {
    return CommonUtils.showLoadingDialog(text);
  },

  /** The red-background toast at the top; nothing for an empty text. */
  errorToast(text: string): void {
    if (text) ToastMessageUtils.showToastErrorMessage(text, { gravity: 'top' });
  },

  /** Red text on the toast's own background, at the top; nothing for an empty text. */
  redTextToast(text: string): void {
    if (text) showToast({ message: text, gravity: 'top', seconds: 5, color: RED_TEXT });
  },

  /** The plain toast, at the top. */
  plainToast(text: string): void {
    if (text) showToast({ message: text, gravity: 'top', seconds: 3 });
  },

  openRegisterPage(attemptCode: string, weixinAttemptCode: string): void {
    void Pages.open('register', { attemptCode, weixinAttemptCode }, { name: null });
  },

  openWeixinBinding(attemptCode: string): void {
    void Pages.open('weixinBinding', { weixinAttemptCode: attemptCode }, { name: null });
  },

  /** Leaves the page the flow was started from (the registration form). */
  leavePage(): void {
    Global.navigatorKey.pop();
  },
};
