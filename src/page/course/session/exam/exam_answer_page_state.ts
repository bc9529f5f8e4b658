/*
 * Loads one attempt through an injected reader and sorts the outcome into failed, not found or a
 * list of review items, which the page reads after each update. The result is set first and the
 * loading flag dropped last.
 */
import { CourseDao } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { debugLog } from '@/common/net/debug_log';
import { LoadingState } from '@/common/notifier/loading_state';
import type { ExamItemModelShow, UserExamModel } from '@/model/exam';
import { reviewItems } from './exam_review';

export interface ExamAnswerDeps {
  getUserExamForLearner(examId: string, attemptId: string): Promise<UserExamModel | LoadFailure | null>;
}

export const examAnswerServiceDeps: ExamAnswerDeps = {
  getUserExamForLearner: (examId, attemptId) => CourseDao.getUserExamForLearner(examId, attemptId),
};

/** The answer review of one handed-in attempt. */
export class ExamAnswerPageState extends LoadingState {
  notFound = false;
  items: ExamItemModelShow[] | null = null;

  constructor(
    private readonly examId: string,
    private readonly attemptId: string,
    private readonly deps: ExamAnswerDeps,
  ) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const attempt = await this.deps.getUserExamForLearner(this.examId, this.attemptId);
      // A failure is given an empty list merely to keep the type simple; the failure check below
      // comes first, so it is not mistaken for an attempt without questions.
      const questions = attempt instanceof LoadFailure ? [] : (attempt?.questions ?? []);
      this.update(() => {
        if (attempt instanceof LoadFailure) this.failed = true;
        else if (questions.length === 0) this.notFound = true;
        else this.items = reviewItems(questions);
      });
    } catch (e) {
      // A record that cannot be read is treated as missing.
      debugLog('exam answers unreadable', e instanceof Error ? e.message : e);
      this.update(() => (this.notFound = true));
    }
    // Outside the try block, so loading ends after a thrown error too. Dropped before the result
    // was set, the page would meet null items and show not found.
    this.update(() => (this.loading = false));
  }
}
