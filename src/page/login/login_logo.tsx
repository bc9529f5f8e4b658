/*
 * Stacks the logo image and the name of the training centre in one centred column, with top
 * padding taken from the device's safe-area inset so that a notch or status bar does not cover
 * them.
 */
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';

/** The header of the sign-in, registration, reset and WeChat binding screens. */
export function LoginLogo(): ReactNode {
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="login_logo">
      <img src={asset('static/images/logo.png')} alt="" style={{ height: u(160), width: 'auto', display: 'block' }} />
      <div style={{ height: u(10) }} />
      <div style={{ fontSize: sp(30), color: '#333333', letterSpacing: u(2) }}>专业技术人员继续教育基地</div>
    </div>
  );
}
