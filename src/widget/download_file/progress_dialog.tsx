/*
 * Shows the state of a running job in a modal dialog and lets its owner update it from outside.
 * The dialog object holds the message and figures and notifies its listeners on each change; the
 * view listens to that object and draws itself again. An owner calls `show`, then `setProgress` as
 * often as needed, then `hide`, and `reset` before the object is used for the next job.
 */
import type { ReactNode } from 'react';
import { openDialog } from '@/common/navigator/dialog_host';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { useListenable } from '@/common/notifier/use_listenable';
import './download_file.css';

/**
 * A modal dialog with a message and a percentage bar. A tap outside hides it; the work it shows
 * goes on. A progress below 0 shows a running bar (the total is not known).
 */
export class ProgressDialog extends ChangeNotifier {
  message: string;
  progress = 0;
  max = 100;
  private close: (() => void) | null = null;
  /**
   * Settles after the latest dialog has ended and `close` is null again; already resolved before
   * the first `show`.
   */
  private closed: Promise<void> = Promise.resolve();

  constructor(private readonly initialMessage: string) {
    super();
    this.message = initialMessage;
  }

  get isShowing(): boolean {
    return this.close !== null;
  }

  /** Resolves once the dialog is on screen. */
  show(): Promise<void> {
    if (this.close) return Promise.resolve();
    return new Promise<void>((shown) => {
      this.closed = openDialog<void>(
        (close) => {
          this.close = () => close();
          // The caller of `show` resumes after this builder has returned its view; if the builder
          // runs again, resolving a second time has no effect.
          queueMicrotask(shown);
          return <ProgressDialogView dialog={this} />;
        },
        { dismissible: true, testId: 'progress_dialog_barrier' },
      ).then(() => {
        // Runs however the dialog ends, so after a tap outside a later `show` opens a new one.
        this.close = null;
      });
    });
  }

  /**
   * Fields left out keep their values: a call with just a message leaves the bar where it was.
   */
  setProgress({ message, progress, max }: { message?: string; progress?: number; max?: number }): void {
    if (message !== undefined) this.message = message;
    if (progress !== undefined) this.progress = progress;
    if (max !== undefined) this.max = max;
    this.notifyListeners();
  }

  /** Resolves once the dialog is gone. */
  hide(): Promise<void> {
    // With no dialog open this closes nothing and returns the earlier promise, so a caller may
    // await it even after the user has dismissed the dialog.
    this.close?.();
    return this.closed;
  }

  reset(): void {
    this.setProgress({ message: this.initialMessage, progress: 0, max: 100 });
  }
}

function ProgressDialogView({ dialog }: { dialog: ProgressDialog }): ReactNode {
  useListenable(dialog);
  const known = dialog.progress >= 0;
  // Progress 30 with max 40 gives 0.75, a bar 75% wide; 50 with max 40 is capped at 1, so the bar
  // can't outgrow its track.
  const fraction = known ? Math.min(1, dialog.progress / dialog.max) : 0;
  return (
    <div className="progress-dialog" data-testid="progress_dialog" role="dialog" aria-label={dialog.message}>
      <div className="progress-dialog-message" data-testid="progress_dialog_message">
        {dialog.message}
      </div>
      <div className={`progress-dialog-bar${known ? '' : ' running'}`} role="progressbar" aria-valuemin={0} aria-valuemax={dialog.max} aria-valuenow={known ? dialog.progress : undefined}>
        <span style={known ? { width: `${fraction * 100}%` } : undefined} />
      </div>
      <div className="progress-dialog-figures">
        <span data-testid="progress_dialog_percent">{known ? `${Math.round(fraction * 100)}%` : ''}</span>
        <span>{known ? `${dialog.progress.toFixed(1)}/${dialog.max.toFixed(1)}` : ''}</span>
      </div>
    </div>
  );
}
