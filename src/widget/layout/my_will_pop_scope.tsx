import { useState, type ReactNode } from 'react';
import { useWillPopGuard } from '@/common/navigator/route_context';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { appLifecycle } from '@/platform/app_lifecycle';
import { device } from '@/platform/device';
import { DoubleBackRule } from './double_back_rule';

export interface MyWillPopScopeProps {
  children: ReactNode;
  /** What a confirmed back does; without it Android goes to the home screen. */
  onExit?: () => void;
  /** "course" on the course pages: the toast then says "返回课程". */
  pageType?: string | null;
}

/** The toast after a first back press. */
export function backToastText(pageType?: string | null): string {
  return `再按一次${pageType === 'course' ? '返回课程' : '退出'}`;
}

/**
 * Back twice within a second: the first back press only toasts, the second runs `onExit` (or
 * sends the app to the background on Android). Back never pops the page by itself; a direct pop
 * (the back chevron) is not intercepted.
 */
export function MyWillPopScope({ children, onExit, pageType }: MyWillPopScopeProps): ReactNode {
  const [rule] = useState(() => new DoubleBackRule());
  useWillPopGuard(() => {
    if (rule.press()) {
      if (onExit) onExit();
      else if (device.platform() === 'android') appLifecycle.minimizeApp();
    } else {
      ToastMessageUtils.showToast(backToastText(pageType), { gravity: 'bottom' });
    }
    return false;
  });
  return children;
}
