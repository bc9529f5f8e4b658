/*
 * Asks whether to open a file in a modal dialog and hands the answer back as a promise. Each
 * button passes its boolean to the `close` callback supplied by `openDialog`, and that value
 * settles the call the asker awaits.
 */
import type { ReactNode } from 'react';
import { openDialog } from '@/common/navigator/dialog_host';
import './download_file.css';

function OpenFileQuestion({ close }: { close: (open: boolean) => void }): ReactNode {
  return (
    <div className="open-file-dialog" data-testid="open_file_dialog" role="alertdialog" aria-label="是否要打开文件？">
      <div className="open-file-question">是否要打开文件？</div>
      <div className="open-file-actions">
        <button type="button" className="outlined" data-testid="open_file_cancel" onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className="filled" data-testid="open_file_ok" onClick={() => close(true)}>
          打开
        </button>
      </div>
    </div>
  );
}

/** "是否要打开文件？" with 取消 and 打开; a tap outside does not close it. True for 打开. */
export async function askToOpenFile(): Promise<boolean> {
  // A result other than `true`, such as none at all, counts as a no.
  return (await openDialog<boolean>((close) => <OpenFileQuestion close={close} />, { dismissible: false })) === true;
}
