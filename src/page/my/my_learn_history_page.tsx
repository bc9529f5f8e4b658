import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export default function MyLearnHistoryPage(): ReactNode {
  return <ProvisionalPage testId="my_learn_history_page" title="我的学习历史" />;
}
