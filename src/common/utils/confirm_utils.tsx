import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { openDialog } from '@/common/navigator/dialog_host';
import { BRAND_COLOR } from '@/common/style/units';
import { AlertDialogView } from './alert_dialog';

export const ConfirmUtils = {
  /**
   * Asks a yes/no question. Answers true for the ok button ("btn_ok"), false for the cancel
   * button ("btn_cancel") and null when back closed the dialog. A tap outside does nothing.
   */
  openAlertDialogV2(
    content: ReactNode,
    { cancelText = '取消', okText = '确认' }: { cancelText?: string; okText?: string } = {},
  ): Promise<boolean | null> {
    let closeDialog: ((answer: boolean | null) => void) | null = null;
    let backBeforeShown = false;
    const answer = openDialog<boolean | null>(
      (close) => {
        closeDialog = close;
        if (backBeforeShown) queueMicrotask(() => close(null));
        return (
          <AlertDialogView
            title="信息"
            titleColor={BRAND_COLOR}
            content={content}
            testId="confirm_dialog"
            actions={[
              { text: cancelText, testId: 'btn_cancel', onClick: () => close(false) },
              { text: okText, testId: 'btn_ok', onClick: () => close(true) },
            ]}
          />
        );
      },
      // Not dismissible, so the barrier stays inert; back is answered below with null.
      { dismissible: false },
    );
    // Registered after the dialog's own handler, so it runs first; a dialog opened above this one
    // registers later still and takes back before it.
    const removeBack = Global.navigatorKey.addBackInterceptor(() => {
      if (closeDialog) closeDialog(null);
      else backBeforeShown = true;
      return true;
    });
    return answer.then((result) => {
      removeBack();
      return result ?? null;
    });
  },
};
