/*
 * Shows the outcome of one exam attempt and leads on to a retake or to the review of the answers.
 * The page owns an ExamResultPageState, which turns the exam it was given, or one it reads, into
 * an ExamResultFigures; a change in that state renders the page again. Until the figures are there
 * the loading container stands in, and a failed read gives the error view, whose tap calls retry.
 * ResultContent then draws exam and figures and takes nothing else but the user from the store.
 */
import { lazy, useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Global } from '@/common/config/global';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { SessionExamModel } from '@/model/session';
import { CourseLogicUtils } from '@/page/course/course_logic';
import { selectUser } from '@/store/app_state';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { MyWillPopScope } from '@/widget/layout/my_will_pop_scope';
import { SessionBottomBarWidget } from '../widget/session_bottom_bar';
import { scoreText, type ExamResultFigures } from './exam_result_figures';
import { ExamResultItem, resultRows } from './exam_result_item';
import { ExamResultPageState, examResultServiceDeps } from './exam_result_page_state';
import './exam.css';

/**
 * Both pages are loaded when first rendered, so showing a result does not pull in their code.
 */
const ExamCoverPage = lazy(() => import('./exam_cover_page'));
const ExamAnswerPage = lazy(() => import('./exam_answer_page'));

export interface ExamResultPageProps {
  /**
   * When given, the figures are worked out from it and the first read is skipped; null or absent
   * makes the state read the exam by examId.
   */
  exam?: SessionExamModel | null;
  projectId?: string | null;
  courseId?: string | null;
  examId: string;
  /**
   * Absent, empty or matching none of the attempts, it gives way to the latest handed-in one.
   */
  attemptId?: string | null;
}

/** How the exam went: pass or fail, the score, the retake link, the figures and the answer review. */
export default function ExamResultPage(props: ExamResultPageProps): ReactNode {
  // Built once from the first props. Later props do not reach the state, so showing another exam
  // needs a new mount of the page.
  const [state] = useState(() => new ExamResultPageState(props, examResultServiceDeps));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const back = () => CourseLogicUtils.popToCoursePage();
  return (
    <MyWillPopScope pageType="course" onExit={back}>
      <div className="page-fill exam-page" data-testid="exam_result_page">
        <LightAppBar title={state.exam?.title ?? ''} showBack onBack={back} />
        <div className="exam-scroll">
          {state.failed ? (
            <NoNetworkWidget onTap={() => state.retry()} />
          ) : (
            <LoadingContainer
              isLoading={state.loading}
              child={state.exam && state.figures && <ResultContent {...props} exam={state.exam} figures={state.figures} />}
            />
          )}
        </div>
        <SessionBottomBarWidget projectId={props.projectId} courseId={props.courseId} sessionId={props.examId} />
      </div>
    </MyWillPopScope>
  );
}

/**
 * The exam comes from the state and not from the page's props, which hold none when it was read
 * afresh. A null figures.retake (3 attempts allowed, 3 used) leaves the link out. A null
 * chancesLeft shows the link without a number, as after a pass or without a limit; 3 allowed and 1
 * used without a pass shows 2.
 */
function ResultContent({ exam, figures, projectId, courseId, examId }: ExamResultPageProps & { exam: SessionExamModel; figures: ExamResultFigures }): ReactNode {
  const user = useSelector(selectUser);
  // The banner and the "得分" row share this text; a missing score is written as zero.
  const score = scoreText(figures.shown.score);
  // Replaces the result page, so the way back from the cover page does not lead to figures that a
  // new attempt makes stale.
  const retake = () =>
    void Global.navigatorKey.pushReplacement(<ExamCoverPage projectId={projectId} courseId={courseId} exam={exam} />, { name: '/exam-cover' });
  // Pushed on top, so going back from the review returns to this result. The scores go over as
  // numbers, and fullMarks is the rounded total, the one scoreRate is worked out from: a score of
  // 80 with fullMarks 100 gives "80.00".
  const review = () =>
    void Global.navigatorKey.push(
      <ExamAnswerPage
        examId={examId}
        attemptId={figures.shown.id ?? ''}
        title={exam.title}
        showType={exam.showType}
        score={figures.shown.score}
        scoreRate={figures.scoreRate}
        fullMarks={figures.fullMarks}
        bestScore={figures.bestScore}
        timeUsed={figures.timeUsed}
      />,
      { name: '/exam-answer' },
    );
  // The "得分" row is made here because resultRows holds just the rows shared with the review. The
  // card writes the full marks unrounded, or 0 when the exam gives none, so it can differ from the
  // fullMarks number handed to the review. Row labels serve as keys, so two rows must not share
  // one.
  return (
    <div style={{ paddingBottom: u(60) }}>
      <div
        data-testid="exam_result_banner"
        data-passed={figures.passed ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: u(462),
          height: u(236),
          margin: `${u(40)} auto 0`,
          backgroundImage: `url("${asset(`static/images/course/session/${figures.passed ? 'pass' : 'again'}.png`)}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: u(24), textAlign: 'center', color: '#FFFFFF', fontSize: sp(26) }}>
          {user.name ?? ''}
          {figures.passed ? '，恭喜你通过考试！' : '，很遗憾没通过考试'}
        </div>
        <div
          data-testid="exam_result_score"
          style={{ position: 'absolute', right: u(16), bottom: u(14), width: u(196), height: u(62), display: 'flex', alignItems: 'center', justifyContent: 'center', color: BRAND_COLOR, fontSize: sp(40), fontWeight: 600 }}
        >
          {score}分
        </div>
      </div>
      {figures.retake && (
        <button
          type="button"
          data-testid="exam_retake"
          onClick={retake}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(10), margin: `${u(28)} auto 0`, border: 'none', background: 'none', color: BRAND_COLOR, fontSize: sp(28) }}
        >
          <svg viewBox="0 0 24 24" aria-hidden style={{ width: u(30), height: u(30) }}>
            <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4" fill="none" stroke={BRAND_COLOR} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          {figures.retake.chancesLeft === null ? (
            '再考一次'
          ) : (
            <span>
              再考一次, <span style={{ color: '#999999' }}>您还有</span> {figures.retake.chancesLeft} <span style={{ color: '#999999' }}>次考试机会</span>
            </span>
          )}
        </button>
      )}
      <div className="exam-card" style={{ padding: 0, margin: `${u(32)} ${u(24)} 0` }} data-testid="exam_result_card">
        <ExamResultItem icon="static/images/course/session/defen.png" label="得分" value={`${score}分`} divider />
        {resultRows({
          scoreRate: figures.scoreRate,
          fullMarks: figures.fullMarksText ?? '0',
          bestScore: scoreText(figures.bestScore),
          timeUsed: figures.timeUsed,
        }).map((row) => (
          <ExamResultItem key={row.label} {...row} />
        ))}
      </div>
      <div style={{ marginTop: u(60), position: 'relative' }}>
        <button type="button" className="exam-brand-btn" data-testid="exam_review" onClick={review}>
          {figures.review.label}
          {figures.review.picture && (
            <img src={asset(figures.review.picture)} alt="" style={{ position: 'absolute', right: 0, top: u(-14), height: u(27) }} />
          )}
        </button>
      </div>
    </div>
  );
}
