import type { CSSProperties, ReactNode } from 'react';
import './circular_spinner.css';

/** The indeterminate circular spinner: in the text's colour, or the theme's primary colour. */
export function CircularSpinner({ primary = false, paused = false, style }: { primary?: boolean; paused?: boolean; style?: CSSProperties }): ReactNode {
  const className = ['circular-spinner', primary && 'primary', paused && 'paused'].filter(Boolean).join(' ');
  return (
    <svg className={className} data-testid="circular_spinner" viewBox="24 24 48 48" role="progressbar" aria-label="加载中" style={style}>
      <circle cx="48" cy="48" r="20" />
    </svg>
  );
}
