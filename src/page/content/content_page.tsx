import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface ContentPageProps {
  contentId: string;
}

// Provisional article page: shows what it was opened with until the real page is built.
export default function ContentPage(props: ContentPageProps): ReactNode {
  return (
    <ProvisionalPage testId="content_page" title="资讯详情">
      <p data-testid="content_page_id">{props.contentId}</p>
    </ProvisionalPage>
  );
}
