import { CourseDao, EXAM_ALREADY_FINISHED, type ExamItemSaveOutcome } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { UserDao } from '@/common/dao/user_dao';
import { debugLog } from '@/common/net/debug_log';
import { LoadingState } from '@/common/notifier/loading_state';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import {
  ExamItemModelShow,
  SECTION_ITEM_TYPE,
  UserExamItemModel,
  answerBody,
  answerToSend,
  hasAnswer,
  prepareExamOptions,
  shouldSaveAnswer,
  type ExamResultModel,
  type QuestionOptionModel,
  type UserExamModel,
} from '@/model/exam';

export const SAVE_FAILED_TEXT = '保存答案失败，请重试';
export const CHANGED_CONTENT_TEXT = '您有未完成的考试，试卷内容发生更改，请您作答';
export const CHANGED_PAPER_TEXT = '您有未完成的考试，试卷发生更改，请您检查之前作答过的题目';

export interface ExamTestArgs {
  projectId?: string | null;
  courseId?: string | null;
  examId: string;
  /** The attempt to resume; absent or empty starts a new one. */
  attemptId?: string | null;
  timed: boolean;
  fromCover: boolean;
}

export interface ExamTestDeps {
  addUserExam(examId: string): Promise<UserExamModel | LoadFailure | null>;
  getUserExamForLearner(examId: string, attemptId: string): Promise<UserExamModel | LoadFailure | null>;
  saveUserExamItem(examId: string, attemptId: string, itemId: string, body: UserExamItemModel): Promise<ExamItemSaveOutcome>;
  updateUserExamFinished(examId: string, attemptId: string): Promise<ExamResultModel>;
  now(): Date;
  errorToast(message: string): void;
  refreshProjectInfo(): void;
  /** Shows the result of the attempt in place of the answering page. */
  showResult(attemptId: string): void;
  /** The one-time notice that the paper changed since the attempt began. */
  showChangeNotice(text: string): void;
}

export const examTestServiceDeps: Omit<ExamTestDeps, 'refreshProjectInfo' | 'showResult' | 'showChangeNotice'> = {
  addUserExam: (examId) => CourseDao.addUserExam(examId),
  getUserExamForLearner: (examId, attemptId) => CourseDao.getUserExamForLearner(examId, attemptId),
  saveUserExamItem: (examId, attemptId, itemId, body) => CourseDao.saveUserExamItem(examId, attemptId, itemId, body),
  updateUserExamFinished: (examId, attemptId) => CourseDao.updateUserExamFinished(examId, attemptId),
  now: () => UserDao.getServerCurrentTime(),
  errorToast: (message) => ToastMessageUtils.showToastErrorMessage(message),
};

/** Where a resumed attempt opens: its first unanswered question, with the headings just above it. */
export function startItemOf(items: readonly ExamItemModelShow[]): ExamItemModelShow | null {
  const first = items.findIndex((i) => i.itemType !== SECTION_ITEM_TYPE && i.answered !== true);
  if (first < 0) return items[0] ?? null;
  let start = first;
  while (start > 0 && items[start - 1].itemType === SECTION_ITEM_TYPE) start--;
  return items[start];
}

/** The answering page: one item at a time, answers saved when the learner moves on, the hand-in. */
export class ExamTestPageState extends LoadingState {
  notFound = false;
  items: ExamItemModelShow[] = [];
  currentItem: ExamItemModelShow | null = null;
  attempt: UserExamModel | null = null;
  questionCount = 0;
  answeredCount = 0;
  deadline: Date | null = null;
  submitted = false;
  handInDialogShown = false;
  /** The notice after an automatic hand-in. */
  autoSubmitNoticeShown = false;
  /** "现在交卷" is under way. */
  handingIn = false;

  /** The service took a hand-in of this attempt: nothing is handed in again. */
  private handedIn = false;
  /** The automatic hand-in is under way; a second reason for it changes nothing. */
  private autoSubmitting = false;
  /** A save was refused because the attempt is finished: no more answers are sent. */
  private attemptClosed = false;
  /** "现在交卷" while it runs, so that the automatic hand-in can wait for it. */
  private ownHandIn: Promise<void> | null = null;

  private readonly pending = new Set<Promise<ExamItemSaveOutcome>>();
  /** The answer last sent per item while its save runs, so a second tap sends it only once. */
  private readonly pendingAnswer = new Map<ExamItemModelShow, string>();
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly args: ExamTestArgs,
    private readonly deps: ExamTestDeps,
  ) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  override dispose(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    super.dispose();
  }

  get attemptId(): string {
    return this.attempt?.id ?? '';
  }

  get isFirst(): boolean {
    return (this.currentItem?.index ?? 0) <= 0;
  }

  get isLast(): boolean {
    return this.currentItem !== null && this.items.indexOf(this.currentItem) === this.items.length - 1;
  }

  /** A question whose answer on screen holds something, saved or not. */
  readonly answeredOnScreen = (item: ExamItemModelShow): boolean => item.itemType !== SECTION_ITEM_TYPE && hasAnswer(this.refreshAnswers(item));

  /**
   * Questions answered on screen, saved or not: what the bar, the answer sheet and the hand-in
   * dialog count, so a choice counts as it is made and all three agree.
   */
  get shownAnsweredCount(): number {
    return this.items.filter(this.answeredOnScreen).length;
  }

  async loadData(): Promise<void> {
    try {
      const { examId, attemptId } = this.args;
      const attempt = attemptId ? await this.deps.getUserExamForLearner(examId, attemptId) : await this.deps.addUserExam(examId);
      if (this.disposed) return;
      if (attempt instanceof LoadFailure) {
        this.update(() => {
          this.failed = true;
          this.loading = false;
        });
        return;
      }
      const questions = attempt?.questions ?? [];
      if (attempt === null || questions.length === 0) {
        this.attempt = attempt;
        this.notFound = true;
        this.loading = false;
        this.notifyListeners();
        return;
      }
      prepareExamOptions(questions);
      const items = ExamItemModelShow.fromItems(questions, false);
      const questionItems = items.filter((i) => i.itemType !== SECTION_ITEM_TYPE);
      this.attempt = attempt;
      this.items = items;
      this.questionCount = questionItems.length;
      this.answeredCount = questionItems.filter((i) => i.answered === true).length;
      // A deadline already past is kept: the count-down then hands the attempt in at once.
      this.deadline = this.args.timed ? attempt.finishedTime : null;
      this.currentItem = startItemOf(items);
      this.loading = false;
      this.scheduleChangeNotice(attempt);
      this.notifyListeners();
    } catch (e) {
      // Not the loading view for ever: the learner can try again or leave.
      debugLog('exam paper unreadable', e instanceof Error ? e.message : e);
      this.update(() => {
        this.failed = true;
        this.loading = false;
      });
    }
  }

  // ----- answering ------------------------------------------------------------------------------

  /** A single or true-or-false choice. */
  choose(item: ExamItemModelShow, option: QuestionOptionModel): void {
    item.answers = option.id === null ? [] : [option.id];
    this.notifyListeners();
  }

  /** Ticks or unticks an option of a multiple choice. */
  toggle(option: QuestionOptionModel): void {
    option.isCheck = option.isCheck !== true;
    this.notifyListeners();
  }

  setOpenAnswer(item: ExamItemModelShow, text: string): void {
    if (item.answerController) item.answerController.text = text;
    this.notifyListeners();
  }

  /** "上一题": back one item; nothing is sent. */
  previous(): void {
    const index = this.currentIndex();
    if (index <= 0) return;
    this.currentItem = this.items[index - 1];
    this.notifyListeners();
  }

  /** "下一题": saves a changed answer and moves on once it is saved; otherwise moves at once. */
  next(): void {
    this.operateCurrentItem({ needChangeNext: true });
  }

  /** The answer sheet's jump: the item left is saved first (without moving), then the other is shown. */
  changeCurrentItem(item: ExamItemModelShow): void {
    this.operateCurrentItem({ needChangeNext: false });
    this.currentItem = item;
    this.notifyListeners();
  }

  /**
   * Brings the current item's answer up to date from the screen and saves it when it differs from
   * the saved one. Returns whether a save was started.
   */
  operateCurrentItem({ needChangeNext = true }: { needChangeNext?: boolean } = {}): boolean {
    const item = this.currentItem;
    if (item === null) return false;
    if (this.saveIfChanged(item, needChangeNext)) return true;
    if (needChangeNext) this.moveOnFrom(item);
    return false;
  }

  // ----- hand-in ---------------------------------------------------------------------------------

  /** "提交" and "交卷": the current answer is saved (when changed) and the hand-in dialog opens. */
  showSubmitExamDialog(): void {
    if (this.loading || this.currentItem === null) return;
    this.operateCurrentItem({ needChangeNext: false });
    this.handInDialogShown = true;
    this.notifyListeners();
  }

  /** "继续答题". */
  closeSubmitDialog(): void {
    this.handInDialogShown = false;
    this.notifyListeners();
  }

  /**
   * "现在交卷": every answer that differs from its saved one is saved and every pending save
   * awaited first, so nothing is lost; a failed save keeps the dialog open. It may follow an
   * automatic hand-in that was refused.
   */
  async submitUserExamFinished(): Promise<void> {
    if (this.handingIn || this.handedIn || this.autoSubmitting) return;
    this.handingIn = true;
    this.notifyListeners();
    const run = this.handInOnRequest();
    this.ownHandIn = run;
    try {
      await run;
    } finally {
      this.ownHandIn = null;
      this.handingIn = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  private async handInOnRequest(): Promise<void> {
    for (const item of this.items) this.saveIfChanged(item, false);
    const outcomes = await Promise.all([...this.pending]);
    // A save that found the attempt finished has started the automatic hand-in instead.
    if (this.disposed || this.handedIn || this.autoSubmitting || outcomes.some((o) => o.error !== '')) return;
    const result = await this.deps.updateUserExamFinished(this.args.examId, this.attemptId);
    if (this.disposed) return;
    if (result.message) this.deps.errorToast(result.message);
    if (!result.result || this.handedIn) return;
    this.handedIn = true;
    this.deps.refreshProjectInfo();
    this.handInDialogShown = false;
    this.submitted = true;
    this.notifyListeners();
    this.deps.showResult(this.attemptId);
  }

  /**
   * The hand-in when time is up or the service says the attempt is finished; then the notice.
   * As "现在交卷", it saves what is on screen first and waits for saves on their way, so the answer
   * chosen on the current question counts; a save that fails does not hold the hand-in back.
   */
  async autoSubmitExam(): Promise<void> {
    this.update(() => (this.handInDialogShown = false));
    // The hand-in under way shows the notice when it is done.
    if (this.autoSubmitting) return;
    if (this.submitted) {
      this.autoSubmitNoticeShown = true;
      this.notifyListeners();
      return;
    }
    this.submitted = true;
    this.autoSubmitting = true;
    this.notifyListeners();
    try {
      if (this.ownHandIn) await this.ownHandIn;
      if (this.disposed || this.handedIn) return;
      if (!this.attemptClosed) for (const item of this.items) this.saveIfChanged(item, false);
      await Promise.allSettled([...this.pending]);
      if (this.disposed) return;
      const result = await this.deps.updateUserExamFinished(this.args.examId, this.attemptId);
      if (this.disposed) return;
      if (result.message) this.deps.errorToast(result.message);
      if (!result.result) return;
      this.handedIn = true;
      this.deps.refreshProjectInfo();
      this.autoSubmitNoticeShown = true;
      this.notifyListeners();
    } finally {
      this.autoSubmitting = false;
    }
  }

  /** "确定" on the notice: the result takes the answering page's place. */
  viewResult(): void {
    this.autoSubmitNoticeShown = false;
    this.notifyListeners();
    this.deps.showResult(this.attemptId);
  }

  // ----- internals -------------------------------------------------------------------------------

  private currentIndex(): number {
    return this.currentItem === null ? -1 : this.items.indexOf(this.currentItem);
  }

  private moveOnFrom(item: ExamItemModelShow): void {
    const index = this.items.indexOf(item);
    if (index < 0 || index >= this.items.length - 1) return;
    this.currentItem = this.items[index + 1];
    this.notifyListeners();
  }

  /** The item's answer as the screen shows it: the ticked options, or the text written. */
  private refreshAnswers(item: ExamItemModelShow): (string | null)[] {
    if (item.type === 'multiple') {
      item.answers = (item.options ?? []).filter((o) => o?.isCheck === true).map((o) => o!.id);
    } else if (item.type === 'opening' && item.answerController) {
      item.answers = [item.answerController.text];
    }
    return item.answers ?? [];
  }

  /** Starts the save of an item whose answer differs from its saved one; false when nothing is sent. */
  private saveIfChanged(item: ExamItemModelShow, needChangeNext: boolean): boolean {
    const answers = this.refreshAnswers(item);
    if (!shouldSaveAnswer(item, answers)) return false;
    const sent = answerToSend(answers);
    const key = JSON.stringify(sent);
    if (this.pendingAnswer.get(item) === key) return true;
    this.pendingAnswer.set(item, key);
    const itemId = item.userExamItem?.examItemId ?? item.id ?? '';
    const save = this.deps
      .saveUserExamItem(this.args.examId, this.attemptId, itemId, answerBody(sent))
      .catch((): ExamItemSaveOutcome => ({ error: 'false', message: null }))
      .then((outcome) => {
        if (this.pendingAnswer.get(item) === key) this.pendingAnswer.delete(item);
        if (!this.disposed) this.afterSave(item, itemId, sent, outcome, needChangeNext);
        return outcome;
      });
    this.pending.add(save);
    void save.finally(() => this.pending.delete(save));
    return true;
  }

  private afterSave(
    item: ExamItemModelShow,
    itemId: string,
    sent: (string | null)[],
    outcome: ExamItemSaveOutcome,
    needChangeNext: boolean,
  ): void {
    if (outcome.error === EXAM_ALREADY_FINISHED) {
      this.attemptClosed = true;
      void this.autoSubmitExam();
      return;
    }
    if (outcome.error !== '') {
      this.deps.errorToast(outcome.message ?? SAVE_FAILED_TEXT);
      this.notifyListeners();
      return;
    }
    const answered = hasAnswer(sent);
    if (answered && item.answered !== true) this.answeredCount++;
    if (!answered && item.answered === true) this.answeredCount--;
    item.answered = answered;
    item.userExamItem ??= new UserExamItemModel();
    item.userExamItem.examItemId = itemId;
    item.userExamItem.answers = [...sent];
    // Moves on from the item saved, and only while the learner is still on it.
    if (needChangeNext && this.currentItem === item) this.moveOnFrom(item);
    this.notifyListeners();
  }

  private scheduleChangeNotice(attempt: UserExamModel): void {
    if (attempt.needChange === null) return;
    const text = attempt.needChange ? CHANGED_CONTENT_TEXT : CHANGED_PAPER_TEXT;
    attempt.needChange = null;
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (!this.disposed) this.deps.showChangeNotice(text);
    }, 1000);
  }
}
