import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface SessionVideoPageProps {
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
}

// Provisional video session page: shows what it was opened with until the real page is built.
export default function SessionVideoPage(props: SessionVideoPageProps): ReactNode {
  return (
    <ProvisionalPage testId="session_video_page" title="视频" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="session_video_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
