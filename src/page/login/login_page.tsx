import type { ReactNode } from 'react';

// Provisional sign-in page until the real one is built.
export default function LoginPage(): ReactNode {
  return (
    <div className="page-fill provisional-page" data-testid="login_page">
      <h1>登录</h1>
      <p>（登录页，建设中）</p>
    </div>
  );
}
