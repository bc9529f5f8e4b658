import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';

export interface NoDataProps {
  /** Most screens pass "暂无数据". */
  text: string;
  /** CSS colour of the message; most screens pass #888888. */
  color?: string;
}

/** The empty state: the "no data" picture with a line of text, centred in the space given. */
export function NoData({ text, color = '#888888' }: NoDataProps): ReactNode {
  return (
    <div
      data-testid="no_data"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        paddingTop: u(72),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset('static/images/no_data.png')} alt="" style={{ height: u(200) }} />
      <div style={{ marginTop: u(48), color, fontSize: sp(22) }}>{text}</div>
    </div>
  );
}
