import type { ReactNode } from 'react';
import { ProvisionalSessionPage } from './provisional_session_page';

export interface SessionDocPageProps {
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
}

// Provisional document session page: its arguments inside the note area until the real page is built.
export default function SessionDocPage(props: SessionDocPageProps): ReactNode {
  return <ProvisionalSessionPage testId="session_doc_page" title="文档" mainType="session-doc" {...props} />;
}
