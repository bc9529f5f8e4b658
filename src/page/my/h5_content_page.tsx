import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface H5ContentPageProps {
  title: string;
  /** The content category whose first published content is the page's body. */
  categoryId: string;
}

// Provisional agreement page: the title bar and the category it stands for, until the web-content
// page is built.
export default function H5ContentPage({ title, categoryId }: H5ContentPageProps): ReactNode {
  return <ProvisionalPage testId="h5_content_page" title={title} note={`（${title}，建设中）`} data={{ 'data-category': categoryId }} />;
}
