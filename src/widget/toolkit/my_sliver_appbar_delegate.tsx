import type { ReactNode } from 'react';
import { u } from '@/common/style/units';

/** A pinned header's sizes (design units) and view, for `SliverPersistentHeader`. */
export class MySliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  shouldRebuild(old: MySliverAppBarDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }
}

/**
 * A header in a scrolling column that sticks to the top: it scrolls away down to its minimum
 * extent and stays there; its child fills the header.
 */
export function SliverPersistentHeader({ delegate }: { delegate: MySliverAppBarDelegate }): ReactNode {
  const collapse = delegate.maxExtent - delegate.minExtent;
  return (
    <div
      data-testid="sliver_persistent_header"
      style={{ position: 'sticky', top: `calc(-1 * ${u(collapse)})`, height: u(delegate.maxExtent), zIndex: 2 }}
    >
      <div style={{ width: '100%', height: '100%' }}>{delegate.child}</div>
    </div>
  );
}
