import { useMemo, type ReactNode } from 'react';
import { u } from '@/common/style/units';
import type { CourseChapterModel, CourseSessionModel } from '@/model/course';
import { CourseDirectoryItem } from './course_directory_item';
import { buildDirectoryRows } from './course_directory_rows';

export interface CourseDirectoryProps {
  projectId: string | null | undefined;
  available: boolean;
  chapterList: readonly (CourseChapterModel | null)[] | null | undefined;
  /** Participant counts instead of the learner's progress; taps do nothing. */
  preview: boolean;
  sessionList: readonly (CourseSessionModel | null)[] | null | undefined;
  hasLearnRight?: boolean;
  /** Runs when a session page opened from the directory closes. */
  refreshCallback?: (() => void) | null;
}

/** The chapters and sessions of a course; it takes the height of its rows. */
export function CourseDirectory({ projectId, available, chapterList, preview, sessionList, hasLearnRight = false, refreshCallback }: CourseDirectoryProps): ReactNode {
  const { topRows, firstId } = useMemo(() => buildDirectoryRows(chapterList, sessionList, available), [chapterList, sessionList, available]);
  return (
    <div data-testid="course_directory" data-preview={preview ? 'true' : 'false'} style={{ background: '#FFFFFF' }}>
      {topRows.map((row, index) => (
        <div key={row.id ?? index} style={{ borderBottom: index < topRows.length - 1 ? `${u(2)} solid #EEEEEE` : undefined }}>
          <CourseDirectoryItem
            projectId={projectId}
            preview={preview}
            first={row.id === firstId && index === 0 ? 0 : -1}
            row={row}
            onReturn={refreshCallback}
            hasLearnRight={hasLearnRight}
            available={available}
          />
        </div>
      ))}
    </div>
  );
}
