import { useEffect, type ReactNode } from 'react';
import { LoginCommonPage } from './login_common_page';
import { topToast } from './login_toasts';

export interface RegisterPageProps {
  /** The code a sign-in answered for a phone without an account: only a password is asked for. */
  attemptCode?: string | null;
  /** A WeChat account to bind once the account exists. */
  weixinAttemptCode?: string | null;
}

/** Registration, or the rest of a registration a code sign-in started. */
export default function RegisterPage({ attemptCode, weixinAttemptCode }: RegisterPageProps): ReactNode {
  useEffect(() => {
    if (attemptCode) topToast('此手机号还未注册，请填写密码继续注册！');
  }, [attemptCode]);
  return <LoginCommonPage mode="register" attemptCode={attemptCode} weixinAttemptCode={weixinAttemptCode} />;
}
