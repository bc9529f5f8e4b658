import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface H5ContentPageProps {
  title: string;
  /** The content category whose first published content is the page's body. */
  categoryId: string;
}

// Provisional agreement page: the title bar and the category it stands for, until the web-content
// page is built.
export default function H5ContentPage({ title, categoryId }: H5ContentPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="h5_content_page" data-category={categoryId} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={title} showBack />
      <div className="provisional-page">
        <p>（{title}，建设中）</p>
      </div>
    </div>
  );
}
