import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';
import { NetWorkImageWithError } from '@/widget/image/network_image';

export interface OrderCourseItemProps {
  name: string | null;
  image: string | null;
  price: ReactNode;
  /** On the details page the price sits at the left and the row is an inert tap target. */
  isDetailsPage: boolean;
}

/** One goods line of an order: cover, name (two lines at most) and the price. */
export function OrderCourseItem({ name, image, price, isDetailsPage }: OrderCourseItemProps): ReactNode {
  return (
    <div
      data-testid="order_course_item"
      role={isDetailsPage ? 'button' : undefined}
      style={{ display: 'flex', padding: `${u(20)} ${u(28)}`, gap: u(20), alignItems: 'stretch' }}
    >
      <div style={{ width: u(116), height: u(86), flex: 'none' }}>
        <NetWorkImageWithError url={image} width="100%" height="100%" radius={8} errorImage="static/images/no_data.png" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          data-testid="order_course_item_name"
          style={{ color: '#000000', fontSize: sp(28), lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {name ?? ''}
        </div>
        <div style={{ alignSelf: isDetailsPage ? 'flex-start' : 'flex-end' }}>{price}</div>
      </div>
    </div>
  );
}
