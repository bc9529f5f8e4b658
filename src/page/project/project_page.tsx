import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface ProjectPageProps {
  projectId: string;
  /** Hides the sign-up bar at the bottom. */
  detailOnly: boolean;
}

// Provisional training project page: shows what it was opened with until the real page is built.
export default function ProjectPage(props: ProjectPageProps): ReactNode {
  return (
    <ProvisionalPage testId="project_page" title="培训项目">
      <p data-testid="project_page_id">{props.projectId}</p>
    </ProvisionalPage>
  );
}
