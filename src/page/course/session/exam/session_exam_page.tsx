/*
 * Turns one exam session into exactly one view. A SessionExamPageState made once per mount loads
 * the exam, and the page subscribes to it and tests its flags in a fixed order: missing, loading,
 * no right, failed read, failed hand-in. Only when none of them applies does the status choose
 * between cover, running attempt and result. Those three screens are loaded lazily, so a second
 * wait under Suspense can follow the state's own.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { CommonUtils } from '@/common/utils/common_utils';
import { SessionExamStatusEnum } from '@/common/common_enum';
import { CourseLogicUtils } from '@/page/course/course_logic';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { NoRightPage } from '@/widget/error/no_right_page';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { isTimedExam } from './exam_entry_status';
import { SessionExamPageState, sessionExamServiceDeps } from './session_exam_page_state';

/**
 * These calls must stay at module level: made inside the component, each render would yield a new
 * component type and remount the open exam screen.
 */
const ExamCoverPage = lazy(() => import('./exam_cover_page'));
const ExamTestPage = lazy(() => import('./exam_test_page'));
const ExamResultPage = lazy(() => import('./exam_result_page'));

export interface SessionExamPageProps {
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
}

/**
 * Serves both waits, the state's load and the Suspense fallback, with the same title, so the view
 * does not change between them.
 */
function LoadingExam({ title }: { title: string }): ReactNode {
  return (
    <div className="page-fill" data-testid="session_exam_loading" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={title} showBack />
      {CommonUtils.showLoading()}
    </div>
  );
}

/** An exam session: the cover before the first attempt, the open attempt, or the result. */
export default function SessionExamPage({ projectId, courseId, sessionId, available }: SessionExamPageProps): ReactNode {
  // The initializer runs once per mount, so a later change of sessionId, available or courseId
  // does not reach the state; another session needs a fresh mount. The catch keeps a failed
  // refresh from becoming an unhandled rejection.
  const [state] = useState(
    () => new SessionExamPageState(sessionId, available, { ...sessionExamServiceDeps, refreshProjectInfo: () => void CourseLogicUtils.learningRecorded(courseId).catch(() => {}) }),
  );
  useListenable(state);
  // Loading starts after the first render, which therefore shows the loading view. Disposing on
  // unmount lets loadData drop an answer that arrives later.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  if (state.notFound) return <NotFoundPage text="当前考试页面不存在！" />;
  if (state.loading) return <LoadingExam title="加载考试" />;
  if (state.noRight) return <NoRightPage text="您没有学习此小节课程的权限！" />;
  if (state.loadFailed) return <LoadFailedPage title="加载考试" onRetry={() => state.reload()} />;
  // Retrying reads the exam again, and decide() then repeats the hand-in if the attempt still
  // counts as timed out.
  if (state.handInFailed) {
    return (
      <div className="page-fill" data-testid="session_exam_hand_in_failed" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <LightAppBar title={state.exam?.title ?? '考试'} showBack />
        <NoNetworkWidget onTap={() => state.reload()} />
      </div>
    );
  }
  const exam = state.exam;
  // decide() sets exam and status in one update; the check also narrows both for the JSX below.
  if (exam === null || state.status === null) return <NotFoundPage text="当前考试页面不存在！" />;
  // For an attempt 'A' handed in on entry, the result gets exam null and attemptId 'A', because
  // the exam loaded here was read before the hand-in. For an attempt already finished it gets the
  // loaded exam and attemptId null.
  return (
    <Suspense fallback={<LoadingExam title="加载考试" />}>
      <div className="page-fill" data-testid="session_exam_page" data-status={state.status}>
        {state.status === SessionExamStatusEnum.no && <ExamCoverPage projectId={projectId} courseId={courseId} exam={exam} />}
        {state.status === SessionExamStatusEnum.going && (
          <ExamTestPage
            projectId={projectId}
            courseId={courseId}
            examId={exam.id ?? sessionId}
            attemptId={state.attemptId}
            timed={isTimedExam(exam)}
            fromCover={false}
          />
        )}
        {state.status === SessionExamStatusEnum.finished && (
          <ExamResultPage
            exam={state.timedOutAttemptId === null ? exam : null}
            projectId={projectId}
            courseId={courseId}
            examId={exam.id ?? sessionId}
            attemptId={state.timedOutAttemptId}
          />
        )}
      </div>
    </Suspense>
  );
}
