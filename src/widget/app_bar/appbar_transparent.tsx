import { useEffect, type ReactNode } from 'react';
import { statusBar, type BarBrightness } from '@/platform/status_bar';

export interface AppBarTransparentProps {
  /** Light bar: dark status-bar icons; dark bar: light icons. */
  brightness: BarBrightness;
  /** Bar colour as CSS; the pages pass fully transparent. */
  backgroundColor?: string;
}

/** An empty title bar (no title, back or actions) that only sets the status-bar icons. */
export function AppBarTransparent({ brightness, backgroundColor = 'transparent' }: AppBarTransparentProps): ReactNode {
  useEffect(() => {
    void statusBar.setBrightness(brightness).catch(() => {});
  }, [brightness]);
  return (
    <header
      data-testid="app_bar_transparent"
      data-brightness={brightness}
      style={{ height: 'calc(env(safe-area-inset-top) + 56px)', background: backgroundColor, flex: 'none' }}
    />
  );
}
