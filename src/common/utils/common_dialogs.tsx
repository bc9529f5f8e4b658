import { openDialog } from '@/common/navigator/dialog_host';
import { AlertDialogView, CubeGridSpinner } from './alert_dialog';
import { NavigatorUtils } from './navigator_utils';

/** A message with title "提示" and one "确认" button; resolves once the dialog is closed. */
export async function showDialog(message: string): Promise<void> {
  await NavigatorUtils.showAppDialog<void>(
    (close) => (
      <AlertDialogView
        title="提示"
        content={message}
        testId="message_dialog"
        actions={[{ text: '确认', testId: 'message_dialog_ok', onClick: () => close() }]}
      />
    ),
  );
}

export interface LoadingDialogHandle {
  /** Takes the loading dialog away (the caller's work ended). */
  close(): void;
  /** Resolves once the dialog is gone. */
  readonly closed: Promise<void>;
}

/** A spinner with a message that neither back nor a tap outside can close; the caller closes it. */
export function showLoadingDialog(message: string): LoadingDialogHandle {
  let closeDialog: (() => void) | null = null;
  let closeRequested = false;
  const closed = openDialog<void>(
    (close) => {
      closeDialog = close;
      if (closeRequested) queueMicrotask(() => close());
      return (
        <div className="loading-dialog" data-testid="loading_dialog" role="status" aria-label={message}>
          <CubeGridSpinner />
          <div className="loading-dialog-message">{message}</div>
        </div>
      );
    },
    { dismissible: false },
  ).then(() => undefined);
  return {
    close() {
      closeRequested = true;
      closeDialog?.();
    },
    closed,
  };
}
