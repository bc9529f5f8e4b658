import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';

/**
 * The offline view. It does not test the network: a screen shows it in place of its content while
 * `globals.isOffline` is true and passes its own reload, which a tap anywhere on the view runs.
 */
export function NoNetworkWidget({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="no_network"
      role="button"
      tabIndex={0}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ width: '100%', height: '100%', minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', outline: 'none' }}
    >
      <img src={asset('static/images/no_network.png')} alt="" style={{ width: u(320), marginTop: u(388) }} />
      <div style={{ marginTop: u(42), color: '#0D0D0D', fontSize: sp(26), fontWeight: 700 }}>网络不给力</div>
      <div style={{ marginTop: u(16), color: '#666666', fontSize: sp(22) }}>请检查网络后,点击重试</div>
    </div>
  );
}
