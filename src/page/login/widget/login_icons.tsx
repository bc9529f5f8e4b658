/*
 * Draws the sign-in forms' icons as inline SVG from a fixed table of path data, coloured and sized
 * by the caller.
 */
import type { ReactNode } from 'react';
import { u } from '@/common/style/units';

// The few material icons of the sign-in forms, drawn inline.

const PATHS = {
  clear: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  checkBox:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  checkBoxBlank: 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
} as const;

/**
 * Derived from the table's keys, so a new path extends the accepted names and a misspelt one fails
 * to compile.
 */
export type LoginIconName = keyof typeof PATHS;

export function LoginIcon({ name, color, size = 44 }: { name: LoginIconName; color: string; size?: number }): ReactNode {
  // The style's size overrides the 24 by 24 attributes, and the viewBox scales the path to it. The
  // drawing is hidden from screen readers, so a button around it needs its own label.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" style={{ width: u(size), height: u(size), display: 'block' }} aria-hidden="true" data-icon={name}>
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}
