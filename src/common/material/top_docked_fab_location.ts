import type { CSSProperties } from 'react';

/** A floating button placed at the top-left corner of its page (the project page's). */
export const topDockedFloatingActionButtonLocation = {
  offset: { x: 0, y: 0 },
  style: { position: 'absolute', left: 0, top: 0 } as CSSProperties,
  toString: () => 'FloatingActionButtonLocation.topDocked',
};
