import type { ReactElement, ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';

export interface NotificationCateItemProps {
  title: string;
  /** App picture of the kind. */
  icon: string;
  bottomBorder: boolean;
  count: number;
  /** The list page a tap opens. */
  page: ReactElement;
  routeName: string;
  /** Runs whenever the opened page closes, however it was left. */
  onReturn?: () => void;
  testId?: string;
}

/** One message kind: icon, title, the unread mark and the arrow; a tap opens its list. */
export function NotificationCateItem({ title, icon, bottomBorder, count, page, routeName, onReturn, testId }: NotificationCateItemProps): ReactNode {
  const unread = count >= 1;
  const open = async () => {
    await Global.navigatorKey.push(page, { name: routeName });
    // The list may have marked messages read or deleted them, whichever way it was left.
    onReturn?.();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void open();
      }}
      style={{ background: '#FFFFFF', padding: `0 ${u(32)}`, cursor: 'pointer' }}
    >
      <div
        style={{
          height: u(120),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          borderBottom: bottomBorder ? `${u(1.4)} solid #EEEEEE` : undefined,
        }}
      >
        <img src={asset(icon)} alt="" style={{ width: u(30), flex: 'none' }} />
        <span style={{ position: 'relative', marginLeft: u(24), color: '#0D0D0D', fontSize: sp(28), whiteSpace: 'nowrap' }}>
          {title}
          {unread && (
            <span
              data-testid={testId ? `${testId}_dot` : undefined}
              style={{ position: 'absolute', top: u(-4), right: u(-16), width: u(16), height: u(16), borderRadius: '50%', background: '#FF3B30' }}
            />
          )}
        </span>
        {unread && (
          <span data-testid={testId ? `${testId}_unread` : undefined} style={{ marginLeft: u(36), color: '#FF3B30', fontSize: sp(26), whiteSpace: 'nowrap' }}>
            {`${count}条未读消息`}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <img src={asset('static/images/icons/right.png')} alt="" style={{ height: u(24), flex: 'none' }} />
      </div>
    </div>
  );
}
