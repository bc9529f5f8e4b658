/*
 * Shows the user record from the store as labelled rows, in one of two forms picked by pageType.
 * The security form has rows that push further pages for phone, password and WeChat, while the
 * information form only displays values. Both forms select the record themselves, so the page
 * component passes nothing down and a replaced record redraws the rows.
 */
import { useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { globals } from '@/common/config/globals';
import { Global } from '@/common/config/global';
import { lazyPage } from '@/common/navigator/lazy_page';
import { device } from '@/platform/device';
import type { APPState } from '@/store/app_state';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { accountState, professionText, registeredOn } from './my_info_rows';
import { ItemContent, MyLine, TapItem } from './widget/item_content';

/**
 * Dynamic imports keep these three pages out of the static dependencies of this module, so a
 * bundler can put them in chunks of their own.
 */
const ChangePhone = lazyPage(() => import('./change_phone'));
const ChangePassPage = lazyPage(() => import('./change_pass_page'));
const BindWeiXin = lazyPage(() => import('./bind_weixin'));

export interface MyInfoPageProps {
  /** "safe": the account security rows; anything else: the personal information. */
  pageType: string;
}

/**
 * The side padding is 30 times the CSS variable --u, so it takes effect only where an ancestor or
 * the root defines that variable.
 */
const block = { background: '#FFFFFF', padding: `0 calc(var(--u) * 30)` } as const;

/**
 * The record may be absent, hence the optional chaining; accountState then gives "不可用", since only
 * available === true counts as normal.
 */
function SafeRows(): ReactNode {
  const info = useSelector((s: APPState) => s.userInfo);
  // Fixed when the page opens: iOS builds under review offer no WeChat.
  const [weChatRow] = useState(() => globals.showFullFeatures || device.platform() !== 'ios');
  // weChatRow is false only on iOS without full features, and the password row then drops its
  // bottom line because nothing follows it. The WeChat label uses ||, so an empty name also reads
  // "绑定微信", whereas the ?? in the pushed page's props replaces only null or undefined. Those props
  // are the values at the time of the tap.
  return (
    <>
      <div style={block}>
        <ItemContent label="账户状态" value={accountState(info)} bottomLine testId="safe_state" />
        <ItemContent label="昵        称" value={info?.nickname} bottomLine testId="safe_nickname" />
        <TapItem label="手机号码" value={info?.phone} testId="safe_phone" page={() => Global.navigatorKey.push(<ChangePhone />, { name: '/my/phone' })} />
      </div>
      <MyLine />
      <div style={block}>
        <TapItem label="密       码" value="修改密码" bottomLine={weChatRow} testId="safe_password" page={() => Global.navigatorKey.push(<ChangePassPage />, { name: '/my/password' })} />
        {weChatRow && (
          <TapItem
            label="微       信"
            value={info?.weixinName || '绑定微信'}
            testId="safe_weixin"
            page={() =>
              Global.navigatorKey.push(
                <BindWeiXin weixin={info?.weixin ?? ''} weixinAvatarUrl={info?.weixinAvatarUrl ?? ''} weixinName={info?.weixinName ?? ''} />,
                { name: '/my/weixin' },
              )
            }
          />
        )}
      </div>
      <MyLine />
    </>
  );
}

function InfoRows(): ReactNode {
  // useSelector compares by reference, so these rows follow a replaced record, not one edited in
  // place; this is why an editor should work on a copy.
  const info = useSelector((s: APPState) => s.userInfo);
  return (
    <>
      <div style={block}>
        <ItemContent label="注册时间" value={registeredOn(info)} testId="info_created" />
      </div>
      <MyLine />
      <div style={block}>
        <ItemContent label="系统    ID" value={info?.id} bottomLine testId="info_id" />
        <ItemContent label="昵       称" value={info?.nickname} bottomLine testId="info_nickname" />
        <ItemContent label="身份证号" value={info?.identityCard} bottomLine testId="info_identity_card" />
        <ItemContent label="电       话" value={info?.phone} testId="info_phone" />
      </div>
      <MyLine />
      <div style={block}>
        <ItemContent label="职业信息" value={professionText(info)} bottomLine testId="info_profession" />
        <ItemContent label="学        校" value={info?.unitName} bottomLine testId="info_unit" />
        <ItemContent label="邮        编" value={info?.postcode} bottomLine testId="info_postcode" />
        <ItemContent label="地        址" value={info?.address} bottomLine testId="info_address" />
        <ItemContent label="个人简介" value={info?.introduction} testId="info_introduction" />
      </div>
    </>
  );
}

/** The personal information (read only) or the account security rows. */
export default function MyInfoPage({ pageType }: MyInfoPageProps): ReactNode {
  // The comparison is exact, and data-page-type carries its outcome, "safe" or "info", rather than
  // the raw pageType.
  const safe = pageType === 'safe';
  // The body takes the height left by the bar; minHeight 0 lets it shrink below its content, so
  // the rows scroll and the bar stays put.
  return (
    <div className="page-fill" data-testid="my_info_page" data-page-type={safe ? 'safe' : 'info'} style={{ background: safe ? '#FFFFFF' : '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={safe ? '账户安全' : '个人信息'} showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{safe ? <SafeRows /> : <InfoRows />}</div>
    </div>
  );
}

