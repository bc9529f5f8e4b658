import type { ReactNode } from 'react';

// The material round marks the check boxes draw (24 × 24 view box).
const PATHS = {
  checkCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  circleOutline: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  circle: 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2z',
} as const;

export type RoundIconName = keyof typeof PATHS;

/** The toolkit's grey. */
export const ICON_GREY = '#9E9E9E';

/** A round mark `size` CSS pixels large in `color`. */
export function RoundIcon({ name, size, color }: { name: RoundIconName; size: number; color: string }): ReactNode {
  return (
    <svg data-icon={name} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', color }}>
      <path d={PATHS[name]} fill="currentColor" />
    </svg>
  );
}
