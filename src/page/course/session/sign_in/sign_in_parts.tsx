/*
 * Holds the pieces the sign-in pages share: the app bar for both the form and the finished page,
 * the place line, and the card shown when there is no survey. They keep no state and draw what
 * their props give, so a new fix or count appears once the owning page renders again. SignInInfo
 * places LocationInfo inside its card in the default colour, while the survey page uses it
 * directly in white.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { SessionSignInDTO } from '@/model/session';
import { BaseType } from '@/common/common_enum';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { ShareCommon } from '@/widget/share-common';
import { CourseLogicUtils } from '../../course_logic';

/** The bar of the sign-in pages: the session's title, back to the course, and sharing. */
export function SignInAppBar({ record }: { record: SessionSignInDTO }): ReactNode {
  // The record's summary doubles as the share description, and the shared id is that of the
  // course, not of the session.
  return (
    <LightAppBar
      title={record.title ?? ''}
      showBack
      onBack={() => CourseLogicUtils.popToCoursePage()}
      rightAction={
        <ShareCommon title={record.title ?? ''} description={record.summary ?? ''} id={record.courseId ?? ''} image="" kind={BaseType.course} topStyle />
      }
    />
  );
}

/** The place of the fix on one line; nothing after the label before a fix. */
export function LocationInfo({ address, color = '#F5F5F5' }: { address: string | null; color?: string }): ReactNode {
  // White also fills the full-width strip around the pill, so the line reads as one white band.
  // With any other colour the strip stays unpainted and only the pill is coloured.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(16)} ${u(30)}`, background: color === '#FFFFFF' ? color : undefined }}>
      <div
        data-testid="sign_in_location"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          maxWidth: '100%',
          background: color,
          borderRadius: u(40),
          padding: `${u(12)} ${u(24)}`,
          color: BRAND_COLOR,
          fontSize: sp(26),
          boxSizing: 'border-box',
        }}
      >
        <svg viewBox="0 0 24 24" width={u(30)} height={u(30)} fill={BRAND_COLOR} style={{ flex: 'none' }} aria-hidden>
          <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
        </svg>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`签到地点：${address ?? ''}`}</span>
      </div>
    </div>
  );
}

export interface SignInCardProps {
  /**
   * Used only to open the user's page from the avatar or the name; it is not displayed.
   */
  userId: string | null;
  name: string | null;
  avatar: string | null;
  /**
   * Already formatted text. SignInPageAmapState sets it once in _getData, so it shows when the
   * page was opened and does not tick.
   */
  timeText: string;
  /**
   * A whole number, 0 when the record has no figures; the card adds the counter word.
   */
  learnedCount: number;
  /** The record's "signInLocation": absent counts as shown. */
  showLocation: boolean;
  /**
   * Null until a fix arrives, and an empty text when the fix carries no address; both leave just
   * the label.
   */
  address: string | null;
}

/** The card of a sign-in without questionnaire: who signs in, when, and how many did already. */
export function SignInInfo({ userId, name, avatar, timeText, learnedCount, showLocation, address }: SignInCardProps): ReactNode {
  // Shared by avatar and name, so both open the same page.
  const openUser = () => void Pages.open('lecturer', { lecturerId: userId ?? '' });
  // Without the const assertion textAlign would widen to string, which the style prop does not
  // accept.
  const line = { fontSize: sp(28), color: '#333333', margin: `${u(14)} 0`, textAlign: 'center' as const };
  return (
    <div data-testid="sign_in_card" style={{ background: '#FFFFFF', margin: u(24), borderRadius: u(12), overflow: 'hidden', paddingBottom: u(24) }}>
      <div
        style={{
          height: u(320),
          backgroundImage: `url(${asset('static/images/course/sigin_bg.png')})`,
          backgroundSize: 'cover',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div onClick={openUser} style={{ cursor: 'pointer' }}>
          <NetWorkImageWithError url={avatar} width={u(120)} height={u(120)} radius={60} errorImage="static/images/avatar/avatar_default_small.png" />
        </div>
        <div onClick={openUser} style={{ marginTop: u(12), color: '#FFFFFF', fontSize: sp(30), cursor: 'pointer' }}>
          {name ?? ''}
        </div>
      </div>
      <p style={line}>
        现在是<span style={{ color: BRAND_COLOR }}>{timeText}</span>
      </p>
      <p style={line}>
        本次活动已有<span style={{ color: BRAND_COLOR }}>{`${learnedCount}位`}</span>参与者签到
      </p>
      <p style={line}>点击按钮，立即签到</p>
      {showLocation ? <LocationInfo address={address} /> : null}
    </div>
  );
}
