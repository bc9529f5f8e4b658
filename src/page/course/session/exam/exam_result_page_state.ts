/*
 * Holds what the result page shows: the loading and failed flags, the exam and the figures worked
 * out from it. initState either uses the exam handed in or starts loadData, and a good read ends
 * in getExamResult as well. The fields are set before notifyListeners, so a listener does not see
 * a half-changed state.
 */
import { CourseDao, NO_RIGHT, type SessionAnswer } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { SessionExamModel } from '@/model/session';
import { examResultFigures, type ExamResultFigures } from './exam_result_figures';

export interface ExamResultDeps {
  getSessionExamForLearner(sessionId: string): Promise<SessionAnswer<SessionExamModel>>;
}

export const examResultServiceDeps: ExamResultDeps = {
  getSessionExamForLearner: (sessionId) => CourseDao.getSessionExamForLearner(sessionId),
};

/** The result page: the exam given by the entry page, or read afresh after a hand-in. */
export class ExamResultPageState extends ChangeNotifier {
  loading = true;
  /** The exam could not be read, or it holds no attempt: an error view with a retry. */
  failed = false;
  exam: SessionExamModel | null = null;
  figures: ExamResultFigures | null = null;

  constructor(
    private readonly args: { exam?: SessionExamModel | null; examId: string; attemptId?: string | null },
    private readonly deps: ExamResultDeps,
  ) {
    super();
  }

  initState(): void {
    if (this.args.exam) this.getExamResult(this.args.exam);
    else void this.loadData();
  }

  /**
   * Goes to the service even when the page was given an exam, as running that same exam through
   * again would fail the same way.
   */
  retry(): void {
    this.failed = false;
    this.loading = true;
    this.notifyListeners();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Stays null when the read throws, so the check below treats an exception like a refused or
    // failed read.
    let exam: SessionAnswer<SessionExamModel> = null;
    try {
      exam = await this.deps.getSessionExamForLearner(this.args.examId);
    } catch (e) {
      debugLog('exam result unreadable', e instanceof Error ? e.message : e);
    }
    // The page may have been left during the read; its late answer is dropped.
    if (this.disposed) return;
    if (exam === null || exam === NO_RIGHT || exam instanceof LoadFailure) {
      this.loading = false;
      this.failed = true;
      this.notifyListeners();
      return;
    }
    this.getExamResult(exam);
  }

  getExamResult(exam: SessionExamModel): void {
    this.exam = exam;
    this.figures = examResultFigures(exam, this.args.attemptId);
    this.failed = this.figures === null;
    this.loading = false;
    this.notifyListeners();
  }
}
