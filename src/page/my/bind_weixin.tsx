/*
 * Shows whether the account is tied to a WeChat identity and lets the user add or remove that tie.
 * The weixin prop picks the half that is drawn, while BindWeiXinState runs the requests and
 * reports progress through its listeners. Binding goes through the inherited start and comes back
 * to onCode with an authorization code; unbinding is a single request. Both successes take the
 * same path: reload the profile, show a toast, close the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { consumerMessageOf } from '@/common/dao/dao_utils';
import { UserDao } from '@/common/dao/user_dao';
import { NETWORK_FAILED_MESSAGE } from '@/common/net/code';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp, u } from '@/common/style/units';
import { settings } from '@/env/settings';
import { topToast } from '@/page/login/login_toasts';
import { WeChatAuthModel } from '@/page/login/wechat_auth';
import { useAppDispatch } from '@/store/app_store';
import { FetchUserInfoAction } from '@/store/userinfo_store';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NetWorkImageWithError } from '@/widget/image/network_image';

export interface BindWeiXinProps {
  /** The bound WeChat identity; empty when none is bound. */
  weixin?: string | null;
  weixinAvatarUrl?: string | null;
  weixinName?: string | null;
}

/** Binding the signed-in account to a WeChat account, and removing the binding. */
export class BindWeiXinState extends WeChatAuthModel {
  /**
   * True while an unbind request is running; it blocks a second one and marks the button as busy.
   */
  unbinding = false;

  constructor(
    private readonly reloadProfile: () => void,
    private readonly close: () => void,
  ) {
    super('bind');
  }

  /**
   * A refused code ends here with the page still open and no message from this method. On success
   * the profile reload is started before closing, so the page underneath gets the new binding from
   * the store.
   */
  protected async onCode(code: string): Promise<void> {
    if (!(await UserDao.bindUserSocialByAuthorization(code))) return;
    this.reloadProfile();
    topToast('绑定微信成功');
    this.close();
  }

  /** At once, without asking; once at a time. A failure says why at the top. */
  async unbind(): Promise<void> {
    // The flag is set before the first await, so a second tap finds it true and sends nothing.
    if (this.unbinding) return;
    this.unbinding = true;
    this.notifyListeners();
    // A rejected request becomes null, so it shares the failure branch with a refusal, and the
    // flag below is reset in either case.
    const res = await UserDao.unbindUserWeixin().catch(() => null);
    this.unbinding = false;
    // With the page gone, close would pop whichever page is on top by then, so nothing more
    // happens here.
    if (this.disposed) return;
    this.notifyListeners();
    // Only a literal true counts as success; null, a missing result or any other value is a
    // failure. The service's own message is preferred, and the general network message steps in
    // when there is none.
    if (res?.result !== true) {
      ToastMessageUtils.showToastErrorMessage(consumerMessageOf(res?.data) ?? NETWORK_FAILED_MESSAGE, { gravity: 'top' });
      return;
    }
    this.reloadProfile();
    topToast('解绑微信成功');
    this.close();
  }
}

/**
 * The page uses these by position: the first two are listed in full and the third is clamped to
 * four lines. A further entry would not show up by itself, and the fourth note is written in the
 * markup because it contains contact settings.
 */
const NOTES = [
  '1、一个微信仅绑定一个账号。',
  '2、绑定后可以使用微信登录。',
  '3、请注意：如果您的微信中已有学习记录且希望保留，请不要绑定。请退出当前账户，选择使用微信登录，以保留学习记录。您可以保留两个账户，也可以联系我们，注销当前账户，再将其和微信账户绑定（注销的账户学习记录不会保留）。',
];

/**
 * Shared by the bind and unbind buttons, which are never on screen together.
 */
const outlined: React.CSSProperties = {
  marginTop: u(40),
  minWidth: u(260),
  height: u(72),
  padding: `0 ${u(40)}`,
  borderRadius: u(36),
  border: '1px solid #C12121',
  background: '#FFFFFF',
  color: '#C12121',
  fontSize: sp(28),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** WeChat's two speech bubbles, in grey. */
function WeChatMark({ size }: { size: number }): ReactNode {
  // The paths are drawn on a 48 by 48 grid and scale with size. The mark is hidden from screen
  // readers, as the text below it says the same.
  return (
    <svg viewBox="0 0 48 48" style={{ width: u(size), height: u(size), display: 'block' }} aria-hidden="true" data-testid="wechat_mark">
      <path
        fill="#BBBBBB"
        d="M18 8C9.7 8 3 13.6 3 20.5c0 3.9 2.2 7.4 5.6 9.7L7.2 35l5.3-2.7c1.7.5 3.5.8 5.5.8.5 0 1 0 1.5-.1-.3-1-.5-2.1-.5-3.2 0-6.9 6.5-12.4 14.5-12.4h1C32.9 12 26.1 8 18 8zm-5 7.5a2 2 0 110 4 2 2 0 010-4zm10 0a2 2 0 110 4 2 2 0 010-4z"
      />
      <path
        fill="#BBBBBB"
        d="M46 29.8C46 24 40.4 19.5 33.5 19.5S21 24 21 29.8 26.6 40 33.5 40c1.5 0 2.9-.2 4.2-.6L42 41.5l-1.1-3.8c3-1.9 5.1-4.7 5.1-7.9zm-16.8-2.6a1.7 1.7 0 110 3.4 1.7 1.7 0 010-3.4zm8.6 0a1.7 1.7 0 110 3.4 1.7 1.7 0 010-3.4z"
      />
    </svg>
  );
}

/** The account page "微信绑定". */
export default function BindWeiXin({ weixin, weixinAvatarUrl, weixinName }: BindWeiXinProps): ReactNode {
  const dispatch = useAppDispatch();
  // Created once per mount; the callbacks keep the state class free of the store and the
  // navigator.
  const [state] = useState(
    () =>
      new BindWeiXinState(
        () => dispatch(FetchUserInfoAction()),
        () => Global.navigatorKey.pop(),
      ),
  );
  useListenable(state);
  // The install check is started on mount and not awaited, so the first render comes before its
  // answer.
  useEffect(() => {
    void state.checkInstalled();
    return () => state.dispose();
  }, [state]);

  // Null, undefined and an empty string all count as not bound.
  const bound = !!weixin;
  return (
    <div className="page-fill" data-testid="bind_weixin_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="微信绑定" showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(80)} ${u(40)} ${u(60)}`, fontSize: sp(28), color: '#333333' }}>
          {bound ? (
            <>
              <NetWorkImageWithError
                url={weixinAvatarUrl}
                width={u(60)}
                height={u(60)}
                radius={30}
                errorImage="static/images/avatar/avatar_default_small.png"
                testId="weixin_avatar"
              />
              <div style={{ marginTop: u(24) }} data-testid="weixin_bound_name">
                已绑定：{weixinName ?? ''}
              </div>
              <button type="button" style={outlined} data-testid="button_unbind_weixin" aria-busy={state.unbinding} onClick={() => void state.unbind()}>
                解绑微信
              </button>
            </>
          ) : (
            <>
              <WeChatMark size={124} />
              <div style={{ marginTop: u(24) }}>您还没有绑定微信</div>
              <div style={{ marginTop: u(10), color: '#999999', fontSize: sp(26) }}>绑定后可以使用微信登录</div>
              <button type="button" style={outlined} data-testid="button_bind_weixin" aria-busy={state.busy} onClick={() => state.start()}>
                绑定微信
              </button>
            </>
          )}
        </div>
        <div style={{ padding: `0 ${u(40)} ${u(40)}`, fontSize: sp(24), color: '#999999', lineHeight: 1.6 }} data-testid="bind_weixin_notes">
          <div>微信绑定说明：</div>
          {NOTES.slice(0, 2).map((line) => (
            <div key={line}>{line}</div>
          ))}
          <div style={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{NOTES[2]}</div>
          <div>
            4、联系方式：{settings.contactPhone} 或发送邮件至{settings.contactEmail}
          </div>
        </div>
      </div>
    </div>
  );
}
