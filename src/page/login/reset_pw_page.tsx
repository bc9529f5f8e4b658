import type { ReactNode } from 'react';
import { LoginCommonPage } from './login_common_page';

/** The password reset: phone, SMS code and the new password, then signed in with it. */
export default function ResetPWPage(): ReactNode {
  return <LoginCommonPage mode="reset" />;
}
