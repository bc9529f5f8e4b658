import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface LecturerUserIndexPageProps {
  userId: string;
}

// Provisional lecturer home page: shows what it was opened with until the real page is built.
export default function LecturerUserIndexPage(props: LecturerUserIndexPageProps): ReactNode {
  return (
    <ProvisionalPage testId="lecturer_user_index_page" title="讲师主页">
      <p data-testid="lecturer_user_index_page_id">{props.userId}</p>
    </ProvisionalPage>
  );
}
