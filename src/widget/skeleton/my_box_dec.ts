import type { CSSProperties } from 'react';
import './skeleton.css';

export const SKELETON_LIGHT = '#F6F7F9';
export const SKELETON_DARK = '#E9EBEE';

/** Class of a skeleton's root: it runs the shimmer that its placeholders follow. */
export const SHIMMER_CLASS = 'skeleton-shimmer';

export interface BoxDecOptions {
  /** Corner radius in design units; square when absent. */
  borderRadius?: string;
  isCircle?: boolean;
}

/**
 * The decoration of a placeholder box: a left-to-right gradient whose darker band sits at the
 * shimmer value v (stops v - 1, v, v + 1 of the box width). Without a value the box follows the
 * running shimmer of the skeleton around it.
 */
export function myBoxDec(animation?: number, { borderRadius, isCircle = false }: BoxDecOptions = {}): CSSProperties {
  const v = animation === undefined ? 'var(--skeleton-v, -1)' : String(animation);
  return {
    background: `linear-gradient(to right, ${SKELETON_LIGHT} calc((${v} - 1) * 100%), ${SKELETON_DARK} calc(${v} * 100%), ${SKELETON_LIGHT} calc((${v} + 1) * 100%))`,
    borderRadius: isCircle ? '50%' : (borderRadius ?? 0),
  };
}
