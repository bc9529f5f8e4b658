import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';

/** The three bottom navigation items. */
export const BOTTOM_NAV_ITEMS = [
  { text: '首页', img: 'static/images/nav/bottom-1.png', selectImg: 'static/images/nav/bottom-1-select.png' },
  { text: '培训动态', img: 'static/images/nav/bottom-2.png', selectImg: 'static/images/nav/bottom-2-select.png' },
  { text: '个人中心', img: 'static/images/nav/bottom-4.png', selectImg: 'static/images/nav/bottom-4-select.png' },
] as const;

const SELECTED_COLOR = '#C12121';
const ICON_COLOR = '#7B7978';
const LABEL_COLOR = '#B3B3B3';

/** One tab item: the tinted icon over its label, red when selected. */
export function TabNavWidget({ selected, index }: { selected: boolean; index: number }): ReactNode {
  const item = BOTTOM_NAV_ITEMS[index];
  const icon = `url("${asset(selected ? item.selectImg : item.img)}") center / contain no-repeat`;
  return (
    <div
      data-testid={`tab_nav_${index}`}
      data-selected={selected}
      style={{ height: 50, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ paddingTop: u(12), paddingBottom: u(4) }}>
        <div
          aria-hidden="true"
          style={{
            width: u(38),
            height: u(38),
            backgroundColor: selected ? SELECTED_COLOR : ICON_COLOR,
            mask: icon,
            WebkitMask: icon,
            transition: 'background-color 300ms',
          }}
        />
      </div>
      <div style={{ fontSize: sp(20), lineHeight: 1.2, whiteSpace: 'nowrap', color: selected ? SELECTED_COLOR : LABEL_COLOR, transition: 'color 300ms' }}>
        {item.text}
      </div>
    </div>
  );
}
