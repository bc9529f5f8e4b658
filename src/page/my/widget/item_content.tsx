import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { NavigatorUtils } from '@/common/utils/navigator_utils';

export interface ItemContentProps {
  label: string;
  value?: string | null;
  /** A thin light-grey line under the row. */
  bottomLine?: boolean;
  arrow?: boolean;
  testId?: string;
}

/** An account row that does not react to taps: label, value at the right, optional arrow. */
export function ItemContent({ label, value, bottomLine = false, arrow = false, testId }: ItemContentProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(88),
        paddingBottom: u(24),
        paddingTop: u(24),
        boxSizing: 'border-box',
        borderBottom: bottomLine ? `${u(1.2)} solid #EEEEEE` : undefined,
        fontSize: sp(28),
      }}
    >
      <div style={{ width: u(176), flexShrink: 0, color: '#333333', whiteSpace: 'pre' }}>{label}</div>
      <div
        data-testid={testId ? `${testId}_value` : undefined}
        style={{ flex: 1, minWidth: 0, color: '#999999', textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {value ?? ''}
      </div>
      {arrow && <img src={asset('static/images/icons/right.png')} alt="" style={{ height: u(24), marginLeft: u(12), flexShrink: 0 }} />}
    </div>
  );
}

export interface TapItemProps {
  label: string;
  value?: string | null;
  bottomLine?: boolean;
  /** Opens the target page (a push); its result is ignored. */
  page?: () => unknown;
  /** Runs first on every tap. */
  onTap?: () => void;
  /** A tap leads to the sign-in page instead of the target page. */
  needLogin?: boolean;
  testId?: string;
}

/** A tapped account row: its action first, then the sign-in page or the target page. */
export function tapItemTap({ page, onTap, needLogin }: Pick<TapItemProps, 'page' | 'onTap' | 'needLogin'>): void {
  onTap?.();
  if (needLogin) {
    void NavigatorUtils.goLogin();
    return;
  }
  if (page) void page();
}

export function TapItem({ label, value, bottomLine = false, page, onTap, needLogin, testId }: TapItemProps): ReactNode {
  return (
    <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => tapItemTap({ page, onTap, needLogin })}>
      <ItemContent label={label} value={value} bottomLine={bottomLine} arrow testId={testId} />
    </div>
  );
}

/** The grey gap between two blocks of rows. */
export function MyLine(): ReactNode {
  return <div style={{ height: u(20), background: '#F5F5F5' }} />;
}
