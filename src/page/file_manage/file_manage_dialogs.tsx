/*
 * Opens the three dialogs of a file row: the entry menu, the delete confirmation and the rename
 * form. Each one turns `openDialog` into a promise that its caller awaits, and the work itself
 * comes in as a callback, so nothing here touches files. The menu gives back a choice, while the
 * other two resolve with nothing, whatever the user did.
 */
import { useState, type ReactNode } from 'react';
import { openDialog } from '@/common/navigator/dialog_host';
import { AlertDialogView } from '@/common/utils/alert_dialog';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';

/** The entry menu of a long press: "重命名" or "删除"; null when closed. */
export function openEntryMenu(): Promise<'rename' | 'delete' | null> {
  // The button's `close` value becomes the result; a menu closed without one gives undefined,
  // turned into null here.
  return openDialog<'rename' | 'delete'>(
    (close) => (
      <div className="file-entry-menu" data-testid="file_entry_menu">
        <button type="button" data-testid="file_entry_rename" onClick={() => close('rename')}>
          重命名
        </button>
        <button type="button" data-testid="file_entry_delete" onClick={() => close('delete')}>
          删除
        </button>
      </div>
    ),
    { position: 'bottom' },
  ).then((r) => r ?? null);
}

/** "确认删除？"; runs `onConfirm` before closing, so the list is current when the dialog goes. */
export function confirmDelete(onConfirm: () => Promise<unknown>): Promise<void> {
  // Cancelling and confirming both resolve to undefined, so a caller that must tell them apart
  // keeps its own flag inside `onConfirm`.
  return openDialog<void>(
    (close) => (
      <AlertDialogView
        title="确认删除？"
        content="删除后不可恢复"
        testId="file_delete_dialog"
        actions={[
          { text: '取消', testId: 'file_delete_cancel', onClick: () => close() },
          { text: '确定', testId: 'file_delete_ok', onClick: () => void onConfirm().then(() => close()) },
        ]}
      />
    ),
    { dismissible: false },
  ).then(() => undefined);
}

/**
 * `submit` answers null when the name was taken, or the message to show.
 */
function RenameForm({ submit, close }: { submit: (typed: string) => Promise<string | null>; close: () => void }): ReactNode {
  const [text, setText] = useState('');
  const [working, setWorking] = useState(false);
  const ok = async () => {
    // Enter and the button both come through here, so a second submit is dropped while the first
    // is pending.
    if (working) return;
    setWorking(true);
    const refusal = await submit(text);
    // Released before the answer is looked at: after a refusal the form must take another try,
    // with the typed text still in the field.
    setWorking(false);
    if (refusal) ToastMessageUtils.showToast(refusal);
    else close();
  };
  return (
    <AlertDialogView
      title="重命名"
      testId="file_rename_dialog"
      content={
        <input
          className="file-rename-field"
          data-testid="file_rename_field"
          autoFocus
          placeholder="请输入新名称"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void ok();
          }}
        />
      }
      actions={[
        { text: '取消', testId: 'file_rename_cancel', onClick: close },
        { text: '确定', testId: 'file_rename_ok', onClick: () => void ok() },
      ]}
    />
  );
}

/** "重命名" with one field; a refused name is toasted and the dialog stays. */
export function openRenameDialog(submit: (typed: string) => Promise<string | null>): Promise<void> {
  // The wrapper drops arguments, so a click event can't end up as the dialog's result.
  return openDialog<void>((close) => <RenameForm submit={submit} close={() => close()} />, { dismissible: false }).then(() => undefined);
}
