/*
 * Asks for a page number in a dialog and lets the viewer state judge it. Typing goes to the local
 * text, which draws the field, and to the state, which outlives the dialog. Confirming passes the
 * text to the state: a message keeps the dialog open and is shown under the field, no message
 * closes it.
 */
import { useState, type ReactNode } from 'react';
import { openDialog } from '@/common/navigator/dialog_host';
import type { PDFViewerState } from './viewer_state';

function PickPage({ state, close }: { state: PDFViewerState; close: () => void }): ReactNode {
  const [text, setText] = useState(state.pageFieldText);
  const [error, setError] = useState<string | null>(null);
  const change = (value: string) => {
    // Drops whatever is not a digit, pasted text included: "-1" becomes "1" and "3.5" becomes
    // "35".
    const digits = value.replace(/\D/g, '');
    setText(digits);
    // Stored on each change, so cancelling needs no step of its own to keep the text.
    state.setPageFieldText(digits);
  };
  const confirm = () => {
    const message = state.confirmPage(text);
    if (message) setError(message);
    else close();
  };
  return (
    <form
      className="pdf-page-dialog"
      data-testid="pdf_page_dialog"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. The OK button
        // and the Enter key both arrive here.
        e.preventDefault();
        confirm();
      }}
    >
      <div className="pdf-page-dialog-title">跳到页面</div>
      <div className="pdf-page-dialog-field">
        <input
          data-testid="pdf_page_field"
          inputMode="numeric"
          pattern="[0-9]*"
          autoFocus
          value={text}
          placeholder={`请输入页码1-${state.pageCount}`}
          aria-invalid={error !== null}
          onChange={(e) => change(e.target.value)}
        />
        <div className="pdf-page-dialog-error" data-testid="pdf_page_error" role="alert">
          {error ?? ''}
        </div>
      </div>
      <div className="pdf-page-dialog-actions">
        <button type="button" data-testid="pdf_page_cancel" onClick={close}>
          取消
        </button>
        <button type="submit" data-testid="pdf_page_ok">
          确定
        </button>
      </div>
    </form>
  );
}

/** The page-number dialog; its field keeps what was typed when cancelled. */
export function pickPage(state: PDFViewerState): Promise<void> {
  return openDialog<void>((close) => <PickPage state={state} close={() => close()} />, { testId: 'pdf_page_dialog_barrier' }).then(() => undefined);
}
