import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface LecturerUserIndexPageProps {
  userId: string;
}

// Provisional lecturer home page: shows what it was opened with until the real page is built.
export default function LecturerUserIndexPage(props: LecturerUserIndexPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="lecturer_user_index_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="讲师主页" showBack />
      <div className="provisional-page">
        <p data-testid="lecturer_user_index_page_id">{props.userId}</p>
        <p>（建设中）</p>
      </div>
    </div>
  );
}
