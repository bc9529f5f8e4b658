import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { CourseDao, NO_RIGHT } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { settings } from '@/env/settings';
import type { CourseSessionModel } from '@/model/course_session';
import { SessionDocContentModel } from '@/model/view_model/session_doc_content_model';
import { CourseLogicUtils } from '../course_logic';

export const NOT_RECORDED_MESSAGE = '项目学习已结束，学习记录将不会保存，相关学习不会产生新的学时！';

/** A counter read as a decimal and rounded to the nearest whole number, halves away from zero. */
export function learnedCountOf(doc: Pick<CourseSessionModel, 'statInfo'>): number {
  const value = doc.statInfo?.learnedCount;
  if (value === null || value === undefined) return 0;
  const n = Number(String(value));
  if (!Number.isFinite(n)) return 0;
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * The document session page. Fetching the session is the learning step: the service records the
 * study when it answers.
 */
export class SessionDocPageState extends ChangeNotifier {
  notFound = false;
  noRight = false;
  /** The read failed for a passing reason: the retry view, not "此小节已关闭或不存在！". */
  failed = false;
  readonly model = new SessionDocContentModel();

  constructor(
    readonly sessionId: string,
    readonly available: boolean,
  ) {
    super();
  }

  initState(): void {
    this.model.init();
    if (this.available !== true) {
      this.update(() => (this.notFound = true));
      return;
    }
    void this._loadData();
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }

  getRes(): string {
    return settings.resBase;
  }

  readonly _loadData = async (): Promise<void> => {
    try {
      const answer = await CourseDao.getSessionDocForLearner(this.sessionId);
      if (answer === NO_RIGHT) {
        this.update(() => (this.noRight = true));
      } else if (answer instanceof LoadFailure) {
        this.update(() => (this.failed = true));
      } else if (answer === null) {
        this.update(() => (this.notFound = true));
      } else {
        if (answer.recordStudy !== true && answer.userSession?.finished !== true) ToastMessageUtils.showToastErrorMessage(NOT_RECORDED_MESSAGE);
        void CourseLogicUtils.learningRecorded(answer.courseId).catch(() => {});
        if (answer.closed === true) this.update(() => (this.notFound = true));
        else if (!this.disposed) this.model.updateModel(answer, answer.docResource?.url ?? '', learnedCountOf(answer));
      }
    } catch {
      // An answer the page cannot read is no proof that the session is missing: the retry view.
      this.update(() => (this.failed = true));
    }
    if (!this.disposed && !this.model.disposed) this.model.updateLoading();
  };

  /** The retry view's tap: the loading view, and the read again. */
  retry(): void {
    this.update(() => (this.failed = false));
    this.model.init();
    void this._loadData();
  }
}
