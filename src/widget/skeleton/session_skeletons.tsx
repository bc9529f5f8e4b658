import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { SkBar, SkBox, ltrb } from './skeleton_parts';

/** A section title placeholder; it follows the shimmer of the skeleton around it. */
export function TitleAreaSkeleton({ top }: { top: number }): ReactNode {
  return (
    <div style={{ display: 'flex' }}>
      <SkBox width={160} height={32} radius={8} margin={[32, top, 0, 0]} />
    </div>
  );
}

/** One session row placeholder: an icon and two lines. */
export function SessionSimpleSkeleton(): ReactNode {
  return (
    <div data-testid="session_simple_skeleton" style={{ display: 'flex', margin: ltrb([24, 32, 24, 32]) }}>
      <SkBox width={80} height={88} radius={8} />
      <div style={{ flex: 1, marginLeft: u(12), display: 'flex', flexDirection: 'column' }}>
        <SkBar height={12} margin={[0, 12, 24, 12]} />
        <SkBar height={12} margin={[0, 24, 24, 12]} />
      </div>
    </div>
  );
}

/** `length` session row placeholders. */
export function SessionListSkeleton({ length }: { length: number }): ReactNode {
  return (
    <div style={{ padding: ltrb([32, 4, 32, 0]), display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length }, (_, i) => (
        <SessionSimpleSkeleton key={i} />
      ))}
    </div>
  );
}
