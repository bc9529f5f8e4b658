import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface ProjectCoursePageProps {
  projectId: string;
}

// Provisional project course choice: shows what it was opened with until the real page is built.
export default function ProjectCoursePage(props: ProjectCoursePageProps): ReactNode {
  return (
    <ProvisionalPage testId="project_course_page" title="选课" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="project_course_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
