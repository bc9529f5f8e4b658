/*
 * Draws a solid block, its height in design units, that a flex column cannot squeeze.
 */
import type { ReactNode } from 'react';
import { u } from '@/common/style/units';

/** A full-width band between sections. */
export function InterSpace({ color = '#EEEEEE', height = 20 }: { color?: string; height?: number }): ReactNode {
  return <div style={{ width: '100%', height: u(height), background: color, flex: 'none' }} />;
}
