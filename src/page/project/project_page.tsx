/*
 * Connects a ProjectPageState to the app's services and draws the view that state has settled on.
 * The state is created once per mount with callbacks for project reads, sign-in, ordering and
 * navigation, started in an effect and disposed on unmount. The project is read through the state
 * from the shared current-project context, so a new project appears only when a notification
 * causes a redraw. The state's loading and enrolledView flags pick the body and decide whether the
 * bottom bar and the floating video may show. Taps and pulls go back into the state through signUp
 * and loadData.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { globals } from '@/common/config/globals';
import { ProjectDao } from '@/common/dao/project_dao';
import { LocalStorage } from '@/common/local/local_storage';
import { useRoute } from '@/common/navigator/route_context';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { ViewUtils } from '@/common/utils/view_utils';
import { CurProjectScope } from '@/model/view_model/cur_project_model';
import { WindowVideoWidget } from '@/page/act/video/window_video_widget';
import { BaseType, VideoType } from '@/common/common_enum';
import { CourseLogicUtils } from '@/page/course/course_logic';
import { OrderLogicUtils } from '@/pay/logic/order_logic';
import { FavoriteWidget } from '@/social/favorite/widget/favorite_widget';
import type { APPState } from '@/store/app_state';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { RefusedBar } from '@/widget/bottom_nav_bar/refused_bar';
import { NoData } from '@/widget/error/no_data';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { ShareCommon } from '@/widget/share-common';
import { ProjectHomePageSkeleton } from '@/widget/skeleton/page_skeletons';
import { ProjectPresalePage, type PresaleHandle } from './presale/project_presale_page';
import ProjectHomePage from './project_home_page';
import { isEnrolled, ProjectPageState } from './project_page_state';

export interface ProjectPageProps {
  projectId: string;
  /** Hides the sign-up bar at the bottom. */
  detailOnly: boolean;
}

function Spinner(): ReactNode {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(26) }}>加载中...</div>;
}

/**
 * Draws nothing until a project is held. The time strip needs a computed bar, the button needs
 * showFullFeatures, and either can be missing without the other.
 */
function SignUpBar({ state }: { state: ProjectPageState }): ReactNode {
  const { showFullFeatures } = useListenable(globals);
  const project = state.project;
  if (!project) return null;
  // A learner without a userProject record passes on to the normal bar. Once a record exists, only
  // an available of exactly true does, so a null or missing flag also gives the refused bar.
  if (project.userProject && project.userProject.available !== true) return <RefusedBar />;
  const bar = state.bar;
  // The strip is 40 units high above the button, and 80 when showFullFeatures is off and it stands
  // alone. It keeps its height even if a start or end time is missing, just without the label.
  const strip = bar ? (
    <div data-testid="sign_up_time" style={{ height: u(showFullFeatures ? 40 : 80), background: '#E8F0FC', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {project.signUpStartTime && project.signUpEndTime ? ViewUtils.getLabelTime('报名时间：', project.signUpStartTime, project.signUpEndTime, { color: '#333333', fontSize: 23 }) : null}
    </div>
  ) : null;
  // The button is marked with aria-disabled only, so a click on the grey button still calls
  // signUp. That method returns at once unless the bar is enabled, which is what keeps a closed
  // sign-up from starting an order.
  const button = showFullFeatures ? (
    <div style={{ height: u(120), display: 'flex', borderTop: strip ? '2px solid #EEEEEE' : undefined, background: '#FFFFFF' }}>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="btn_baoming"
        aria-disabled={!bar?.enabled}
        onClick={() => void state.signUp()}
        style={{
          flex: 1,
          margin: `${u(18)} ${u(24)}`,
          border: 'none',
          borderRadius: u(40),
          background: bar?.enabled ? BRAND_COLOR : '#BDBDBD',
          color: '#FFFFFF',
          fontSize: sp(28),
        }}
      >
        {bar?.text ?? ''}
      </button>
    </div>
  ) : null;
  if (!strip) return button;
  return (
    <div data-testid="sign_up_bar" style={{ flex: 'none' }}>
      {strip}
      {button}
    </div>
  );
}

/** The screen of one training project: the project home when enrolled, else the presale view. */
export default function ProjectPage({ projectId, detailOnly }: ProjectPageProps): ReactNode {
  const route = useRoute();
  // Takes the store itself, not a selected value, so isSignedIn reads the user at the moment of
  // the tap and store changes do not redraw the page.
  const store = useStore<APPState>();
  // Filled in by the presale view, hence the optional call where the floating video uses it.
  const presale = useRef<PresaleHandle>(null);
  // The lazy initializer runs once per mount, so the state keeps its loads, flags and
  // subscriptions across renders. The callbacks below keep the route and store seen by that first
  // render.
  const [state] = useState(
    () =>
      new ProjectPageState(projectId, detailOnly, {
        // Takes no id and its result is not used: the state sets currentProjectId in the context
        // just before the call and reads currentProject from there afterwards. The reload read
        // below is different, as it returns the answer and the state stores it.
        refreshProjectInfo: () => CourseLogicUtils.refreshProjectInfo(),
        getProjectForLearner: (id) => ProjectDao.getProjectForLearner(id),
        // Both the user id and the token must be non-empty. The stored token is not read at all
        // when the store has no user.
        isSignedIn: async () => (store.getState().user.id ?? '') !== '' && ((await LocalStorage.get('token')) ?? '') !== '',
        signInFirst(message) {
          ToastMessageUtils.showToast(message, { gravity: 'top', timeInSecForIosWeb: 5 });
          void NavigatorUtils.goLogin();
        },
        buyProject: (id, preview, isFree, done) => OrderLogicUtils.buyProject(route, id, preview, isFree, () => done()),
        // The returned promise matters: the state waits for it before it reloads the project.
        openCourseChoice: (project) => Pages.open('projectCourse', { project }),
        // The state drops reload and video events while this is false, so a page covered by
        // another does not react to them. Without a route the page counts as shown.
        isShown: () => (route ? Global.navigatorKey.isCurrent(route) : true),
      }),
  );
  useListenable(state);
  const { isWindowVideoShown } = useListenable(globals);
  // initState enters the shared context and subscribes to the event bus, and dispose undoes both,
  // so the two must stay paired on the same state object.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const project = state.project;
  const refresh = () => state.loadData();
  let body: ReactNode;
  // With no project there is either a running load or a message. The message sits inside the
  // refresh indicator so that the learner can pull to try again.
  if (!project) {
    body = state.loading ? (
      <Spinner />
    ) : (
      <RefreshIndicator onRefresh={refresh} testId="project_empty">
        <NoData text={state.errorText ?? '项目加载中..'} color="#000000" />
      </RefreshIndicator>
    );
  } else if (state.enrolledView) {
    body = (
      <RefreshIndicator onRefresh={refresh} testId="project_home_list">
        <CurProjectScope.Scope value={state.projectModel}>
          <ProjectHomePage refreshCallback={() => void state.loadData()} />
        </CurProjectScope.Scope>
      </RefreshIndicator>
    );
  } else if (state.loading) {
    // loadData clears enrolledView when it starts, so a reload of an enrolled project leaves the
    // project home branch and lands here until the answer comes. isEnrolled still holds for the
    // old project, which selects the skeleton; presale and detail-only pages get the spinner.
    body = isEnrolled(project) && !detailOnly ? <ProjectHomePageSkeleton /> : <Spinner />;
  } else {
    // A changed projectModel.version gives the presale view a new key, so React mounts it afresh
    // and its local state is dropped.
    body = (
      <RefreshIndicator onRefresh={refresh} testId="project_presale_list">
        <ProjectPresalePage key={state.projectModel.version} project={project} handle={presale} />
      </RefreshIndicator>
    );
  }
  const actions = project ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(28) }}>
      {project.id ? <FavoriteWidget mainId={project.id} mainType="project" mainUserId={project.creator ?? ''} size={36} color={0xff9e9e9e} /> : null}
      <ShareCommon title={project.name} description={project.summary} id={project.id} image={project.cover} kind={BaseType.project} topStyle />
    </div>
  ) : undefined;
  // Hidden during loads because the old bar may no longer match the project about to arrive.
  const showBar = project !== null && !state.enrolledView && !detailOnly && !state.loading;
  // The help video floats over the presale view, below the app bar, while the banner asked for it.
  const floating = project !== null && !state.enrolledView && isWindowVideoShown && state.videoShown && state.helpVideoUrl ? (
    <div style={{ position: 'absolute', top: u(150), left: 0, right: 0, height: u(420), zIndex: 5, background: '#000000' }}>
      <WindowVideoWidget
        videoType={VideoType.network}
        url={state.helpVideoUrl}
        showVideoWidgetChanged={(shown) => {
          // The state returns true only for a real change of visibility, so a repeated report with
          // the same value does not trigger another measurement.
          if (state.showVideoWidgetChanged(shown)) presale.current?.recomputeTop();
        }}
      />
    </div>
  ) : null;
  // The relative position anchors the floating video, which is placed absolutely at 150 units from
  // the top of this element.
  return (
    <div className="page-fill" data-testid="project_page" data-project-id={projectId} style={{ position: 'relative', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={project ? (project.name ?? '') : '加载项目'} showBack rightAction={actions} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {floating}
      {showBar ? <SignUpBar state={state} /> : null}
    </div>
  );
}
