/*
 * Draws the sign-in form around one SignInPageAmapState, which holds the location fix, the survey
 * answers and the button's loading flag. Mounting starts the state, its notifications redraw the
 * page, and a press on the button runs _signInFinish. After a successful request the state passes
 * the updated record to onSignedIn; the page does not switch views itself. The survey and the
 * button reach their models through scopes, not through props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import type { SessionSignInDTO } from '@/model/session';
import { SurveyListScope } from '@/model/view_model/survey_list_model';
import { useAppSelector } from '@/store/app_store';
import { selectUserInfo } from '@/store/app_state';
import { LoadingButtonScope } from '@/widget/button/loading_button';
import { LoadingButtonV2 } from '@/widget/button/loading_button_v2';
import { SessionBottomBarWidget } from '../widget/session_bottom_bar';
import { SurveyContent } from '../widget/survey_content';
import { SurveySummary } from '../widget/survey_summary';
import { SignInAppBar, LocationInfo, SignInInfo } from './sign_in_parts';
import { SignInPageAmapState } from './sign_in_states';

export interface SignInPageAmapProps {
  projectId: string;
  record: SessionSignInDTO;
  onSignedIn: (updated: SessionSignInDTO) => void;
}

/** The sign-in: the learner's card or the questionnaire, and "立即签到". */
export function SignInPageAmap({ projectId, record, onSignedIn }: SignInPageAmapProps): ReactNode {
  const userInfo = useAppSelector(selectUserInfo);
  // The initializer runs once per mount, so the fix, the typed answers and the loading flag
  // outlive redraws. The state keeps the record and callbacks of that first render.
  const [state] = useState(() => new SignInPageAmapState(record, () => userInfo?.id ?? null, onSignedIn));
  // Dispose also ends the survey and button models, which is why _signInFinish checks
  // buttonModel.disposed after its request.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  // An absent flag counts as no survey. The place line differs by branch: with a survey it needs
  // signInLocation to be true, while the card hides it only on false, so an absent value shows it
  // there.
  const survey = record.signInSurvey === true;
  return (
    <div
      className="page-fill"
      data-testid="sign_in_page"
      style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
      onClick={(e) => {
        // Only a click on the bare page drops the focus; clicks bubbling up from a child have
        // another target and leave the input being typed in alone.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <SignInAppBar record={record} />
      {survey && record.summary ? <SurveySummary summary={record.summary} /> : null}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {survey ? (
          <SurveyListScope.Scope value={state.surveyModel}>
            <SurveyContent />
            {record.signInLocation === true ? <LocationInfo address={state.address} color="#FFFFFF" /> : null}
          </SurveyListScope.Scope>
        ) : (
          <SignInInfo
            userId={userInfo?.id ?? null}
            name={userInfo?.name ?? null}
            avatar={userInfo?.avatarUrl ?? null}
            timeText={state.timeText}
            learnedCount={state.learnedCount}
            showLocation={record.signInLocation !== false}
            address={state.address}
          />
        )}
        <div style={{ height: u(88), margin: `${u(40)} ${u(60)}` }}>
          <LoadingButtonScope.Scope value={state.buttonModel}>
            <LoadingButtonV2 text="立即签到" fontSize={32} testId="btn_sign_in" onPressed={() => void state._signInFinish()} />
          </LoadingButtonScope.Scope>
        </div>
      </div>
      <SessionBottomBarWidget projectId={projectId} courseId={record.courseId ?? ''} sessionId={record.id ?? ''} />
    </div>
  );
}
