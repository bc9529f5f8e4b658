/*
 * Tells the user that the WeChat account has no account here yet and offers two ways on, signing
 * in or registering. Both buttons push their page with the same weixinAttemptCode. Nothing is
 * bound on this page and no request is sent; it only passes the code along.
 */
import { lazy, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { LoginLogo } from './login_logo';
import './login_page.css';

/**
 * Both forms are loaded when first rendered, not with this page. A lazy component suspends until
 * its module arrives, so what shows a pushed page needs a Suspense boundary above it.
 */
const LoginPage = lazy(() => import('./login_page'));
const RegisterPage = lazy(() => import('./register_page'));

export interface WeixinBindingProps {
  /** The code the WeChat sign-in answered for a WeChat account without an account. */
  weixinAttemptCode: string;
}

/**
 * The radius of 42 is half the height of 84, which makes the ends fully round. The border keeps
 * the brand colour in both variants, so the filled and the outlined button have the same size, and
 * flex 1 splits the row evenly between them.
 */
const button = (filled: boolean): React.CSSProperties => ({
  flex: 1,
  height: u(84),
  borderRadius: u(42),
  border: `1px solid ${BRAND_COLOR}`,
  background: filled ? BRAND_COLOR : '#FFFFFF',
  color: filled ? '#FFFFFF' : BRAND_COLOR,
  fontSize: sp(30),
  fontFamily: 'inherit',
  cursor: 'pointer',
});

/** A WeChat account without an account here: sign in or register, and it is bound afterwards. */
export default function WeixinBinding({ weixinAttemptCode }: WeixinBindingProps): ReactNode {
  return (
    <div className="page-fill login-page" data-testid="weixin_binding_page">
      <div className="column">
        <div style={{ height: u(60) }} />
        <LoginLogo />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: u(80), color: '#666666', fontSize: sp(28) }}>
          <img src={asset('static/images/login/login_tip.png')} alt="" style={{ height: u(136), width: 'auto', display: 'block' }} />
          <div style={{ marginTop: u(24), fontSize: sp(34), color: '#333333', fontWeight: 500 }}>提示</div>
          <div style={{ marginTop: u(20) }}>该微信号暂未绑定本平台账号</div>
          <div style={{ marginTop: u(10) }}>您登录或注册后将自动为您绑定该微信</div>
        </div>
        <div style={{ display: 'flex', gap: u(40), padding: `0 ${u(60)}`, marginTop: u(100) }}>
          <button
            type="button"
            data-testid="button_bind_login"
            style={button(false)}
            onClick={() => void Global.navigatorKey.push(<LoginPage weixinAttemptCode={weixinAttemptCode} />)}
          >
            已有用户登录
          </button>
          <button
            type="button"
            data-testid="button_bind_register"
            style={button(true)}
            onClick={() => void Global.navigatorKey.push(<RegisterPage attemptCode="" weixinAttemptCode={weixinAttemptCode} />)}
          >
            新用户立即注册
          </button>
        </div>
      </div>
    </div>
  );
}
