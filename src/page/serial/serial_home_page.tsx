import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface SerialHomePageProps {
  serialId: string;
}

// Provisional course series page: shows what it was opened with until the real page is built.
export default function SerialHomePage(props: SerialHomePageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="serial_home_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="专栏" showBack />
      <div className="provisional-page">
        <p data-testid="serial_home_page_id">{props.serialId}</p>
        <p>（建设中）</p>
      </div>
    </div>
  );
}
