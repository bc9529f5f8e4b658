/*
 * Turns the state of one sign-in session into a single screen: missing, no right, failed, loading,
 * finished or signing in. The state object is created once per mount; mounting starts it,
 * unmounting disposes it, and each change it announces draws the page again. The sign-in screen
 * hands its updated record back to that object, so the choice between signing in and finished
 * stays in one place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoRightPage } from '@/widget/error/no_right_page';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { SignInFinishedPage } from './sign_in/sign_in_finished_page';
import { SignInPageAmap } from './sign_in/sign_in_page_amap';
import { SessionSignInPageState } from './sign_in/sign_in_states';

export interface SessionSignInPageProps {
  projectId: string;
  sessionId: string;
  available: boolean;
}

function LoadingScreen(): ReactNode {
  return (
    <div className="page-fill" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <LightAppBar title="加载签到信息" showBack />
      <div style={{ flex: 1 }}>
        <LoadingContainer isLoading />
      </div>
    </div>
  );
}

/** A sign-in session: loads it and shows the sign-in or, once done, the finished page. */
export default function SessionSignInPage({ projectId, sessionId, available }: SessionSignInPageProps): ReactNode {
  // The first state is kept for the whole mount, so a later change of sessionId or available does
  // not reach it.
  const [state] = useState(() => new SessionSignInPageState(sessionId, available));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  let body: ReactNode;
  // The three failure flags come before the null check, because a load that ended badly can leave
  // the record null and would then show the loading screen for good.
  if (state.notFound) body = <NotFoundPage text="当前签到页面不存在！" />;
  else if (state.noRight) body = <NoRightPage text="您没有学习此小节课程的权限！" />;
  else if (state.failed) body = <LoadFailedPage title="加载签到信息" onRetry={() => void state._loadData()} />;
  else if (state.record === null || state.finished === null) body = <LoadingScreen />;
  else if (state.finished) body = <SignInFinishedPage key="finished" projectId={projectId} record={state.record} justSigned={state.justSigned} />;
  else body = <SignInPageAmap projectId={projectId} record={state.record} onSignedIn={(updated) => state.signedIn(updated)} />;
  return (
    <div className="page-fill" data-testid="session_sign_in_page">
      {body}
    </div>
  );
}
