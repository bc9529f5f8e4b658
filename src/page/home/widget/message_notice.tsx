/*
 * Draws the message bell as a button, with an unread badge when badgeText gives a text for the
 * count, and opens the notification page on a click. It holds no state: the count comes from the
 * parent on each render.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { badgeText } from '../home_texts';

export interface MessageNoticeProps {
  count: number;
  /** CSS colour of the bell. */
  color?: string;
}

/** The message bell with the unread badge; a tap opens the notification centre. */
export function MessageNotice({ count, color = '#FFFFFF' }: MessageNoticeProps): ReactNode {
  // The badge shows the shortened text while the label reads out the real number: 250 unread gives
  // the badge 99 and a label with 250.
  const badge = badgeText(count);
  // The picture serves as a mask over a plain coloured box, so its shape takes the color prop and
  // one file does for every colour. The prefixed property covers browsers that know only that
  // form.
  const icon = `url("${asset('static/images/home/msg.png')}") center / contain no-repeat`;
  return (
    <button
      type="button"
      data-testid="message_notice"
      aria-label={badge ? `消息，${count}条未读` : '消息'}
      onClick={() => void Pages.open('notificationCate', {})}
      style={{ position: 'relative', flex: 'none', border: 'none', background: 'none', padding: u(8), cursor: 'pointer' }}
    >
      <div aria-hidden="true" style={{ width: u(48), height: u(48), backgroundColor: color, mask: icon, WebkitMask: icon }} />
      {badge && (
        <span
          data-testid="message_notice_badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            minWidth: u(28),
            height: u(28),
            padding: `0 ${u(6)}`,
            boxSizing: 'border-box',
            borderRadius: u(14),
            background: '#FF3B30',
            border: `${u(2)} solid #FFFFFF`,
            color: '#FFFFFF',
            fontSize: sp(16),
            lineHeight: u(24),
            textAlign: 'center',
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}
