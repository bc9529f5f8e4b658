/*
 * Wraps any content so that a tap on it opens a bottom sheet with the company's contact details.
 * The texts come from the environment settings and are turned into a list of lines, which the
 * sheet renders in order. The sheet holds no state; it ends through the close function the dialog
 * helper hands to it.
 */
import type { ReactNode } from 'react';
import { debugLog } from '@/common/net/debug_log';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { settings } from '@/env/settings';

/** A line of the contact sheet and the gap above it, in design units. */
export interface ContactLine {
  /**
   * Doubles as the React key in the sheet, so two lines must not share the same title.
   */
  title: string;
  /**
   * The larger gaps, 48 against 16, separate the technical contacts from the fax and mail lines.
   */
  top: number;
}

/**
 * Reads the settings at each call. The same e-mail address appears twice, kept apart by its two
 * labels.
 */
export function contactLines(): ContactLine[] {
  return [
    { title: `技术服务：${settings.contactPhone}`, top: 48 },
    { title: `技术服务邮箱：${settings.contactEmail}`, top: 16 },
    { title: `市场企划：${settings.marketPhone}`, top: 16 },
    { title: `传      真：${settings.fax}`, top: 48 },
    { title: `邮      箱：${settings.contactEmail}`, top: 16 },
  ];
}

/**
 * The height is fixed: of 600 units, 120 go to the top padding and 48+16+16+48+16 = 144 to the
 * gaps, leaving 336 for the company name and five lines. Another line needs a taller sheet or
 * smaller gaps.
 */
function ContactSheet({ close }: { close: () => void }): ReactNode {
  return (
    <div
      data-testid="contact_sheet"
      style={{
        position: 'relative',
        width: '100%',
        height: u(600),
        boxSizing: 'border-box',
        borderTopLeftRadius: u(24),
        borderTopRightRadius: u(24),
        background: `#FFFFFF url(${asset('static/images/contactus_bg.png')}) top center / 100% auto no-repeat`,
        padding: `${u(120)} ${u(60)} 0`,
      }}
    >
      <div style={{ textAlign: 'center', color: BRAND_COLOR, fontSize: sp(36) }}>{settings.companyName}</div>
      {contactLines().map((line) => (
        <div key={line.title} style={{ marginTop: u(line.top), color: '#333333', fontSize: sp(24), whiteSpace: 'pre' }}>
          {line.title}
        </div>
      ))}
      <button
        type="button"
        aria-label="关闭"
        data-testid="contact_sheet_close"
        onClick={close}
        style={{ position: 'absolute', top: u(40), right: u(8), width: u(72), height: u(72), border: 'none', background: 'none', color: '#999999', fontSize: sp(44), lineHeight: 1, cursor: 'pointer' }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Returns at once; the result is logged when the sheet closes.
 */
export function openContactSheet(): void {
  void NavigatorUtils.showAppDialog<void>((close) => <ContactSheet close={() => close()} />, {
    position: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.04)',
    testId: 'contact_us_dialog',
  }).then((result) => debugLog('contact sheet closed', result));
}

/** Its child, unchanged; a tap on it opens the contact sheet. */
export function ContactUs({ children }: { children: ReactNode }): ReactNode {
  // The handler sits on the wrapper, so clicks on the child reach it by bubbling; a child that
  // stops propagation would block the sheet.
  return (
    <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} data-testid="contact_us" onClick={openContactSheet}>
      {children}
    </div>
  );
}
