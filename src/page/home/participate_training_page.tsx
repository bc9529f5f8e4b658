import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

// Provisional participated-projects page until the real list is built.
export default function ParticipateTrainingPage(): ReactNode {
  return (
    <div className="page-fill" data-testid="participate_training_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="参与项目" showBack />
      <div className="provisional-page">
        <p>（建设中）</p>
      </div>
    </div>
  );
}
