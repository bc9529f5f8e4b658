import type { ReactNode } from 'react';
import { ContentDao } from '@/common/dao/content_dao';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface ContentListPageProps {
  categoryId: string;
  /** The tab form of the "培训动态" tab: three categories, no back arrow. */
  isTab: boolean;
}

// Provisional content list: shows what it was opened with until the real list is built.
export default function ContentListPage({ categoryId, isTab }: ContentListPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="content_list_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={ContentDao.getContentCategoryTitle(categoryId) ?? ''} showBack={!isTab} />
      <div className="provisional-page">
        <p data-testid="content_list_page_category">{categoryId}</p>
        <p>（建设中）</p>
      </div>
    </div>
  );
}
