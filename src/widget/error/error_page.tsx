/*
 * Shows a full-page "system busy" message with the logo and a button that leaves the page. It
 * takes no props and keeps no state; the button pops through the global navigator, so the view it
 * replaces has nothing to pass in.
 */
import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { u } from '@/common/style/units';
import { asset } from '@/common/style/assets';

/** Takes the place of a view that failed to build. */
export function ErrorPage(): ReactNode {
  // The inner box is a square as wide as the page, centred vertically by its parent.
  return (
    <div className="page-fill" style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center' }} data-testid="error_page">
      <div
        style={{
          width: '100%',
          aspectRatio: '1 / 1',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={asset('static/images/logo.png')} alt="" style={{ width: u(200), height: u(200) }} />
        <div style={{ height: u(40) }} />
        <div style={{ color: '#C12121', fontSize: 24, background: '#FFFFFF' }}>系统繁忙，请稍后重试</div>
        <div style={{ height: u(40) }} />
        <button
          type="button"
          className="text-button"
          style={{ background: '#C12121', color: '#FFFFFF' }}
          onClick={() => Global.navigatorKey.pop()}
        >
          返回
        </button>
      </div>
    </div>
  );
}
