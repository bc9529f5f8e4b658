import type { ReactNode } from 'react';
import { ProvisionalSessionPage } from './provisional_session_page';

export interface SessionVideoPageProps {
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
}

// Provisional video session page: its arguments inside the note area until the real page is built.
export default function SessionVideoPage(props: SessionVideoPageProps): ReactNode {
  return <ProvisionalSessionPage testId="session_video_page" title="视频" mainType="session-video" {...props} />;
}
