/*
 * Renders one card with two entries into the same page, told apart by the pageType they pass.
 * Neither entry opens its page directly: each tap hands an opening callback to the function from
 * the signed-in hook, so that hook stands between tap and navigation.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { useSignedInEntry } from './signed_in_entry';

/**
 * Equal flex shares keep both halves the same width, whatever their text length.
 */
function Half({ icon, title, subtitle, testId, onTap }: { icon: string; title: string; subtitle: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <img src={asset(icon)} alt="" style={{ width: u(74), height: u(74) }} />
      <div style={{ marginLeft: u(16) }}>
        <div style={{ fontSize: sp(29), color: '#333333' }}>{title}</div>
        <div style={{ marginTop: u(6), fontSize: sp(19), color: '#999999' }}>{subtitle}</div>
      </div>
    </div>
  );
}

/** Personal information and account security, side by side. */
export function InfoSafe(): ReactNode {
  // One hook call serves both halves; the callback delays Pages.open, which would otherwise run
  // before the hook's function had its say.
  const entry = useSignedInEntry();
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', margin: `0 ${u(30)}`, height: u(150), background: '#FFFFFF', borderRadius: u(16), boxShadow: `0 ${u(2)} ${u(10)} rgba(0, 0, 0, 0.05)` }}>
        <Half icon="static/images/icons/grxx.png" title="个人信息" subtitle="用户管理个性化平台" testId="entry_my_info" onTap={() => entry(() => Pages.open('myInfo', { pageType: 'info' }))} />
        <div style={{ width: u(1.5), height: u(70), background: '#EEEEEE' }} />
        <Half icon="static/images/icons/zhaq.png" title="账户安全" subtitle="账户安全保障体系" testId="entry_my_safe" onTap={() => entry(() => Pages.open('myInfo', { pageType: 'safe' }))} />
      </div>
    </div>
  );
}
