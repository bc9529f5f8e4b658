import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

// Provisional participated-projects page until the real list is built.
export default function ParticipateTrainingPage(): ReactNode {
  return <ProvisionalPage testId="participate_training_page" title="参与项目" />;
}
