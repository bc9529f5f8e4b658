import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { filter } from 'rxjs';
import { Pages } from '@/common/navigator/pages';
import { eventBus } from '@/common/event/event_bus';
import { LearningRecordedEvent } from '@/common/event/events';
import { useReloadWhenShown } from '@/common/navigator/reload_when_shown';
import { whenIdle } from '@/common/utils/first_interaction';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { AddProjectCourse } from '@/model/project';
import { PinnedHelpVideo } from '@/page/act/video/window_video_widget';
import { BaseType } from '@/common/common_enum';
import { Learning } from '@/page/project/widget/learning';
import { ProjectTop } from '@/page/project/widget/project_top';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { NoData } from '@/widget/error/no_data';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { OvtHtmlView } from '@/widget/rich_text/ovt_html';
import { CourseHomePageSkeleton } from '@/widget/skeleton/page_skeletons';
import { SkeletonLoading } from '@/widget/skeleton/skeleton_loading';
import { HomeTitle } from '@/widget/text/home_title';
import { CourseHomePageState } from './course_home_page_state';
import { CourseDirectory } from './widget/course_directory';

export interface CourseHomePageProps {
  courseId: string;
  /** The project the course is learnt in: current while the page is open. */
  projectId?: string | null;
  /** Some callers still pass it; the page does not read it. */
  flag?: boolean;
  /** A course of the current project when it carries a project id. */
  addProjectCourse?: AddProjectCourse | null;
}

const NO_SESSIONS = '课程小节内容正在开发中';

/** The screen of one course: banner, progress card, and the directory or the description tabs. */
export default function CourseHomePage({ courseId, projectId, addProjectCourse }: CourseHomePageProps): ReactNode {
  const [state] = useState(() => new CourseHomePageState({ courseId, projectId, addProjectCourse }));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The progress reloads whenever the learner comes back from a page on top (however many session
  // pages took each other's place meanwhile), and again when learning of this course is recorded
  // while it shows: the report a video page sends as it is left may be answered after the return.
  const learnt = useMemo(() => eventBus.on(LearningRecordedEvent).pipe(filter((e) => e.courseId === null || e.courseId === courseId)), [courseId]);
  useReloadWhenShown(learnt, () => void state.loadData(), { onReturn: true });
  // Most taps in the directory open a video: its page's code is fetched while the learner reads.
  // The web view's first video element is drawn ahead too, in an idle moment once that code is here.
  useEffect(() => {
    const timer = setTimeout(() => void Pages.preload('sessionVideo').catch(() => {}), 300);
    const cancelPrime = whenIdle(() => void import('@/platform/video_player').then(({ videoPlayerChannel }) => videoPlayerChannel.prime?.()).catch(() => {}), 2000);
    return () => {
      clearTimeout(timer);
      cancelPrime();
    };
  }, []);
  // A directory with a document in it: the document page's code, and with it the PDF code, is
  // fetched once the page is idle, so the document's first page does not wait for it after a tap.
  const hasDocument = state.course?.sessionList?.some((s) => s?.sessionType === 'doc') === true;
  useEffect(() => (hasDocument ? whenIdle(() => void Pages.preload('sessionDoc').catch(() => {}), 2000) : undefined), [hasDocument]);

  if (state.notFound) {
    return (
      <div className="page-fill" data-testid="course_home_page" data-course-id={courseId}>
        <NotFoundPage text="当前页面不存在！" />
      </div>
    );
  }
  if (state.failed) {
    return (
      <div className="page-fill" data-testid="course_home_page" data-course-id={courseId}>
        <LoadFailedPage title="课程详情" onRetry={() => state.retry()} />
      </div>
    );
  }
  return (
    <div className="page-fill" data-testid="course_home_page" data-course-id={courseId} style={{ background: '#EEEEEE', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="课程详情" showBack />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SkeletonLoading
          isLoading={state.loading}
          skeleton={<CourseHomePageSkeleton />}
          child={
            <RefreshIndicator onRefresh={state.loadData} testId="course_home_list" style={{ height: '100%' }}>
              <CourseBlocks state={state} />
            </RefreshIndicator>
          }
        />
      </div>
      <div style={{ height: u(1), flex: 'none' }} />
    </div>
  );
}

function CourseBlocks({ state }: { state: CourseHomePageState }): ReactNode {
  const course = state.course;
  const canLearn = state.isCanLearn;
  const last = state.lastSession;
  const userCourse = course?.userCourse ?? null;
  return (
    <>
      {state.windowVideoShown && state.helpVideoUrl ? (
        <PinnedHelpVideo url={state.helpVideoUrl} showVideoWidgetChanged={(shown) => state.showVideoWidgetChanged(shown)} />
      ) : (
        <ProjectTop
          cover={course?.coverUrl?.trim() ?? ''}
          showDetail={canLearn}
          tags={course?.tag ?? []}
          title={course?.title}
          type={BaseType.course}
          courseData={course}
          pageType="courseHome"
        />
      )}
      {state.showLearningCard && last && (
        <Learning
          projectId={state.projectId}
          isLastLearn={state.hasLastLearned}
          available={course?.available ?? false}
          canLearn={state.cardCanLearn}
          id={last.id ?? ''}
          title={last.title ?? ''}
          sessionType={last.sessionType}
          session={last}
          learned={userCourse?.progress ?? 0}
          total={state.mustLearnCount}
          finished={userCourse?.finished ?? false}
        />
      )}
      {canLearn ? (
        <>
          <div style={{ marginTop: u(last ? 20 : 0) }}>
            <HomeTitle title="课程目录" marginTop={0} marginBottom={0} insetTop={28} insetBottom={24} backgroundColor="#FFFFFF" />
          </div>
          {state.hasDirectory ? (
            <CourseDirectory
              projectId={state.projectId}
              available={course?.available ?? false}
              chapterList={course?.chapterList ?? []}
              preview={false}
              sessionList={course?.sessionList ?? []}
              hasLearnRight={state.learnRight}
            />
          ) : (
            <div style={{ background: '#FFFFFF' }}>
              <NoData text={NO_SESSIONS} />
            </div>
          )}
        </>
      ) : (
        <>
          <div style={{ height: u(20) }} />
          <CourseTabs state={state} />
          <div data-testid="course_tab_content" style={{ background: '#FFFFFF', minHeight: u(800) }}>
            {state.tabIndex === 0 ? (
              course?.detail ? (
                <div style={{ padding: `${u(24)} ${u(28)} 0` }}>
                  <OvtHtmlView path={course.detail} />
                </div>
              ) : (
                <NoData text="暂无课程详情信息" />
              )
            ) : state.hasDirectory ? (
              <CourseDirectory projectId={state.projectId} available={course?.available ?? false} chapterList={course?.chapterList ?? []} preview sessionList={course?.sessionList ?? []} />
            ) : (
              <NoData text={NO_SESSIONS} />
            )}
          </div>
        </>
      )}
    </>
  );
}

/** 详情 and 课程, pinned under the app bar while the content scrolls. */
function CourseTabs({ state }: { state: CourseHomePageState }): ReactNode {
  return (
    <div role="tablist" data-testid="course_tabs" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF', display: 'flex', borderBottom: '1px solid #EEEEEE' }}>
      {['详情', '课程'].map((label, index) => {
        const selected = state.tabIndex === index;
        return (
          <div
            key={label}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            data-testid={`course_tab_${index}`}
            onClick={() => state.selectTab(index)}
            style={{ width: 'calc(100% / 6)', height: u(88), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(32), color: selected ? '#0D0D0D' : '#888888', borderBottom: `${u(5)} solid ${selected ? BRAND_COLOR : 'transparent'}`, cursor: 'pointer' }}
          >
            {label}
          </div>
        );
      })}
    </div>
  );
}
