/*
 * Draws the form for a new password and passes each keystroke, eye toggle and submit to
 * ChangePassPageState. The inputs are controlled: their text, visibility and errors live in the
 * state object, and its notifications redraw the page. Submitting validates both fields there
 * first, and done runs only after the service has accepted the change.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { Global } from '@/common/config/global';
import { UserDao } from '@/common/dao/user_dao';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { blurOnOutsideTap, unfocusAll } from '@/page/login/widget/form_focus';
import { LoginIcon } from '@/page/login/widget/login_icons';
import type { APPState } from '@/store/app_state';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { ChangePassPageState } from './change_pass_page_state';
import { BandField, SubmitBand } from './widget/band_field';

/**
 * The label names what a tap will do, while aria-pressed and the colour show the present state: a
 * visible password gives "隐藏密码", pressed, in the brand colour.
 */
function EyeButton({ visible, onToggle, testId }: { visible: boolean; onToggle: () => void; testId: string }): ReactNode {
  return (
    <button type="button" className="login-icon-button" aria-label={visible ? '隐藏密码' : '显示密码'} aria-pressed={visible} data-testid={testId} onClick={onToggle} style={{ border: 'none', background: 'none', padding: u(8), cursor: 'pointer' }}>
      <LoginIcon name="eye" color={visible ? BRAND_COLOR : '#999999'} size={40} />
    </button>
  );
}

/** "修改密码". */
export default function ChangePassPage(): ReactNode {
  // useStore does not subscribe the page to store changes; the user id is read at the moment the
  // request is built.
  const store = useStore<APPState>();
  const [state] = useState(
    () =>
      new ChangePassPageState({
        userId: () => store.getState().user.id,
        userResetPwd: (model) => UserDao.userResetPwd(model),
        done: () => {
          ToastMessageUtils.showToast('密码修改成功', { gravity: 'center' });
          Global.navigatorKey.pop();
        },
      }),
  );
  useListenable(state);
  // The intersection type lets the same ref fit a field rendered as either an input or a textarea.
  const passwordRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const confirmRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Both refs are passed, so it does not matter which field has the focus when a button is tapped.
  const unfocus = () => unfocusAll({ passwordRef, confirmRef });
  const togglePassword = () => {
    unfocus();
    state.togglePassword();
  };
  const toggleConfirm = () => {
    unfocus();
    state.toggleConfirm();
  };
  // Focus is dropped before submitting, so the errors or the toast do not appear with a field
  // still being edited. The promise is not awaited, because the state object reports its result
  // through the error fields and done.
  const submit = () => {
    unfocus();
    void state.submit();
  };
  return (
    <div className="page-fill" data-testid="change_pass_page" onClick={blurOnOutsideTap} style={{ background: '#EEEEEE', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="修改密码" showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BandField
          testId="text_new_password"
          label="新密码"
          obscure={!state.passwordVisible}
          value={state.password}
          onChange={(v) => state.setPassword(v)}
          error={state.passwordError}
          inputRef={passwordRef}
          suffix={<EyeButton visible={state.passwordVisible} testId="toggle_new_password" onToggle={togglePassword} />}
        />
        <BandField
          testId="text_confirm_password"
          label="请确认密码"
          obscure={!state.confirmVisible}
          value={state.confirm}
          onChange={(v) => state.setConfirm(v)}
          error={state.confirmError}
          inputRef={confirmRef}
          suffix={<EyeButton visible={state.confirmVisible} testId="toggle_confirm_password" onToggle={toggleConfirm} />}
        />
        <SubmitBand testId="button_change_password" onSubmit={submit} />
      </div>
    </div>
  );
}
