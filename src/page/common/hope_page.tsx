/*
 * Draws a full-page empty state: a title bar whose back button pops the global navigator, and
 * below it a centred picture over a fixed no-data text. The title is the only input; nothing is
 * loaded and no state is kept.
 */
import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';

/** A placeholder for content that has no page of its own. */
export function HopePage({ title }: { title: string }): ReactNode {
  return (
    <div className="page-fill" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <header className="light-app-bar">
        <button type="button" className="app-bar-back" aria-label="返回" onClick={() => Global.navigatorKey.pop()}>
          ‹
        </button>
        <span className="app-bar-title">{title}</span>
      </header>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={asset('static/images/no_data.png')} alt="" style={{ height: u(200) }} />
        <div style={{ marginTop: u(48), color: '#888888', fontSize: sp(22) }}>暂无数据</div>
      </div>
    </div>
  );
}
