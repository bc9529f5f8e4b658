import type { ReactNode } from 'react';
import type { UserInfo } from '@/model/user';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface EditMyInfoPageProps {
  userInfo: UserInfo | null;
  /** false: the completion form shown by the tab shell, without a back button. */
  isEdit: boolean;
}

// Provisional profile form until the account pages are built.
export default function EditMyInfoPage({ userInfo, isEdit }: EditMyInfoPageProps): ReactNode {
  return (
    <ProvisionalPage testId="edit_my_info_page" title={`${isEdit ? '编辑' : '完善'}个人信息`} showBack={isEdit} note="（个人信息表单，建设中）">
      <p>{userInfo?.name ?? userInfo?.nickname ?? ''}</p>
    </ProvisionalPage>
  );
}
