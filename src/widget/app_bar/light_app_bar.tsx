import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { u } from '@/common/style/units';
import { BackChevron } from './back_chevron';
import './light_app_bar.css';

export interface LightAppBarProps {
  title?: string | null;
  showBack?: boolean;
  /** One action at the right end (share button, search box, download action). */
  rightAction?: ReactNode;
  /** Shown in place of the title when the title is empty. */
  titleView?: ReactNode;
  /** Replaces the default back action (popping the page with ""). */
  onBack?: () => void;
}

/** The white title bar: centred one-line title, back chevron on the left, one action slot. */
export function LightAppBar({ title, showBack = false, rightAction, titleView, onBack }: LightAppBarProps): ReactNode {
  const back = () => {
    if (onBack) onBack();
    else Global.navigatorKey.pop('');
  };
  return (
    <header className="light-bar" data-testid="light_app_bar">
      <div className="toolbar">
        <div className="leading">
          {showBack && (
            <button type="button" className="back" aria-label="返回" data-testid="app_bar_back" onClick={back}>
              <BackChevron />
            </button>
          )}
        </div>
        <div className="title" role="heading" aria-level={1}>
          {title ? title : titleView}
        </div>
        <div className="trailing">
          {rightAction == null ? (
            <div style={{ width: u(40) }} />
          ) : (
            <div style={{ marginLeft: u(40), marginRight: u(20), display: 'flex', alignItems: 'center' }}>{rightAction}</div>
          )}
        </div>
      </div>
    </header>
  );
}
