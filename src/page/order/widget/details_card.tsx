/*
 * Draws the white card of the order details around whatever children it gets, with the notches
 * pinned to the card's relatively positioned box.
 */
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';

/**
 * One image serves both sides, turned by 180 degrees for the right. The shift must stand before
 * the rotation, or it would move the notch down.
 */
const notch = (side: 'left' | 'right') => (
  <img
    src={asset('static/images/icons/dd-left.png')}
    alt=""
    style={{
      position: 'absolute',
      top: '50%',
      [side]: 0,
      width: u(16),
      height: u(32),
      opacity: 0.4,
      transform: `translateY(-50%)${side === 'right' ? ' rotate(180deg)' : ''}`,
    }}
  />
);

/** A white ticket-like card: rounded corners, a soft shadow and a notch in each side. */
export function OrderDetailsCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="order_details_card"
      style={{ position: 'relative', margin: `${u(16)} ${u(24)} ${u(24)}`, background: '#FFFFFF', borderRadius: u(20), boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)', padding: `${u(8)} 0` }}
    >
      {notch('left')}
      {notch('right')}
      {children}
    </div>
  );
}
