// Hooks that only development and test builds install, for the browser tests.
import { lazy, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { settings } from '@/env/settings';

const WidgetHarnessPage = lazy(() => import('@/page/debug/widget_harness_page'));

function BrokenView(): ReactNode {
  throw new Error('broken view (test hook)');
}

export function installTestHooks(): void {
  (window as unknown as { __test: unknown }).__test = {
    pushBroken: () => void Global.navigatorKey.push(<BrokenView />, { name: 'broken' }),
    routeNames: () => Global.navigatorKey.routeNames,
    /** Shows the shared widgets of one harness fixture ("text", "buttons", ...). */
    pushWidgetHarness: (fixture: string) => {
      if (settings.isDevOrTestBuild) void Global.navigatorKey.push(<WidgetHarnessPage fixture={fixture} />, { name: 'widget_harness' });
    },
    /** The share sheet, poster and more-menu hooks (loaded on first use). */
    share: () => import('@/page/debug/share_test_hooks').then((m) => m.shareTestHooks),
  };
}
