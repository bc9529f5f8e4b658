import type { ReactNode } from 'react';
import { ContentDao } from '@/common/dao/content_dao';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface ContentListPageProps {
  categoryId: string;
  /** The tab form of the "培训动态" tab: three categories, no back arrow. */
  isTab: boolean;
}

// Provisional content list: shows what it was opened with until the real list is built.
export default function ContentListPage({ categoryId, isTab }: ContentListPageProps): ReactNode {
  return (
    <ProvisionalPage testId="content_list_page" title={ContentDao.getContentCategoryTitle(categoryId) ?? ''} showBack={!isTab}>
      <p data-testid="content_list_page_category">{categoryId}</p>
    </ProvisionalPage>
  );
}
