/*
 * Renders the form for registering and for resetting a password, and connects it to a
 * `LoginCommonBLoC`. The bloc keeps the field values, messages and count-down, and the component
 * keeps only the agreement tick and the input refs. Typing goes to the bloc, whose notifications
 * redraw the page. The submit button runs the agreement check, validation, saving and dispatch in
 * that order, and stops at the first of the two checks that fails.
 */
import { lazy, useEffect, useRef, useState, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp, u } from '@/common/style/units';
import { useAppStore } from '@/store/app_store';
import { LoginCommonBLoC, type LoginCommonMode } from './login_common_bloc';
import { LoginLogo } from './login_logo';
import { topToast } from './login_toasts';
import { AgreementRow } from './widget/agreement_row';
import { CodeField, PasswordField, PhoneField } from './widget/login_fields';
import { blurOnOutsideTap, focusNodeOf, unfocusAll } from './widget/form_focus';
import './login_page.css';

/**
 * Loaded when first rendered and not together with this module. Rendering it needs a Suspense
 * boundary somewhere above it.
 */
const LoginPage = lazy(() => import('./login_page'));

export interface LoginCommonPageProps {
  mode: LoginCommonMode;
  /**
   * When given, the phone and code fields are left out and the form asks for the two passwords
   * only.
   */
  attemptCode?: string | null;
  weixinAttemptCode?: string | null;
}

/** The form shared by registration and password reset. */
export function LoginCommonPage({ mode, attemptCode, weixinAttemptCode }: LoginCommonPageProps): ReactNode {
  const store = useAppStore();
  // The initializer function makes one bloc per mounted form. Calling the constructor directly in
  // the render would create a new one on each redraw.
  const [bloc] = useState(() => new LoginCommonBLoC());
  // Ticked from the start, so the check in `submit` only stops a user who has unticked it.
  const [agreed, setAgreed] = useState(true);
  // The bloc's fields are plain properties that React does not watch. This subscription is what
  // makes a change in them visible.
  useListenable(bloc);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  // Tests for truthiness just as the bloc's `submit` does, so null, undefined and an empty string
  // all show the full form. The two tests have to agree, or fields could be hidden whose values
  // are sent.
  const withPhone = !attemptCode;

  useEffect(() => {
    void bloc.initParams();
    // Disposing also covers a stored phone that arrives late: `initParams` sees the flag after its
    // await and stops.
    return () => bloc.dispose();
  }, [bloc]);

  const unfocus = () => unfocusAll({ phoneRef, codeRef, passwordRef, confirmRef });

  const requestCode = async () => {
    unfocus();
    // -1 means that no count-down is running. At any other value a tap is ignored, so no second
    // code is asked for meanwhile.
    if (bloc.countDown !== -1) return;
    // A null result lets the phone through; anything else ends the request here. Only the phone is
    // checked, as the other fields may still be empty at this point.
    if (bloc.checkPhoneForCode(bloc.phoneInput) !== null) return;
    await bloc.openTickPage(bloc.phoneInput);
  };

  const submit = () => {
    // Applies to registration only. The agreement row is drawn for a reset as well, but unticking
    // it does not block that.
    if (mode === 'register' && !agreed) {
      topToast('请阅读并同意《服务协议》和《隐私政策》');
      return;
    }
    // Comes before validation, which is handed the focus nodes and so works from a form without a
    // focused field.
    unfocus();
    // Built at the moment of submitting, because the refs are filled only once the inputs are
    // mounted. Without the phone part, two of them have no input behind them.
    const focus = {
      phone: focusNodeOf(phoneRef),
      code: focusNodeOf(codeRef),
      password: focusNodeOf(passwordRef),
      confirm: focusNodeOf(confirmRef),
    };
    // `withPhone` goes to both `validate` and `save`, so hidden fields are neither checked nor
    // copied. Saving must come before `submit`, which reads the saved values and not the inputs.
    if (!bloc.validate(withPhone, focus)) return;
    bloc.save(withPhone);
    bloc.submit(store.dispatch, mode, attemptCode, weixinAttemptCode);
  };

  // Each password field has its own visibility flag, so showing one leaves the other masked.
  const toggleVisible = (field: 'password' | 'confirm') => {
    unfocus();
    bloc.toggleVisible(field);
  };

  return (
    <div className="page-fill login-page" data-testid={`login_common_page_${mode}`} onClick={blurOnOutsideTap}>
      <div className="column">
        <LoginLogo />
        <form className="login-form-area" style={{ marginTop: u(100) }} noValidate onSubmit={(e) => e.preventDefault()}>
          {withPhone && (
            <>
              <PhoneField
                value={bloc.phoneInput}
                onChange={(v) => bloc.setInput('phone', v)}
                error={bloc.errors.phone}
                inputRef={phoneRef}
                hasText={bloc.phoneHasText}
                onClear={() => bloc.clearPhone()}
              />
              <div style={{ height: u(32) }} />
              <CodeField
                value={bloc.codeInput}
                onChange={(v) => bloc.setInput('code', v)}
                error={bloc.errors.code}
                inputRef={codeRef}
                countDown={bloc.countDown}
                onRequestCode={() => void requestCode()}
              />
              <div style={{ height: u(32) }} />
            </>
          )}
          <PasswordField
            testId="text_form_password"
            label="密码"
            toggleTestId="password_visible"
            visible={bloc.passwordVisible}
            onToggle={() => toggleVisible('password')}
            value={bloc.passwordInput}
            onChange={(v) => bloc.setInput('password', v)}
            error={bloc.errors.password}
            inputRef={passwordRef}
          />
          <div style={{ height: u(32) }} />
          <PasswordField
            testId="text_form_confirm_password"
            label="确认密码"
            toggleTestId="confirm_visible"
            visible={bloc.confirmVisible}
            onToggle={() => toggleVisible('confirm')}
            value={bloc.confirmInput}
            onChange={(v) => bloc.setInput('confirm', v)}
            error={bloc.errors.confirm}
            inputRef={confirmRef}
          />
        </form>
        <div className="login-agreement" style={{ marginTop: u(40) }}>
          <AgreementRow lead="我已同意并阅读 " agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
        </div>
        <button type="button" className="login-submit" data-testid="button_submit" onClick={submit}>
          {mode === 'reset' ? '确定' : '注册'}
        </button>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: u(30), fontSize: sp(26), color: '#666666' }}>
          已有手机号？
          <button type="button" className="login-link brand" data-testid="button_go_login" onClick={() => void Global.navigatorKey.push(<LoginPage />)}>
            马上登录
          </button>
        </div>
      </div>
    </div>
  );
}
