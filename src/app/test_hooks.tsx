// Hooks that only development and test builds install, for the browser tests.
import { lazy, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { Pages, type PageArgs, type PageKey } from '@/common/navigator/pages';
import { HeaderInterceptors } from '@/common/net/interceptors/header_interceptors';
import { settings } from '@/env/settings';

const WidgetHarnessPage = lazy(() => import('@/page/debug/widget_harness_page'));

function BrokenView(): ReactNode {
  throw new Error('broken view (test hook)');
}

export function installTestHooks(): void {
  (window as unknown as { __test: unknown }).__test = {
    pushBroken: () => void Global.navigatorKey.push(<BrokenView />, { name: 'broken' }),
    routeNames: () => Global.navigatorKey.routeNames,
    /** The process-wide values the start-up decides. */
    processValues: () => ({ showFullFeatures: globals.showFullFeatures, currentTabIndex: globals.currentTabIndex, isOffline: globals.isOffline }),
    pushNamed: (name: string) => void Global.navigatorKey.pushNamed(name),
    pop: () => Global.navigatorKey.pop(),
    /** Shortens the HTTP client's time-out, so a test provokes one without waiting half a minute. */
    setHttpTimeout: (ms: number) => void (HeaderInterceptors.timeoutMs = ms),
    /** Opens a registered page with its arguments, as another area would. */
    push: <K extends PageKey>(key: K, args: PageArgs<K>) => void Pages.open(key, args),
    /** Shows the shared widgets of one harness fixture ("text", "buttons", ...). */
    pushWidgetHarness: (fixture: string) => {
      if (settings.isDevOrTestBuild) void Global.navigatorKey.push(<WidgetHarnessPage fixture={fixture} />, { name: 'widget_harness' });
    },
    /** The share sheet, poster and more-menu hooks (loaded on first use). */
    share: () => import('@/page/debug/share_test_hooks').then((m) => m.shareTestHooks),
    /** Requests as a screen sends them, for the sign-in journeys (loaded on first use). */
    signIn: () => import('@/page/login/sign_in_test_hooks').then((m) => m.signInTestHooks),
    /** Toasts, the confirm and upgrade dialogs, the month picker, content routing (loaded on first use). */
    helpers: () => import('@/page/debug/helpers_test_hooks').then((m) => m.helpersTestHooks),
  };
}
