import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoNetworkWidget } from './no_network_widget';

export interface LoadFailedPageProps {
  title?: string;
  /** Loads the page again. */
  onRetry: () => void;
  /** Replaces the back chevron's default (popping the page). */
  onBack?: () => void;
}

/**
 * A whole page whose read failed for a passing reason (a time-out, a dropped connection, a 5xx):
 * the retry view under a title bar, so the learner can try again or leave, never "不存在".
 */
export function LoadFailedPage({ title = '', onRetry, onBack }: LoadFailedPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="load_failed_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={title} showBack onBack={onBack} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <NoNetworkWidget onTap={onRetry} />
      </div>
    </div>
  );
}
