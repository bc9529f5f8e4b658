// Hooks that only development and test builds install, for the browser tests.
import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';

function BrokenView(): ReactNode {
  throw new Error('broken view (test hook)');
}

export function installTestHooks(): void {
  (window as unknown as { __test: unknown }).__test = {
    pushBroken: () => void Global.navigatorKey.push(<BrokenView />, { name: 'broken' }),
    routeNames: () => Global.navigatorKey.routeNames,
  };
}
