import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface ProvisionalPageProps {
  /** The page's data-testid. */
  testId: string;
  title: string;
  showBack?: boolean;
  /** The line that says the page is still being built. */
  note?: string;
  /** What the page was opened with, shown above the note. */
  children?: ReactNode;
  /** Extra data-* attributes on the page's root. */
  data?: Record<`data-${string}`, string>;
}

// A page that is not built yet: its title bar and what it was opened with.
export function ProvisionalPage({ testId, title, showBack = true, note = '（建设中）', children, data }: ProvisionalPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid={testId} {...data} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={title} showBack={showBack} />
      <div className="provisional-page">
        {children}
        <p>{note}</p>
      </div>
    </div>
  );
}
