/*
 * Shows the WeChat sign-in icon and connects it to the shared authorisation model. A tap clears
 * the stored sign-in and starts a request; a new code answered for the purpose "login" is
 * dispatched to the store as a WXLoginAction. The component re-renders when the model notifies.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { LocalStorage } from '@/common/local/local_storage';
import { httpManager } from '@/common/net/http_manager';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import { useAppDispatch } from '@/store/app_store';
import { WXLoginAction } from '@/store/login_store';
import { WeChatAuthModel } from './wechat_auth';

/** The sign-in icon's WeChat request: a new code goes to the store's WeChat sign-in. */
export class WXLoginState extends WeChatAuthModel {
  constructor(private readonly dispatchCode: (code: string) => void) {
    super('login');
  }

  /** A tap forgets the signed-in user first, busy or not. */
  tap(): void {
    // The clearing comes before start(), which returns at once while a request is waiting. The
    // removals are not awaited.
    httpManager.clearAuthorization();
    void LocalStorage.remove('user');
    void LocalStorage.remove('user_info');
    this.start();
  }

  protected onCode(code: string): void {
    this.dispatchCode(code);
  }
}

/** The WeChat icon of the sign-in page's other-ways area. */
export function WXLogin(): ReactNode {
  const dispatch = useAppDispatch();
  // The initialiser runs on the first render, so later renders keep the same model with its busy
  // flag and subscription.
  const [state] = useState(() => new WXLoginState((code) => dispatch(WXLoginAction(code))));
  useListenable(state);
  // The cleanup ends the WeChat subscription; an installed check that finishes afterwards finds
  // the model disposed and changes nothing.
  useEffect(() => {
    void state.checkInstalled();
    return () => state.dispose();
  }, [state]);
  return (
    <button
      type="button"
      data-testid="wx_login"
      aria-label="微信登录"
      aria-busy={state.busy}
      onClick={() => state.tap()}
      style={{ border: 'none', background: 'none', minWidth: u(200), padding: u(10), display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
    >
      <img src={asset('static/images/login/wx.png')} alt="" style={{ height: u(90), width: u(90), display: 'block' }} />
    </button>
  );
}
