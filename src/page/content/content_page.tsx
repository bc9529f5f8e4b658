import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface ContentPageProps {
  contentId: string;
}

// Provisional article page: shows what it was opened with until the real page is built.
export default function ContentPage(props: ContentPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="content_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="资讯详情" showBack />
      <div className="provisional-page">
        <p data-testid="content_page_id">{props.contentId}</p>
        <p>（建设中）</p>
      </div>
    </div>
  );
}
