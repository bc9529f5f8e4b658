import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface SessionExamPageProps {
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
}

// Provisional exam session page: shows what it was opened with until the real page is built.
export default function SessionExamPage(props: SessionExamPageProps): ReactNode {
  return (
    <ProvisionalPage testId="session_exam_page" title="考试" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="session_exam_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
