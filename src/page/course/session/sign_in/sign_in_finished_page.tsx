/*
 * Shows the end state of a sign-in from the record passed in; it loads and stores nothing itself.
 * The title follows justSigned, the time comes from the record's user session, and the bars at top
 * and bottom read the same record. Leaving through MyWillPopScope calls popToCoursePage, as the
 * back button of SignInAppBar does, so both ways out lead to the same place.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { SessionSignInDTO } from '@/model/session';
import { MyWillPopScope } from '@/widget/layout/my_will_pop_scope';
import { CourseLogicUtils } from '../../course_logic';
import { SessionBottomBarWidget } from '../widget/session_bottom_bar';
import { SignInAppBar } from './sign_in_parts';
import { SIGN_IN_TIME_PATTERN } from './sign_in_states';

export interface SignInFinishedPageProps {
  projectId: string;
  record: SessionSignInDTO;
  /**
   * Changes the title only. SessionSignInPageState keeps a flag of this name, which signedIn sets
   * and a plain load leaves false.
   */
  justSigned: boolean;
}

/** A done sign-in: "签到成功" right after it, "您已签到" on a later visit. */
export function SignInFinishedPage({ projectId, record, justSigned }: SignInFinishedPageProps): ReactNode {
  // Null when the user session or its time is absent; the time line is then left out, so format is
  // not called without a time.
  const signedAt = record.userSession?.createdTime ?? null;
  const text = { fontSize: sp(28), color: '#666666', margin: `${u(12)} 0` };
  return (
    <MyWillPopScope pageType="course" onExit={() => CourseLogicUtils.popToCoursePage()}>
      <div className="page-fill" data-testid="sign_in_finished_page" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <SignInAppBar record={record} />
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(120) }}>
          <img src={asset('static/images/course/signin_finished.png')} alt="" style={{ width: u(240), height: u(240) }} />
          <div data-testid="sign_in_finished_title" style={{ color: BRAND_COLOR, fontSize: sp(40), margin: `${u(40)} 0 ${u(20)}` }}>
            {justSigned ? '签到成功' : '您已签到'}
          </div>
          {signedAt ? <div style={text} data-testid="sign_in_time">{`签到时间：${format(signedAt, SIGN_IN_TIME_PATTERN)}`}</div> : null}
          <div style={text}>感谢您的参与</div>
        </div>
        <SessionBottomBarWidget projectId={projectId} courseId={record.courseId ?? ''} sessionId={record.id ?? ''} />
      </div>
    </MyWillPopScope>
  );
}
