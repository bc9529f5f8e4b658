/*
 * Shows the menu from which the background, nickname and motto of a lecturer page are edited. The
 * page holds the three values in one state object, seeded from its props. Tapping a row pushes an
 * edit page with the current value, and whatever that push resolves with comes back through
 * `take`, which merges it into the state so the row shows it at once. This page sends no request
 * of its own.
 */
import { useState, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { AppConfig } from '@/common/config/app_config';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import LecturerUserEditBackgroundPage from './lecturer_user_edit_background_page';
import LecturerUserEditTextPage from './lecturer_user_edit_text_page';

/**
 * The values at the time of opening. Null is allowed for the last four: a null nickname or motto
 * shows as an empty value in its row, while `background` and `avatarUrl` are only handed on to the
 * background edit page.
 */
export interface LecturerUserSettingPageProps {
  lecturerId: string;
  avatarUrl: string | null;
  background: string | null;
  nickname: string | null;
  motto: string | null;
}

/** One row of the menu: label, value at the right, arrow. */
export function LecturerSettingItem({ label, value, underline, onTap, testId }: { label: string; value: string | null; underline: boolean; onTap: () => void; testId: string }): ReactNode {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ height: u(88), boxSizing: 'border-box', paddingBottom: u(24), display: 'flex', alignItems: 'flex-end', borderBottom: underline ? '1.2px solid #E3E3E3' : undefined, cursor: 'pointer' }}
    >
      <span style={{ width: u(176), flex: 'none', fontSize: sp(28), whiteSpace: 'pre' }}>{label}</span>
      <span data-testid={`${testId}_value`} style={{ flex: 1, minWidth: 0, textAlign: 'right', color: '#999999', fontSize: sp(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value ?? ''}
      </span>
      <img src={asset('static/images/icons/right.png')} alt="" style={{ height: u(24), marginLeft: u(16), marginBottom: u(5) }} />
    </div>
  );
}

const MyLine = () => <div style={{ height: u(16), background: '#F5F5F5' }} />;

/** "编辑资料": the background, nickname and motto of the own lecturer page. */
export default function LecturerUserSettingPage(props: LecturerUserSettingPageProps): ReactNode {
  // The props count only at the first render. After that the edited values live here, so a later
  // change of the props does not reach the rows.
  const [values, setValues] = useState({ background: props.background, nickname: props.nickname, motto: props.motto });
  // Takes the key first and the result later, so one function serves all three rows:
  // `take('motto')` is the handler that waits for the motto page's result.
  const take = (key: keyof typeof values) => (value: unknown) => {
    // Anything but a non-empty string, such as undefined, leaves the old value standing, so a
    // value cannot be blanked through this path. The updater form spreads the newest state, which
    // keeps an earlier edit of another key.
    if (typeof value === 'string' && value !== '') setValues((v) => ({ ...v, [key]: value }));
  };
  const block = AppConfig.blockPadding;
  return (
    <div className="page-fill" data-testid="lecturer_user_setting_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="编辑资料" showBack />
      <div style={block}>
        <LecturerSettingItem
          label="背  景  图"
          value=""
          underline={false}
          testId="lecturer_setting_background"
          onTap={() =>
            void Global.navigatorKey
              .push(<LecturerUserEditBackgroundPage background={values.background} avatarUrl={props.avatarUrl} />)
              .then(take('background'))
          }
        />
      </div>
      <MyLine />
      <div style={block}>
        <LecturerSettingItem
          label="昵        称"
          value={values.nickname}
          underline
          testId="lecturer_setting_nickname"
          onTap={() => void Global.navigatorKey.push(<LecturerUserEditTextPage field="nickname" current={values.nickname} />).then(take('nickname'))}
        />
        <LecturerSettingItem
          label="签        名"
          value={values.motto}
          underline={false}
          testId="lecturer_setting_motto"
          onTap={() => void Global.navigatorKey.push(<LecturerUserEditTextPage field="motto" current={values.motto} />).then(take('motto'))}
        />
      </div>
      <MyLine />
    </div>
  );
}
