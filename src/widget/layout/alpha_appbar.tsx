import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { AlphaScope } from '@/model/view_model/alpha_model';

/** The header's opacity for a model alpha, or null while it stays hidden (below 0.99). */
export function alphaAppbarOpacity(alpha: number): number | null {
  return alpha < 0.99 ? null : 2 * alpha - 1;
}

export interface AlphaAppbarProps {
  content: ReactNode;
  /** Design height of the header. */
  height: number;
}

/**
 * A header pinned to the top of the enclosing stack; it follows the `AlphaModel` of the screen
 * (`AlphaScope`) and fades in once its alpha reaches 0.99.
 */
export function AlphaAppbar({ content, height }: AlphaAppbarProps): ReactNode {
  const opacity = alphaAppbarOpacity(AlphaScope.useModel().alpha);
  if (opacity === null) return null;
  return (
    <div data-testid="alpha_appbar" style={{ position: 'absolute', left: 0, top: 0, right: 0, height: u(height), opacity, zIndex: 1 }}>
      {content}
    </div>
  );
}
