/*
 * Draws the upgrade offer and hands the upgrade button to an UpgradeDialogState, which picks the
 * store, the market or the download. Progress flows back through that state's notifications, and
 * the wave is drawn once progress is above zero. Putting the offer off is handled here, without
 * the state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { UpgradeDialogState, type UpgradeDialogDeps } from './upgrade_dialog_state';
import { LiquidProgressIndicator } from './liquid_progress_indicator';
import './simple_app_upgrade.css';

export interface SimpleAppUpgradeWidgetProps {
  title: string;
  contents: readonly string[];
  cancelText?: string;
  okText?: string;
  /** The two ends of the upgrade button's gradient; the primary colour twice unless exactly two. */
  okBackgroundColors?: readonly string[];
  primaryColor: string;
  downloadUrl?: string | null;
  /**
   * When true, the button that puts the upgrade off is not rendered, so onLater cannot run from
   * here.
   */
  force: boolean;
  /** Runs when the user puts the upgrade off. */
  onLater?: (() => void) | null;
  /** Closes the dialog. */
  close: () => void;
  /**
   * Left out, the state falls back to its default platform calls; tests can pass their own.
   */
  deps?: UpgradeDialogDeps;
}

/** The upgrade dialog's view: title, release notes, "以后再说" and "马上升级", download progress. */
export function SimpleAppUpgradeWidget({
  title,
  contents,
  cancelText = '以后再说',
  okText = '马上升级',
  okBackgroundColors,
  primaryColor,
  downloadUrl,
  force,
  onLater,
  close,
  deps,
}: SimpleAppUpgradeWidgetProps): ReactNode {
  // Created once by the lazy initializer, so a download survives re-renders; later changes to
  // downloadUrl, close or deps do not reach it.
  const [state] = useState(() => new UpgradeDialogState(downloadUrl, close, deps));
  useListenable(state);
  // On unmount this marks the state closed, so a download that is still running neither reports
  // progress nor starts the installer.
  useEffect(() => () => state.dispose(), [state]);
  const [from, to] = okBackgroundColors?.length === 2 ? okBackgroundColors : [primaryColor, primaryColor];

  return (
    <div className="app-upgrade" data-testid="upgrade_dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="app-upgrade-title">{title}</div>
      <div className="app-upgrade-notes">
        {contents.map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
      <div className="app-upgrade-divider" />
      <div className="app-upgrade-actions">
        {!force && (
          <button
            type="button"
            className="app-upgrade-later"
            data-testid="upgrade_later"
            onClick={() => {
              // Runs before closing, so the choice is passed on while the dialog is still open.
              onLater?.();
              close();
            }}
          >
            {cancelText}
          </button>
        )}
        <button
          type="button"
          className={`app-upgrade-now${force ? ' force' : ''}`}
          data-testid="upgrade_now"
          style={{ background: `linear-gradient(to bottom right, ${from}, ${to})` }}
          onClick={() => void state.onUpgrade()}
        >
          {okText}
        </button>
      </div>
      {state.progress > 0 && <LiquidProgressIndicator value={state.progress} color={primaryColor} />}
    </div>
  );
}
