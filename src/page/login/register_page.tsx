import type { ReactNode } from 'react';

// Provisional registration page: shows the codes it was opened with until the real form is built.
export default function RegisterPage({ attemptCode, weixinAttemptCode }: { attemptCode: string; weixinAttemptCode: string }): ReactNode {
  return (
    <div className="page-fill provisional-page" data-testid="register_page">
      <h1>注册</h1>
      <p>（注册页，建设中）</p>
      <p data-testid="register_attempt_code">{attemptCode}</p>
      <p data-testid="register_weixin_attempt_code">{weixinAttemptCode}</p>
    </div>
  );
}
