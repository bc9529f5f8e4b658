import { useEffect, type ReactNode } from 'react';
import { NavigatorUtils } from '@/common/utils/navigator_utils';

// Provisional start page: the splash with its wait, then the tab shell.
export function WelcomePage(): ReactNode {
  useEffect(() => {
    const timer = setTimeout(() => void NavigatorUtils.goTabNavigator(), 1500);
    return () => clearTimeout(timer);
  }, []);
  return <div className="page-fill" data-testid="splash_screen" style={{ background: '#CC462B' }} />;
}
