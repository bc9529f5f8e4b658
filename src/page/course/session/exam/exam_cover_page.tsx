/*
 * Shows an exam before an attempt begins and, on a tap of the start button, swaps itself for the
 * answering page. The exam comes in as a property and supplies the title, the summary, the
 * reminder, the rules and the question count that guards the start. The wording of the generated
 * reminder and of the rules is built elsewhere from the same exam, so this page just styles and
 * places it. Nothing is stored here between renders.
 */
import { lazy, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { SessionExamModel } from '@/model/session';
import { CourseLogicUtils } from '@/page/course/course_logic';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { ExpandableText } from '@/widget/rich_text/expandable_text';
import { SessionBottomBarWidget } from '../widget/session_bottom_bar';
import { reminderPieces, rulesText } from './exam_cover_texts';
import { isTimedExam } from './exam_entry_status';
import './exam.css';

/**
 * This must stay at module level: calling lazy inside the component would create a new component
 * type on each render. The imported module needs a default export, and a Suspense boundary has to
 * stand above wherever the element is rendered.
 */
const ExamTestPage = lazy(() => import('./exam_test_page'));

export interface ExamCoverPageProps {
  /**
   * Both ids are merely passed on to the answering page and the bottom bar; the cover's own
   * content does not depend on them.
   */
  projectId?: string | null;
  courseId?: string | null;
  exam: SessionExamModel;
}

export const NO_QUESTIONS_TEXT = '讲师暂未添加题目，请稍后进行答题！';

/** The exam before an attempt: title, summary, the reminder, the rules and "开始考试". */
export default function ExamCoverPage({ projectId, courseId, exam }: ExamCoverPageProps): ReactNode {
  const start = () => {
    // A missing total counts as 0, so an exam without statistics is refused just like one with no
    // questions.
    if ((exam.statValue('totalNum') ?? 0) < 1) {
      ToastMessageUtils.showToast(NO_QUESTIONS_TEXT, { gravity: 'top' });
      return;
    }
    // Replacing the cover, rather than pushing on top of it, keeps it out of the back path of the
    // answering page. The null attempt id means there is no attempt to resume. The timed flag
    // follows the shared rule: a duration of 1 gives true, while 0 or null gives false.
    void Global.navigatorKey.pushReplacement(
      <ExamTestPage projectId={projectId} courseId={courseId} examId={exam.id ?? ''} attemptId={null} timed={isTimedExam(exam)} fromCover />,
      { name: '/exam-test' },
    );
  };
  // The generated reminder needs autoRemind to be exactly true; false or null falls back to the
  // exam's own reminder text, or to nothing. Index keys are enough for its pieces, because the
  // spans hold no state and are rebuilt in sentence order.
  return (
    <div className="page-fill exam-page" data-testid="exam_cover_page" style={{ background: '#FFFFFF' }}>
      <LightAppBar title={exam.title ?? ''} showBack onBack={() => CourseLogicUtils.popToCoursePage()} />
      <div className="exam-scroll">
        <div className="exam-white" style={{ paddingBottom: u(60) }}>
          <img src={asset('static/images/course/session/exam_cover.png')} alt="" style={{ display: 'block', width: '100%', height: u(204), objectFit: 'cover' }} />
          <div style={{ padding: `${u(32)} ${u(32)} 0` }}>
            <div data-testid="exam_cover_title" style={{ textAlign: 'center', color: BRAND_COLOR, fontSize: sp(36), fontWeight: 600 }}>
              {exam.title ?? ''}
            </div>
            <div style={{ marginTop: u(20) }}>
              <ExpandableText text={exam.summary} maxLines={3} style={{ color: '#999999', fontSize: sp(26) }} />
            </div>
          </div>
          <div className="exam-divider" style={{ margin: `${u(28)} ${u(32)}` }} />
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(16), padding: `0 ${u(32)}` }}>
            <img src={asset('static/images/course/session/reminder.png')} alt="" style={{ width: u(20), marginTop: u(10), flex: 'none' }} />
            <div data-testid="exam_reminder" style={{ color: '#333333', fontSize: sp(28), lineHeight: 1.7 }}>
              {exam.autoRemind === true
                ? reminderPieces(exam).map((piece, i) => (
                    <span
                      key={i}
                      style={piece.style === 'bold' ? { fontWeight: 700 } : piece.style === 'brand' ? { color: BRAND_COLOR } : undefined}
                    >
                      {piece.text}
                    </span>
                  ))
                : (exam.reminder ?? '')}
            </div>
          </div>
          <div className="exam-divider" style={{ margin: `${u(28)} ${u(32)}` }} />
          <div data-testid="exam_rules" style={{ padding: `0 ${u(32)}`, color: '#F5A623', fontSize: sp(24), lineHeight: 1.6 }}>
            {rulesText(exam)}
          </div>
          <div style={{ marginTop: u(60) }}>
            <button type="button" className="exam-brand-btn" data-testid="exam_start" onClick={start}>
              开始考试
            </button>
          </div>
        </div>
      </div>
      <SessionBottomBarWidget projectId={projectId} courseId={courseId} sessionId={exam.id ?? ''} />
    </div>
  );
}
