import type { ReactNode } from 'react';
import type { AddProjectCourse } from '@/model/project';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface CourseHomePageProps {
  courseId: string;
  /** Becomes the current project when none is set. */
  projectId?: string | null;
  /** Set by every caller. */
  flag: boolean;
  /** A course of the current project when it carries an id. */
  addProjectCourse?: AddProjectCourse | null;
}

// Provisional course page: shows what it was opened with until the real page is built.
export default function CourseHomePage(props: CourseHomePageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="course_home_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="课程" showBack />
      <div className="provisional-page">
        <p data-testid="course_home_page_id">{props.courseId}</p>
        <p>（建设中）</p>
      </div>
    </div>
  );
}
