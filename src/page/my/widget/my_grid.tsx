/*
 * Lays out three entries in a row with thin dividers. History and favourites pass their page
 * opening through the signed-in hook's function, while the contact entry goes to the wrapper that
 * opens the contact sheet and so skips that hook.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { ContactUs } from './contact_us';
import { useSignedInEntry } from './signed_in_entry';

/**
 * Without onTap the cell drops its button role and tab stop, because the surrounding wrapper
 * already provides them.
 */
function Cell({ icon, label, grow, testId, onTap }: { icon: string; label: string; grow: number; testId: string; onTap?: () => void }): ReactNode {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ height: u(168), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: grow, cursor: 'pointer' }}
    >
      <img src={asset(icon)} alt="" style={{ width: u(44), height: u(44) }} />
      <span style={{ marginTop: u(18), fontSize: sp(25), color: '#333333' }}>{label}</span>
    </div>
  );
}

/**
 * One element used in two places, which works because React elements are immutable descriptions.
 */
const divider = <div style={{ width: u(1), height: u(80), background: '#EEEEEE' }} />;

/** Learning history, favourites and contact us. */
export function MyGrid(): ReactNode {
  const entry = useSignedInEntry();
  // The flex shares 230, 238 and 230 add up to 698, so the middle cell gets about 34% and the
  // outer ones 33% each.
  return (
    <div data-testid="my_grid" style={{ margin: `${u(24)} ${u(30)} ${u(40)}`, background: '#FFFFFF', borderRadius: u(10), display: 'flex', alignItems: 'center' }}>
      <Cell icon="static/images/icons/con4.png" label="学习历史" grow={230} testId="entry_history" onTap={() => entry(() => Pages.open('learnHistory', {}))} />
      {divider}
      <Cell icon="static/images/icons/con5.png" label="收藏" grow={238} testId="entry_favorites" onTap={() => entry(() => Pages.open('favorites', {}))} />
      {divider}
      <div style={{ flex: 230 }}>
        <ContactUs>
          <Cell icon="static/images/icons/con6.png" label="联系我们" grow={1} testId="entry_contact" />
        </ContactUs>
      </div>
    </div>
  );
}
