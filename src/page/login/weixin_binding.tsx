import type { ReactNode } from 'react';

// Provisional page for a WeChat account without an account yet: shows its attempt code until the
// real binding page is built.
export default function WeixinBinding({ attemptCode }: { attemptCode: string }): ReactNode {
  return (
    <div className="page-fill provisional-page" data-testid="weixin_binding_page">
      <h1>绑定手机号</h1>
      <p>（微信绑定页，建设中）</p>
      <p data-testid="weixin_binding_attempt_code">{attemptCode}</p>
    </div>
  );
}
