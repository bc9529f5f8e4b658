import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface FileManagePageProps {
  /** The folder shown; the download folder when absent. */
  path?: string;
}

// Provisional download manager: shows what it was opened with until the real page is built.
export default function FileManagePage(props: FileManagePageProps): ReactNode {
  return (
    <ProvisionalPage testId="file_manage_page" title="下载目录" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="file_manage_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
