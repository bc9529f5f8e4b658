import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface MyInfoPageProps {
  /** "safe": the account security rows; anything else: the personal information. */
  pageType: string;
}

export default function MyInfoPage({ pageType }: MyInfoPageProps): ReactNode {
  return <ProvisionalPage testId="my_info_page" title={pageType === 'safe' ? '账户安全' : '个人信息'} />;
}
