import { useEffect, useState, type ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { greetingOf } from '../home_texts';
import { MessageNotice } from './message_notice';

export interface HomeTopWidgetProps {
  /** Empty for a visitor. */
  userId: string;
  displayName: string;
  unreadTotal: number;
}

const GREETING_YELLOW = '#FFE27A';

/** Two translucent strips under the greeting, like cards stacked behind the white block. */
export function CircleBannerOne(): ReactNode {
  return <div aria-hidden="true" style={{ margin: `${u(36)} ${u(64)} 0`, height: u(14), borderRadius: `${u(20)} ${u(20)} 0 0`, background: 'rgba(255, 255, 255, 0.25)' }} />;
}

export function CircleBannerTwo(): ReactNode {
  return <div aria-hidden="true" style={{ margin: `0 ${u(36)}`, height: u(14), borderRadius: `${u(20)} ${u(20)} 0 0`, background: 'rgba(255, 255, 255, 0.5)' }} />;
}

/** The red top card: greeting, study days, motto and the message bell. */
export function HomeTopWidget({ userId, displayName, unreadTotal }: HomeTopWidgetProps): ReactNode {
  // Greeting and motto are fixed when the card is built; the next load builds it afresh.
  const [greeting] = useState(() => greetingOf(new Date().getHours()));
  const [motto] = useState(() => CommonUtils.getSignature());
  const [studyDays, setStudyDays] = useState<number | null>(null);
  // Counted for the signed-in user once there is one: the card may be built before the stored
  // user is restored.
  useEffect(() => {
    if (!userId) return;
    let live = true;
    void CommonUtils.computeStudyDays(userId).then((n) => {
      if (live) setStudyDays(n);
    });
    return () => {
      live = false;
    };
  }, [userId]);

  return (
    <div
      data-testid="home_top_widget"
      style={{
        position: 'relative',
        background: `url("${asset('static/images/home/top_bg.png')}") top center / 100% ${u(385.14)} no-repeat`,
        paddingTop: `calc(env(safe-area-inset-top) + ${u(72)})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${u(24)} 0 ${u(40)}` }}>
        <div
          data-testid="text_hi_user"
          style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontWeight: 700, fontSize: sp(40), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {`Hi ${displayName}，`}
        </div>
        <MessageNotice count={unreadTotal} color="#FFFFFF" />
      </div>
      <div data-testid="home_study_days" style={{ margin: `${u(14)} ${u(40)} 0`, color: GREETING_YELLOW, fontSize: sp(30), whiteSpace: 'nowrap' }}>
        {`${greeting}！您已连续学习`}
        <span style={{ fontSize: sp(38), fontWeight: 700 }}>{` ${studyDays ?? 1} `}</span>天
      </div>
      <div
        data-testid="home_motto"
        style={{ margin: `${u(14)} ${u(40)} 0`, color: '#FFFFFF', fontSize: sp(27), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', opacity: 0.92 }}
      >
        {motto}
      </div>
      <CircleBannerOne />
      <CircleBannerTwo />
      <div aria-hidden="true" style={{ height: u(24), background: '#FFFFFF', borderRadius: `${u(24)} ${u(24)} 0 0` }} />
    </div>
  );
}
