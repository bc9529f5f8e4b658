import type { ReactNode } from 'react';
import type { AddProjectCourse } from '@/model/project';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface CourseHomePageProps {
  courseId: string;
  /** Becomes the current project when none is set. */
  projectId?: string | null;
  /** Some callers still pass it; the page does not read it. */
  flag?: boolean;
  /** A course of the current project when it carries an id. */
  addProjectCourse?: AddProjectCourse | null;
}

// Provisional course page: shows what it was opened with until the real page is built.
export default function CourseHomePage(props: CourseHomePageProps): ReactNode {
  return (
    <ProvisionalPage testId="course_home_page" title="课程">
      <p data-testid="course_home_page_id">{props.courseId}</p>
    </ProvisionalPage>
  );
}
