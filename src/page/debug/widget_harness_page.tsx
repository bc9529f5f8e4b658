import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { harnessFixtures } from './widget_harness_fixtures';

/**
 * Shows one fixture of the shared widgets so the browser tests can look at them rendered for
 * real. Only development and test builds reach it (through `window.__test`).
 */
export default function WidgetHarnessPage({ fixture }: { fixture: string }): ReactNode {
  const Fixture = harnessFixtures[fixture];
  return (
    <div className="page-fill" data-testid="widget_harness_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <header className="light-app-bar">
        <button type="button" className="app-bar-back" aria-label="返回" onClick={() => Global.navigatorKey.pop()}>
          ‹
        </button>
        <span className="app-bar-title">{fixture}</span>
      </header>
      <div data-testid="harness_body" style={{ flex: 1, position: 'relative', overflowY: 'auto' }}>
        {Fixture ? <Fixture /> : <p>no fixture "{fixture}"; known: {Object.keys(harnessFixtures).join(', ')}</p>}
      </div>
    </div>
  );
}
