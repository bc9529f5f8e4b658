import type { ReactNode } from 'react';
import type { UserInfo } from '@/model/user';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

export interface EditMyInfoPageProps {
  userInfo: UserInfo | null;
  /** false: the completion form shown by the tab shell, without a back button. */
  edit: boolean;
}

// Provisional profile form until the account pages are built.
export default function EditMyInfoPage({ userInfo, edit }: EditMyInfoPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="edit_my_info_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={`${edit ? '编辑' : '完善'}个人信息`} showBack={edit} />
      <div className="provisional-page">
        <p>{userInfo?.name ?? userInfo?.nickname ?? ''}</p>
        <p>（个人信息表单，建设中）</p>
      </div>
    </div>
  );
}
