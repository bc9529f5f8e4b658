import type { ReactNode } from 'react';

/** The iOS-style back chevron, drawn in the current text colour. */
export function BackChevron({ size }: { size?: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={size ? { width: size, height: size } : undefined}>
      <path d="M15.5 3.5 L7 12 L15.5 20.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
