/*
 * Lays out a whole page from a picture path, a message and a test id, so that pages such as
 * `NotFoundPage` and `NoRightPage` differ just in what they pass.
 */
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

/** A whole page with a back chevron and a picture with a message 400 below the top. */
export function FallbackPage({ picture, text, testId }: { picture: string; text: string; testId: string }): ReactNode {
  // The area under the bar takes the remaining height and scrolls by itself, which keeps a long
  // message reachable on a short screen.
  return (
    <div className="page-fill" data-testid={testId} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="" showBack />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={asset(picture)} alt="" style={{ marginTop: u(400), height: u(200) }} />
        <div style={{ marginTop: u(32), padding: `0 ${u(40)}`, textAlign: 'center', color: '#888888', fontSize: sp(30) }}>{text}</div>
      </div>
    </div>
  );
}
