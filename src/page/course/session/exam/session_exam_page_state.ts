import { CourseDao, NO_RIGHT, type SessionAnswer } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { UserDao } from '@/common/dao/user_dao';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { ExamResultModel } from '@/model/exam';
import type { SessionExamModel } from '@/model/session';
import { SessionExamStatusEnum } from '@/common/common_enum';
import { examEntryStatus } from './exam_entry_status';

export const RECORD_STUDY_ENDED_TEXT = '项目学习已结束，学习记录将不会保存，相关学习不会产生新的学时！';

export interface SessionExamDeps {
  getSessionExamForLearner(sessionId: string): Promise<SessionAnswer<SessionExamModel>>;
  updateUserExamFinished(examId: string, attemptId: string): Promise<ExamResultModel>;
  now(): Date;
  errorToast(message: string): void;
  refreshProjectInfo(): void;
}

export const sessionExamServiceDeps: Omit<SessionExamDeps, 'refreshProjectInfo'> = {
  getSessionExamForLearner: (sessionId) => CourseDao.getSessionExamForLearner(sessionId),
  updateUserExamFinished: (examId, attemptId) => CourseDao.updateUserExamFinished(examId, attemptId),
  now: () => UserDao.getServerCurrentTime(),
  errorToast: (message) => ToastMessageUtils.showToastErrorMessage(message),
};

/** The exam session's entry: loads the exam with the attempts and decides which exam screen shows. */
export class SessionExamPageState extends ChangeNotifier {
  loading = true;
  notFound = false;
  noRight = false;
  /** The exam could not be read for a passing reason: the retry view, not "当前考试页面不存在！". */
  loadFailed = false;
  /** The hand-in of an attempt whose time ran out failed: the page offers to try again. */
  handInFailed = false;
  status: SessionExamStatusEnum | null = null;
  exam: SessionExamModel | null = null;
  attemptId = '';
  /** An attempt whose time ran out, handed in here: the result shows it and is read afresh. */
  timedOutAttemptId: string | null = null;

  constructor(
    private readonly sessionId: string,
    private readonly available: boolean,
    private readonly deps: SessionExamDeps,
  ) {
    super();
  }

  initState(): void {
    if (this.available) void this.loadData();
    else
      this.update(() => {
        this.notFound = true;
        this.loading = false;
      });
  }

  /** The retry after a failed read or hand-in. */
  reload(): void {
    this.update(() => {
      this.handInFailed = false;
      this.loadFailed = false;
      this.loading = true;
    });
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const answer = await this.deps.getSessionExamForLearner(this.sessionId);
      if (this.disposed) return;
      if (answer === NO_RIGHT) this.update(() => (this.noRight = true));
      else if (answer instanceof LoadFailure) this.update(() => (this.loadFailed = true));
      else if (answer === null) this.update(() => (this.notFound = true));
      else await this.decide(answer);
    } catch (e) {
      // An answer that cannot be read is no proof that the exam is missing: the retry view.
      debugLog('exam session unreadable', e instanceof Error ? e.message : e);
      this.update(() => (this.loadFailed = true));
    }
    this.update(() => (this.loading = false));
  }

  private async decide(exam: SessionExamModel): Promise<void> {
    if (exam.recordStudy !== true) this.deps.errorToast(RECORD_STUDY_ENDED_TEXT);
    if (exam.closed === true) {
      this.update(() => (this.notFound = true));
      return;
    }
    const entry = examEntryStatus(exam, this.deps.now());
    if (entry.timedOutAttemptId !== null) {
      // Time ran out while the learner was away: hand the attempt in now and show its result.
      const result = await this.deps.updateUserExamFinished(exam.id ?? this.sessionId, entry.timedOutAttemptId);
      if (this.disposed) return;
      if (result.message) this.deps.errorToast(result.message);
      if (!result.result) {
        this.update(() => (this.handInFailed = true));
        return;
      }
      this.deps.refreshProjectInfo();
    }
    this.update(() => {
      this.timedOutAttemptId = entry.timedOutAttemptId;
      this.exam = exam;
      this.status = entry.status;
      this.attemptId = entry.attemptId;
    });
  }
}
