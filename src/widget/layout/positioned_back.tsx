import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { u } from '@/common/style/units';
import { BackChevron } from '@/widget/app_bar/back_chevron';

/** A round grey back button laid over a picture; the page places it. Pops the current page. */
export function PositionedBack(): ReactNode {
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="positioned_back"
      onClick={() => Global.navigatorKey.pop()}
      style={{
        marginLeft: u(12),
        width: u(56),
        height: u(56),
        borderRadius: u(56),
        border: 'none',
        padding: 0,
        background: 'rgba(158, 158, 158, 0.5)',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <BackChevron size={u(32)} />
    </button>
  );
}
