import type { ReactNode } from 'react';
import { AppBarTransparent as ColouredAppBarTransparent } from '@/widget/app_bar/appbar_transparent';
import type { BarBrightness } from '@/platform/status_bar';

/** The fully transparent, empty title bar of the lecturer pages. */
export function AppBarTransparent({ brightness }: { brightness: BarBrightness }): ReactNode {
  return <ColouredAppBarTransparent brightness={brightness} backgroundColor="transparent" />;
}
