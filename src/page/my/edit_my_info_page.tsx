/*
 * Lets the user edit the profile, either as a page opened from the settings or as a form that must
 * be completed before the tabs can be used. Two field lists and the profession picker between them
 * are drawn from one EditMyInfoState, which holds the texts, errors, choices and saving flag.
 * Input goes to that object and its notifications redraw the page. The isEdit flag selects the
 * title, the back button, the height of the bottom sheet and where the user goes afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { Global } from '@/common/config/global';
import { DictDao } from '@/common/dao/dict_dao';
import { UserDao } from '@/common/dao/user_dao';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { UserInfo } from '@/model/user';
import { blurOnOutsideTap } from '@/page/login/widget/form_focus';
import type { APPState } from '@/store/app_state';
import { FetchUserAction } from '@/store/user_store';
import { FetchUserInfoAction } from '@/store/userinfo_store';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { EditMyInfoState, type ProfileField } from './edit_my_info_state';
import { BandField, ClearButton } from './widget/band_field';

export interface EditMyInfoPageProps {
  /**
   * Read only when the state object is created; passing another value to a mounted page does not
   * refill the form.
   */
  userInfo: UserInfo | null;
  /** false: the completion form shown by the tab shell, without a back button. */
  isEdit: boolean;
}

/**
 * Describes one text input. The field name is also the key into the state's texts and errors and
 * part of the test id, so "motto" gives "profile_motto".
 */
interface FieldSpec {
  field: ProfileField;
  label: string;
  numeric?: boolean;
  multiline?: boolean;
  maxLength?: number;
}

/**
 * Array order is screen order. The list is split in two because the profession picker sits between
 * unitName and nickname.
 */
const BEFORE_PROFESSIONS: FieldSpec[] = [
  { field: 'name', label: '* 姓名' },
  { field: 'identityCard', label: '* 身份证号' },
  { field: 'unitName', label: '* 工作单位：请与本单位公章名称一致' },
];
/**
 * Here only the nickname carries the star in its label. The introduction is the one multi-line
 * field, with a limit of 500 passed to the input.
 */
const AFTER_PROFESSIONS: FieldSpec[] = [
  { field: 'nickname', label: '* 昵称' },
  { field: 'postcode', label: '邮政编码', numeric: true },
  { field: 'address', label: '地址' },
  { field: 'motto', label: '个性签名' },
  { field: 'introduction', label: '个人简介', multiline: true, maxLength: 500 },
];

function ProfileInput({ state, fieldSpec }: { state: EditMyInfoState; fieldSpec: FieldSpec }): ReactNode {
  const { field } = fieldSpec;
  // Only the identity card number can be locked, when the state says it is not editable. The input
  // is then disabled and its label loses the star, as the user can no longer fill it in.
  const locked = field === 'identityCard' && !state.identityCardEditable;
  return (
    <BandField
      testId={`profile_${field}`}
      label={locked ? '身份证号' : fieldSpec.label}
      labelAbove
      value={state.texts[field]}
      onChange={(v) => state.setText(field, v)}
      error={state.errors[field]}
      numeric={fieldSpec.numeric}
      multiline={fieldSpec.multiline}
      maxLength={fieldSpec.maxLength}
      disabled={locked}
      suffix={
        state.canClear(field) ? (
          <ClearButton
            testId={`profile_${field}_clear`}
            onClear={() => {
              // Whatever element has the focus gives it up first, so the field is not left in
              // editing mode once it is emptied.
              (document.activeElement as HTMLElement | null)?.blur();
              state.clear(field);
            }}
          />
        ) : null
      }
    />
  );
}

function Professions({ state }: { state: EditMyInfoState }): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', padding: `${u(24)} ${u(30)}`, borderBottom: `${u(1)} solid #F2F2F2` }}>
      <div style={{ fontSize: sp(28), color: '#999999' }}>* 职业信息</div>
      <div data-testid="profile_professions" style={{ display: 'flex', flexWrap: 'wrap', gap: u(15), marginTop: u(20) }}>
        {state.dict.map((item) => {
          // The choice is looked up in the state on each render, so a toggle shows up after the
          // next notification and the button keeps nothing itself.
          const chosen = state.isChosen(item);
          // The key falls back from id to text. An item with no id and the text "教师" gets the key
          // "教师", while its test id is just "profession_".
          return (
            <button
              key={item.id ?? item.text ?? ''}
              type="button"
              role="checkbox"
              aria-checked={chosen}
              data-testid={`profession_${item.id ?? ''}`}
              onClick={() => state.toggle(item)}
              style={{
                padding: `${u(10)} ${u(28)}`,
                borderRadius: u(30),
                border: 'none',
                background: chosen ? BRAND_COLOR : '#F0F0F0',
                color: chosen ? '#FFFFFF' : '#000000',
                fontSize: sp(26),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {item.text ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** "修改个人信息" from the settings, or "完善个人信息", which the tab shell demands. */
export default function EditMyInfoPage({ userInfo, isEdit }: EditMyInfoPageProps): ReactNode {
  const store = useStore<APPState>();
  // The initializer runs once, so the state and the leave callback keep the userInfo and isEdit of
  // the first render.
  const [state] = useState(
    () =>
      new EditMyInfoState(userInfo, isEdit, {
        getDictItemList: () => DictDao.getDictItemList(),
        updateUserInfo: (info) => UserDao.updateUserInfo(info),
        // The profile and the user are separate store actions, so both are dispatched to bring the
        // store in line with the saved data.
        reloadStore: () => {
          store.dispatch(FetchUserInfoAction());
          store.dispatch(FetchUserAction());
        },
        goLogin: () => void NavigatorUtils.goLogin(),
        errorToast: (message) => ToastMessageUtils.showToastErrorMessage(message),
        toast: (message) => ToastMessageUtils.showToastMessage(message),
        // An edit returns to the page that opened it. The completion form has no back button and
        // stands in place of the tabs, so it goes on to the tab navigator instead.
        leave: () => {
          if (isEdit) Global.navigatorKey.pop();
          else void NavigatorUtils.goTabNavigator();
        },
      }),
  );
  useListenable(state);
  // Runs once per mount, since the state object stays the same; leaving the page disposes it.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Used twice: for the sheet fixed at the bottom and for an equal spacer at the end of the scroll
  // area, without which the sheet would cover the last field. In edit mode, 21 of padding and 86
  // of button make 107 of 128. The account line adds 76, giving 183 of 218.
  const sheetHeight = isEdit ? 128 : 218;
  // Focus is dropped before saving starts. The button is dimmed and marked busy while saving but
  // not disabled, so further taps still reach the state's save.
  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void state.save();
  };
  // The fields are drawn only once state.copy exists; until then the page shows just the bar and
  // the bottom sheet, with an empty phone in the account line.
  return (
    <div className="page-fill" data-testid="edit_my_info_page" onClick={blurOnOutsideTap} style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={`${isEdit ? '修改' : '完善'}个人信息`} showBack={isEdit} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.copy && (
          <>
            {BEFORE_PROFESSIONS.map((fieldSpec) => (
              <ProfileInput key={fieldSpec.field} state={state} fieldSpec={fieldSpec} />
            ))}
            <Professions state={state} />
            {AFTER_PROFESSIONS.map((fieldSpec) => (
              <ProfileInput key={fieldSpec.field} state={state} fieldSpec={fieldSpec} />
            ))}
          </>
        )}
        <div style={{ height: u(sheetHeight) }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(sheetHeight), background: '#FFFFFF', boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.06)', padding: `${u(21)} ${u(30)} 0`, boxSizing: 'border-box' }}>
        <button
          type="button"
          data-testid="button_save_profile"
          aria-busy={state.saving}
          onClick={save}
          style={{ display: 'block', width: '100%', height: u(86), borderRadius: u(20), border: 'none', background: BRAND_COLOR, color: '#FFFFFF', fontSize: sp(32), fontFamily: 'inherit', whiteSpace: 'pre', cursor: 'pointer', opacity: state.saving ? 0.6 : 1 }}
        >
          {'保         存'}
        </button>
        {!isEdit && (
          <div data-testid="profile_account_line" style={{ height: u(76), lineHeight: u(76), textAlign: 'center', fontSize: sp(24), color: '#666666' }}>
            当前账号:[{state.copy?.phone ?? ''}]，不是我？
            <span role="link" data-testid="profile_relogin" onClick={() => void NavigatorUtils.goLogin()} style={{ color: BRAND_COLOR, cursor: 'pointer' }}>
              重新登录
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
