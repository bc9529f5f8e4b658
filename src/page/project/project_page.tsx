import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface ProjectPageProps {
  projectId: string;
  /** Hides the sign-up bar at the bottom. */
  detailOnly: boolean;
}

// Provisional training project page: shows what it was opened with until the real page is built.
export default function ProjectPage(props: ProjectPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="project_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="培训项目" showBack />
      <div className="provisional-page">
        <p data-testid="project_page_id">{props.projectId}</p>
        <p>（建设中）</p>
      </div>
    </div>
  );
}
