import type { ReactElement, ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { openDialog, type DialogOptions } from '@/common/navigator/dialog_host';

export const NavigatorUtils = {
  /** Opens the sign-in page above the current one. */
  goLogin(): Promise<unknown> {
    return Global.navigatorKey.pushNamed('login');
  },

  /** Replaces the current page with the tab shell (at once when it replaces the splash). */
  goTabNavigator(): Promise<unknown> {
    const nav = Global.navigatorKey;
    return nav.pushReplacementNamed('home', undefined, { animated: nav.current?.name !== '/' });
  },

  /** The page with its text at scale 1.0, whatever the device's font size. */
  pageContainer(page: ReactElement): ReactElement {
    return (
      <div className="page-fill" style={{ ['--text-scale' as string]: 1 }}>
        {page}
      </div>
    );
  },

  /** A modal dialog (text scale 1.0, safe area) that a tap on the barrier may close. */
  showAppDialog<T = unknown>(
    builder: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return openDialog<T>(builder, options);
  },
};
