import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';

/** The project's short summary under a small red bar; the bar alone without a summary. */
export function ProjectContent({ summary }: { summary: string | null | undefined }): ReactNode {
  return (
    <div data-testid="project_content" style={{ display: 'flex', alignItems: 'flex-start', padding: `${u(40)} ${u(32)} 0` }}>
      <span style={{ flex: 'none', width: u(9), height: u(30), marginTop: u(8), marginRight: u(12), borderRadius: u(3), background: BRAND_COLOR }} />
      {summary ? (
        <span style={{ fontSize: sp(24), color: '#888888', lineHeight: 1.6, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
          <span style={{ color: BRAND_COLOR }}>【简述】</span>
          {summary}
        </span>
      ) : null}
    </div>
  );
}

/** "报名 n / 完成 m / 达成率 r": the finish rate of those signed up. */
export function signInText(signed: number | null | undefined, finished: number): string {
  const s = signed ?? 0;
  const rate = s !== 0 && finished !== 0 ? finished / s : 0;
  return `报名 ${s} / 完成 ${finished} / 达成率 ${CommonUtils.getPercent(rate)}`;
}

/** The sign-up statistics row of the project home. */
export function SignIn({ signed, finished }: { signed: number | null | undefined; finished: number }): ReactNode {
  return (
    <div data-testid="sign_in_row" style={{ display: 'flex', alignItems: 'center', height: u(104), paddingLeft: u(52) }}>
      <img src={asset('static/images/subject/signup.png')} alt="" style={{ width: u(25), marginTop: u(8) }} />
      <span style={{ marginLeft: u(18), marginTop: u(4), color: '#555555', fontSize: sp(20) }}>{signInText(signed, finished)}</span>
    </div>
  );
}
