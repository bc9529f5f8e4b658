/*
 * Draws the form that moves the account to another phone number, confirmed by an SMS code.
 * ChangePhoneState owns the texts, the errors and the count-down, and its notifications redraw the
 * page, including each change of the code button's label. Its two async actions answer with a
 * boolean that this component turns into focus handling, since the state object has no access to
 * the inputs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { Global } from '@/common/config/global';
import { UserDao } from '@/common/dao/user_dao';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp } from '@/common/style/units';
import { codeButtonText } from '@/page/login/sms_code_bloc';
import { topToast } from '@/page/login/login_toasts';
import { blurOnOutsideTap, unfocusAll } from '@/page/login/widget/form_focus';
import type { APPState } from '@/store/app_state';
import { FetchUserInfoAction } from '@/store/userinfo_store';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { ChangePhoneState } from './change_phone_state';
import { BandField, ClearButton, SubmitBand } from './widget/band_field';

/** "更换手机号". */
export default function ChangePhone(): ReactNode {
  // Used without a subscription: the current number is read when submit compares it, not when the
  // page is rendered.
  const store = useStore<APPState>();
  const phoneRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const codeRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [state] = useState(
    () =>
      new ChangePhoneState({
        currentPhone: () => store.getState().user.phone,
        updateUserPhone: (model) => UserDao.updateUserPhone(model),
        // Runs only after the service has accepted the number. The reload makes the store pick up
        // the new phone for the pages that remain.
        done: () => {
          store.dispatch(FetchUserInfoAction());
          topToast('更换手机号成功');
          Global.navigatorKey.pop();
        },
      }),
  );
  useListenable(state);
  // There is nothing to start on mount, only a cleanup; disposing the state also disposes the SMS
  // object it holds.
  useEffect(() => () => state.dispose(), [state]);
  const unfocus = () => unfocusAll({ phone: phoneRef, code: codeRef });
  // False means that the phone field needs attention. The callers have already dropped the focus,
  // so it has to be given back here.
  const focusPhoneUnless = (ok: boolean) => {
    if (!ok) phoneRef.current?.focus();
  };
  const requestCode = () => {
    unfocus();
    void state.requestCode().then(focusPhoneUnless);
  };
  // Ordinary field errors resolve to true and leave the focus off. Only entering the number
  // already in use resolves to false and returns the user to the phone field.
  const submit = () => {
    unfocus();
    void state.submit().then(focusPhoneUnless);
  };
  const clearPhone = () => {
    phoneRef.current?.blur();
    state.clearPhone();
  };
  // The idle value is -1, so 0 still counts as counting. The button is merely marked aria-disabled
  // and still receives taps, which requestCode ignores during the count.
  const counting = state.countDown !== -1;
  return (
    <div className="page-fill" data-testid="change_phone_page" onClick={blurOnOutsideTap} style={{ background: '#EEEEEE', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="更换手机号" showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BandField
          testId="text_form_phone"
          label="新手机号"
          numeric
          value={state.phoneText}
          onChange={(v) => state.setPhone(v)}
          error={state.phoneError}
          inputRef={phoneRef}
          suffix={state.phoneNotEmpty ? <ClearButton testId="phone_clear" onClear={clearPhone} /> : null}
        />
        <BandField
          testId="text_form_vfcode"
          label="验证码"
          numeric
          value={state.codeText}
          onChange={(v) => state.setCode(v)}
          error={state.codeError}
          inputRef={codeRef}
          suffix={
            <button
              type="button"
              data-testid="button_vcode"
              aria-disabled={counting}
              onClick={requestCode}
              style={{ flexShrink: 0, border: 'none', background: 'none', padding: 0, fontSize: sp(22), fontFamily: 'inherit', color: counting ? '#999999' : BRAND_COLOR, cursor: 'pointer' }}
            >
              {codeButtonText(state.countDown)}
            </button>
          }
        />
        <SubmitBand testId="button_change_phone" onSubmit={submit} />
      </div>
    </div>
  );
}
