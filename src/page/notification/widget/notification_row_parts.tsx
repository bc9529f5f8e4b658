import { IonIcon } from '@/common/ionic/ion_icon';
import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';
import { getDateTimeStr } from '@/common/utils/time_text';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import type { NotificationItemDTO } from '../model/notification_item';

/** "2024-03-05 14:07"; nothing for no time. */
export function messageTime(date: Date | null | undefined): string {
  return getDateTimeStr(date).slice(0, 16);
}

export function SenderAvatar({ url }: { url: string | null }): ReactNode {
  return <NetWorkImageWithError url={url} errorImage="static/images/avatar/avatar_default_small.png" width={u(60)} height={u(60)} radius={30} />;
}

export function UnreadDot({ show }: { show: boolean }): ReactNode {
  if (!show) return null;
  return <span data-testid="notification_unread_dot" style={{ width: u(12), height: u(12), borderRadius: '50%', background: '#F44336', flex: 'none', marginLeft: u(12) }} />;
}

export function TimeLine({ time }: { time: Date | null }): ReactNode {
  return <div style={{ marginTop: u(8), fontSize: sp(22), color: '#999999' }}>{messageTime(time)}</div>;
}

/** The light grey bin at the row's right end; its tap does not open the row. */
export function DeleteIcon({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="删除"
      data-testid="notification_delete"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ background: 'none', border: 'none', padding: 0, marginLeft: u(16), color: '#CCCCCC', flex: 'none', cursor: 'pointer' }}
    >
      <IonIcon icon={trashOutline} style={{ width: u(40), height: u(40) }} />
    </button>
  );
}

/**
 * The frame of every message row: the sender, the sentence line (`headline`, then the unread dot),
 * the time, the bin, and what the row is about under it. A tap marks the row read and opens it.
 */
export function NotificationRowFrame({ row, gap, headline, onRead, onOpen, onDelete, children }: {
  row: NotificationItemDTO;
  /** The space under the row. */
  gap: number;
  headline: ReactNode;
  onRead: () => void;
  onOpen: () => void;
  onDelete: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notification_item"
      data-notification-id={row.id ?? ''}
      onClick={() => {
        onRead();
        onOpen();
      }}
      style={{ background: '#FFFFFF', marginBottom: u(gap), padding: `${u(28)} ${u(32)}`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <SenderAvatar url={row.avatarUrl} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: u(16) }}>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(24), color: '#333333' }}>
            {headline}
            <UnreadDot show={row.state === 'unread'} />
          </div>
          <TimeLine time={row.createdTime} />
        </div>
        <DeleteIcon onTap={onDelete} />
      </div>
      {children}
    </div>
  );
}
