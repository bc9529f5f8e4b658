import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface SessionSignInPageProps {
  projectId: string;
  sessionId: string;
  available: boolean;
}

// Provisional sign-in session page: shows what it was opened with until the real page is built.
export default function SessionSignInPage(props: SessionSignInPageProps): ReactNode {
  return (
    <ProvisionalPage testId="session_sign_in_page" title="签到" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="session_sign_in_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
