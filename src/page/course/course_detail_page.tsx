import type { ReactNode } from 'react';
import type { CourseModel } from '@/model/course';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface CourseDetailPageProps {
  courseData: CourseModel | null;
}

// Provisional course detail page: shows what it was opened with until the real page is built.
export default function CourseDetailPage({ courseData }: CourseDetailPageProps): ReactNode {
  return (
    <ProvisionalPage testId="course_detail_page" title="课程详情">
      <p data-testid="course_detail_page_id">{courseData?.id ?? ''}</p>
    </ProvisionalPage>
  );
}
