/*
 * Draws two dialog bodies: an alert whose buttons run the callbacks given to them, and an animated
 * spinner. Neither holds state or closes itself, so whether a tap ends the dialog is up to the
 * `onClick` passed in.
 */
import type { ReactNode } from 'react';
import './alert_dialog.css';

export interface AlertAction {
  text: string;
  /**
   * Serves as the button's React key too, with `text` as the fallback, so it must be unique within
   * one alert.
   */
  testId?: string;
  onClick: () => void;
}

/** A material alert: title, content and text buttons at the bottom right. */
export function AlertDialogView({
  title,
  titleColor,
  content,
  actions,
  testId,
}: {
  title: string;
  titleColor?: string;
  content: ReactNode;
  actions: readonly AlertAction[];
  testId?: string;
}): ReactNode {
  return (
    <div className="app-alert" role="alertdialog" aria-modal="true" aria-label={title} data-testid={testId}>
      <div className="app-alert-title" style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </div>
      <div className="app-alert-content">{content}</div>
      <div className="app-alert-actions">
        {actions.map((a) => (
          <button key={a.testId ?? a.text} type="button" data-testid={a.testId} onClick={a.onClick}>
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Animation delays in seconds, in drawing order; the list's length also decides how many cells are
 * drawn.
 */
const CUBE_DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

/** The white cube-grid spinner (50 × 50) of the loading dialog. */
export function CubeGridSpinner(): ReactNode {
  return (
    <div className="cube-grid" aria-hidden="true">
      {CUBE_DELAYS.map((d, i) => (
        <span key={i} style={{ animationDelay: `${d}s` }} />
      ))}
    </div>
  );
}
