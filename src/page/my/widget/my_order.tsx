import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { useGlobal } from '@/common/config/globals';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { device } from '@/platform/device';
import { useSignedInEntry } from './signed_in_entry';

const ORDER_TABS = [
  { icon: 'static/images/icons/dd1.png', label: '购课单' },
  { icon: 'static/images/icons/dd2.png', label: '已付款' },
  { icon: 'static/images/icons/dd3.png', label: '待付款' },
  { icon: 'static/images/icons/dd4.png', label: '已关闭' },
] as const;

/** The orders block; on iOS it is left out while the app runs with reduced features. */
export function MyOrder(): ReactNode {
  const showFullFeatures = useGlobal('showFullFeatures');
  const entry = useSignedInEntry();
  if (device.platform() === 'ios' && !showFullFeatures) return <div style={{ height: u(1) }} />;
  return (
    <div data-testid="my_order" style={{ margin: `${u(24)} ${u(30)} 0`, background: '#FFFFFF', borderRadius: u(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: u(88), padding: `0 ${u(30)}`, borderBottom: `${u(1)} solid #F0F0F0` }}>
        <span style={{ fontSize: sp(28), color: '#333333' }}>我的订单</span>
        <span role="button" tabIndex={0} data-testid="entry_bills" onClick={() => entry(() => Pages.open('orderFlow', {}))} style={{ fontSize: sp(24), color: BRAND_COLOR, cursor: 'pointer' }}>
          账单
        </span>
      </div>
      <div style={{ display: 'flex' }}>
        {ORDER_TABS.map((tab, index) => (
          <div
            key={tab.label}
            role="button"
            tabIndex={0}
            data-testid={`entry_order_${index}`}
            onClick={() => entry(() => Pages.open('orderList', { index }))}
            style={{ flex: 1, height: u(144), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <img src={asset(tab.icon)} alt="" style={{ width: u(38), height: u(38) }} />
            <span style={{ marginTop: u(16), fontSize: sp(23), color: '#333333' }}>{tab.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
