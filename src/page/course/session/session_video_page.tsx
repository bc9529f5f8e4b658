import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useListenable, useListenableSelect } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { argb, BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { ViewUtils } from '@/common/utils/view_utils';
import { StudyVideoWidget } from '@/page/act/video/study_video_widget';
import { BaseType, TransStateEnum } from '@/common/common_enum';
import { CourseLogicUtils } from '@/page/course/course_logic';
import { FavoriteWidget } from '@/social/favorite/widget/favorite_widget';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoRightPage } from '@/widget/error/no_right_page';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { ShareCommon } from '@/widget/share-common';
import { SizeBoxLinearProgress } from '@/widget/text/sizebox_linearprogress';
import { SessionVideoPageState, type SessionVideoDeps } from './session_video_page_state';
import { CustomScrollviewNoteScaffold } from './widget/custom_scrollview_note_scaffold';

export interface SessionVideoPageProps {
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
  /** Tests hand in their own service access. */
  deps?: SessionVideoDeps;
}

const blackBox = (text: string, testId: string): ReactNode => (
  <div data-testid={testId} style={{ height: u(420), background: '#000000', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    {text}
  </div>
);

/** The notes wait this long at most for a tapped video's start, and this long after it plays. */
const NOTES_WAIT_MS = 3000;
const NOTES_AFTER_PLAY_MS = 500;

/** The video area: the player once started, else the cover by the video's transcoding state. */
function VideoArea({ state }: { state: SessionVideoPageState }): ReactNode {
  useListenable(state);
  const session = state.session!;
  if (state.isVideoShown) {
    return (
      <div data-testid="session_video_header" style={{ position: 'sticky', top: 0, zIndex: 3, height: u(420), background: '#000000' }}>
        {state.player ? <StudyVideoWidget key={state.player.videoUrl} state={state.player} /> : null}
      </div>
    );
  }
  if (state.transState === null) return blackBox('数据加载中...', 'session_video_pending');
  if (state.transState === TransStateEnum.TRANSSUCESS) {
    return <div data-testid="session_video_cover">{ViewUtils.getVideoCoverWithPlay(session.coverUrl, state.dataNotice, state.startPlayVideo)}</div>;
  }
  return blackBox(`视频状态异常，${CommonUtils.getTransStateText(state.transState)}!`, 'session_video_state');
}

function ProgressCard({ state }: { state: SessionVideoPageState }): ReactNode {
  useListenable(state);
  const { watchedSeconds: watched, completeSeconds: complete, finished } = state;
  return (
    <div data-testid="session_video_progress" style={{ margin: `0 ${u(30)} ${u(24)}`, padding: u(24), background: '#F7F8FA', borderRadius: u(12), fontSize: sp(24), color: '#666666' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
        <img src={asset('static/images/course/video_finish_stat.png')} alt="" style={{ width: u(28) }} />
        <span data-testid="session_video_stat" style={{ flex: 1 }}>
          {state.statText}
        </span>
        {!finished && (
          <img src={asset(state.isPlaying ? 'static/images/course/play_playing.gif' : 'static/images/course/play_stop.jpg')} alt="" style={{ width: u(28) }} />
        )}
        <span data-testid="session_video_state_label">{finished ? '已完成' : '学习记录中'}</span>
      </div>
      {!finished && (
        <div data-testid="session_video_progress_row" style={{ display: 'flex', alignItems: 'center', gap: u(12), marginTop: u(20), flexWrap: 'wrap' }}>
          <span>学习进度</span>
          <SizeBoxLinearProgress height={8} width={160} radius={4} percent={CommonUtils.getPercentProgress(watched, complete, finished)} />
          <span data-testid="session_video_percent">
            {`${CommonUtils.getPercent(complete > 0 ? watched / complete : watched > 0 ? 1 : 0, { finished })}   ${CommonUtils.getVideoTimeStr(watched)}/${CommonUtils.getVideoTimeStr(complete)}`}
          </span>
          <span style={{ fontWeight: 'bold', color: argb(0xff267aff), fontSize: sp(26) }}>学习中...</span>
        </div>
      )}
    </div>
  );
}

/** One video session of a course: the video, its progress and the session's note area. */
export default function SessionVideoPage({ projectId, courseId, sessionId, available, deps }: SessionVideoPageProps): ReactNode {
  const [state] = useState(() => new SessionVideoPageState({ projectId, courseId, sessionId, available }, deps));
  // The page's frame changes only with the load; the video area and the progress card follow the
  // player themselves, so starting it or a progress report does not build the page again.
  const [, , , , , tapped, playing] = useListenableSelect(state, (s) => [s.notFound, s.noRight, s.failed, s.loading, s.session, s.isVideoShown, s.isPlaying] as const);
  // While the tapped video starts, and for a moment after it plays (its first frames), the notes
  // below it wait, so that they are not built in the way of those frames; a while at most.
  const [waitedForVideo, setWaitedForVideo] = useState(false);
  useEffect(() => {
    if (!tapped) return;
    const timer = setTimeout(() => setWaitedForVideo(true), playing ? NOTES_AFTER_PLAY_MS : NOTES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [tapped, playing]);
  const starting = tapped && !waitedForVideo;
  // In the commit, not after it: the session's request leaves while the page transition starts.
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const session = state.session;
  // Built once per loaded session: the page's frame is drawn again when the player starts and
  // plays (the notes' hold), and these then stay as they are instead of being built anew in the tap.
  const appBar = useMemo(
    () => (
      <LightAppBar
        title={session?.title ?? ''}
        showBack
        onBack={() => CourseLogicUtils.popToCoursePage()}
        rightAction={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {session?.id ? <FavoriteWidget mainId={session.id} mainType="session-video" mainUserId={session.creator ?? ''} size={36} color={0xff333333} /> : null}
            <ShareCommon title={session?.title} description={session?.summary} id={session?.id} kind={BaseType.course_session} topStyle />
          </div>
        }
      />
    ),
    [session],
  );
  const header = useMemo(() => <VideoArea state={state} />, [state]);
  const contents = useMemo(
    () =>
      session
        ? [
            <div key="title" style={{ display: 'flex', alignItems: 'center', padding: `${u(30)} ${u(30)} ${u(24)}` }}>
              <div style={{ width: u(6), height: u(24), borderRadius: u(3), background: BRAND_COLOR, marginRight: u(16), flex: 'none' }} />
              <div data-testid="session_video_title" style={{ fontSize: sp(26), color: 'rgba(0, 0, 0, 0.26)' }}>
                {session.title ?? ''}
              </div>
            </div>,
            session.recordStudy === true ? <ProgressCard key="progress" state={state} /> : null,
            <div key="divider" style={{ height: 2, background: '#EEEEEE' }} />,
          ]
        : [],
    [session, state],
  );

  if (state.notFound) return <NotFoundPage text="此小节已关闭或不存在！" />;
  if (state.noRight) return <NoRightPage text="您没有学习此小节课程的权限！" />;
  if (state.failed) return <LoadFailedPage onRetry={() => state.retry()} onBack={() => CourseLogicUtils.popToCoursePage()} />;
  return (
    <div
      className="page-fill"
      data-testid="session_video_page"
      data-args={JSON.stringify({ projectId, courseId, sessionId, available })}
      style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {!session && appBar}
      <LoadingContainer
        isLoading={state.loading}
        child={
          session ? (
            <CustomScrollviewNoteScaffold
              appBar={appBar}
              mainType="session-video"
              mainId={session.id ?? ''}
              ownerId={session.creator ?? ''}
              header={header}
              contents={contents}
              onReload={() => void state.loadData()}
              reviewCallBack={() => {}}
              projectId={projectId}
              courseId={courseId}
              holdNotes={starting}
            />
          ) : null
        }
      />
    </div>
  );
}
