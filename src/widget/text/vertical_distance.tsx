/*
 * Renders a blank spacer, measured in design units, that flex layouts cannot shrink.
 */
import type { ReactNode } from 'react';
import { u } from '@/common/style/units';

/** An empty vertical gap. */
export function VerticalDistance({ height = 32 }: { height?: number }): ReactNode {
  return <div style={{ height: u(height), flex: 'none' }} />;
}
