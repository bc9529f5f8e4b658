import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { SHIMMER_CLASS } from './my_box_dec';
import { SkBar, SkBox, ltrb } from './skeleton_parts';

export interface NotificationSkeletonProps {
  /** A tall body (system messages) or a one-line one (likes and replies). */
  tall: boolean;
  /** Top margin in design units. */
  top: number;
}

/** One message placeholder: sender avatar, name and time, and the message body. */
export function NotificationSkeleton({ tall, top }: NotificationSkeletonProps): ReactNode {
  return (
    <div
      data-testid="notification_skeleton"
      className={SHIMMER_CLASS}
      style={{ marginTop: u(top), padding: ltrb([32, 28, 16, 28]), background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex' }}>
        <SkBox width={64} height={64} circle />
        <div style={{ paddingLeft: u(12), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <SkBox width={320} height={32} />
          <SkBox width={128} height={24} margin={[0, 8, 0, 0]} />
        </div>
      </div>
      <SkBar height={tall ? 120 : 32} margin={[0, 24, 24, 0]} />
    </div>
  );
}

/** Exactly `length` message placeholders in a scrolling list. */
export function NotificationListSkeleton({ length, tall, top }: NotificationSkeletonProps & { length: number }): ReactNode {
  return (
    <div data-testid="notification_list_skeleton" style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length }, (_, i) => (
        <NotificationSkeleton key={i} tall={tall} top={top} />
      ))}
    </div>
  );
}
