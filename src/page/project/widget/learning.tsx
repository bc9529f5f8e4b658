import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { CourseSessionModel } from '@/model/course';
import { LearnButton } from '@/widget/button/learn_btn';
import { SizeBoxLinearProgress } from '@/widget/text/sizebox_linearprogress';
import { HomePageLogic } from './home_page_logic';
import { learningProgress } from './learning_progress';

export interface LearningProps {
  /** Handed to the session pages. */
  projectId: string | null | undefined;
  /** True: the button reads "继续学习". */
  isLastLearn: boolean | null | undefined;
  /** The learner's right to the course, handed to the session pages. */
  available: boolean;
  /** False: the button only says the course is not open yet. */
  canLearn: boolean;
  /** The course (type "course") or session the button opens. */
  id: string | null | undefined;
  title: string | null | undefined;
  /** "course", "video", "exam", "doc"; anything else is a sign-in. */
  sessionType: string | null | undefined;
  learned: number | null | undefined;
  total: number | null | undefined;
  /** The unit is credit hours rather than lessons. */
  credit?: boolean;
  finished?: boolean;
  /** Runs when a page opened from the card closes. */
  refreshCallback?: (() => void) | null;
  session?: CourseSessionModel | null;
}

/** Opens what the card points to; resolves when that page closes. */
function openLearning({ projectId, available, id, sessionType, session }: LearningProps): Promise<unknown> {
  const project = projectId ?? '';
  switch (sessionType) {
    case 'course':
      // The course page learns in the card's project only when told which it is.
      return Pages.open('course', { courseId: id ?? '', projectId: projectId || null });
    case 'video':
      return Pages.open('sessionVideo', { projectId: project, courseId: session?.courseId ?? '', sessionId: session?.id ?? '', available });
    case 'exam':
      return Pages.open('sessionExam', { projectId: project, courseId: session?.courseId ?? '', sessionId: id ?? '', available });
    case 'doc':
      return Pages.open('sessionDoc', { projectId: project, courseId: session?.courseId ?? '', sessionId: id ?? '', available });
    default:
      return Pages.open('sessionSignIn', { projectId: project, sessionId: id ?? '', available });
  }
}

/** The progress card: how far the learner is, and a button to continue. */
export function Learning(props: LearningProps): ReactNode {
  const { isLastLearn, canLearn, id, title, learned, total, credit = false, finished = false, refreshCallback } = props;
  const progress = learningProgress(learned, total, finished);
  const onLearn = () => {
    if (!canLearn) {
      new HomePageLogic().toastNoOpen();
      return;
    }
    void openLearning(props).then(() => refreshCallback?.());
  };
  return (
    <div data-testid="learning_card" style={{ background: '#FFFFFF', padding: `${u(28)} ${u(28)} ${u(24)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(20), fontSize: sp(26), color: '#333333' }}>
        <span style={{ flex: 'none' }}>完成进度</span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <SizeBoxLinearProgress height={12} width={300} percent={progress.fraction} radius={3} />
        </div>
        <span data-testid="learning_percent" style={{ flex: 'none', whiteSpace: 'pre', color: '#666666', fontSize: sp(24) }}>
          {`${progress.percent}%   (`}
          <span style={{ color: BRAND_COLOR }}>{progress.shown}</span>
          {`/${progress.total}${credit ? '学时' : '节课'})`}
        </span>
      </div>
      {id ? (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: u(24), gap: u(24) }}>
          <div
            data-testid="learning_title"
            style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#0D0D0D', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', overflowWrap: 'anywhere' }}
          >
            {title ?? ''}
          </div>
          <div data-testid="learning_button" role="button" tabIndex={0} onClick={onLearn} style={{ flex: 'none', cursor: 'pointer' }}>
            <LearnButton text={isLastLearn === true ? '继续学习' : '开始学习'} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
