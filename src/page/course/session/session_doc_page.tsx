import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface SessionDocPageProps {
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
}

// Provisional document session page: shows what it was opened with until the real page is built.
export default function SessionDocPage(props: SessionDocPageProps): ReactNode {
  return (
    <ProvisionalPage testId="session_doc_page" title="文档" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="session_doc_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
