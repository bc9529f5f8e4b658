import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { CourseLogicUtils } from '../course_logic';
import { CustomScrollviewNoteScaffold } from './widget/custom_scrollview_note_scaffold';

export interface ProvisionalSessionPageProps {
  testId: string;
  title: string;
  /** "session-video" or "session-doc". */
  mainType: string;
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
}

// A session page not built yet: its arguments inside the note area, so notes, likes, reviews and
// the bottom bar can be used until the real page replaces it.
export function ProvisionalSessionPage({ testId, title, mainType, projectId, courseId, sessionId, available }: ProvisionalSessionPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid={testId} data-args={JSON.stringify({ projectId, courseId, sessionId, available })}>
      <CustomScrollviewNoteScaffold
        appBar={<LightAppBar title={title} showBack onBack={() => CourseLogicUtils.popToCoursePage()} />}
        mainType={mainType}
        mainId={sessionId}
        ownerId=""
        contents={[
          <p key="args" data-testid={`${testId}_args`} style={{ padding: '0 16px', color: '#999999', fontSize: 12 }}>
            {JSON.stringify({ projectId, courseId, sessionId, available })}（建设中）
          </p>,
        ]}
        onReload={() => undefined}
        projectId={projectId}
        courseId={courseId}
      />
    </div>
  );
}
