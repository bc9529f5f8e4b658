import { useState, type ReactNode } from 'react';
import { AuthModel } from '@/model/user';
import { LoginAction } from '@/store/login_store';
import { useAppDispatch } from '@/store/app_store';

// Provisional sign-in page: a bare password form until the real one is built.
export default function LoginPage({ weixinAttemptCode }: { weixinAttemptCode?: string }): ReactNode {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  const submit = () => {
    const model = new AuthModel();
    model.username = phone.trim();
    model.password = password.trim();
    model.code = '';
    dispatch(LoginAction(model, weixinAttemptCode));
  };

  return (
    <div className="page-fill provisional-page" data-testid="login_page">
      <h1>登录</h1>
      <p>（登录页，建设中）</p>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <input data-testid="text_form_phone" type="tel" placeholder="手机号" value={phone} onChange={(e) => setPhone(e.target.value)} />
        <input
          data-testid="text_form_password"
          type="password"
          placeholder="密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button data-testid="button_login" type="submit">
          登录
        </button>
      </form>
    </div>
  );
}
