import { bool, date, double, int, list, nested, reader, record, text, textList } from './json';
import { TextEditingController } from './text_editing';

/** `itemType` of a section heading between questions. */
export const SECTION_ITEM_TYPE = 'section';

/** Question kinds whose options are lettered and chosen by id. */
const CHOICE_TYPES = new Set(['single', 'multiple', 'trueOrFalse']);
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

const TYPE_LABELS: Record<string, string> = { single: '单选', multiple: '多选', trueOrFalse: '判断', opening: '主观' };

/** The label of a question kind ("单选" ...); the empty text for any other kind. */
export function questionTypeLabel(type: string | null): string {
  return type !== null && Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : '';
}

/** An option of a question; answers refer to it by `id`. */
export class QuestionOptionModel extends record({
  id: text,
  title: text,
  resource: text,
  /** True for a correct option. */
  right: bool,
  /** Whether the learner has ticked the option. */
  isCheck: bool,
  letter: text,
}) {
  static readonly fromJson = reader(this);
}

/** The learner's answer to one question. As an answer body only `answers` is set. */
export class UserExamItemModel extends record({
  examId: text,
  userExamId: text,
  examItemId: text,
  /** Ids of the chosen options, or for an open question the one written answer. */
  answers: textList,
  answeredTime: date,
  score: double,
  correct: bool,
}) {
  static readonly fromJson = reader(this);
}

/** A question, or a section heading (`itemType` "section") between questions. */
export class ExamItemModel extends record({
  id: text,
  itemType: text,
  /** "single", "multiple", "trueOrFalse" or "opening". */
  type: text,
  title: text,
  resource: text,
  options: list(() => QuestionOptionModel),
  score: int,
  answerDesc: text,
  answerResource: text,
  correct: bool,
  /** Null while the learner has not answered. */
  userExamItem: nested(() => UserExamItemModel),
}) {
  static readonly fromJson = reader(this);

  get isSection(): boolean {
    return this.itemType === SECTION_ITEM_TYPE;
  }
}

/** One attempt at an exam. */
export class UserExamModel extends record({
  id: text,
  userId: text,
  examId: text,
  courseId: text,
  sessionId: text,
  score: double,
  createdTime: date,
  finishedTime: date,
  finished: bool,
  autoFinished: bool,
  reviewed: bool,
  questions: list(() => ExamItemModel),
  /** The exam changed after this unfinished attempt began; null once the notice was shown. */
  needChange: bool,
}) {
  static readonly fromJson = reader(this);

  /** Whole seconds from start to hand-in; null unless both are set and the difference is above 0. */
  get usedSeconds(): number | null {
    if (this.createdTime === null || this.finishedTime === null) return null;
    const seconds = Math.floor((this.finishedTime.getTime() - this.createdTime.getTime()) / 1000);
    return seconds > 0 ? seconds : null;
  }
}

/**
 * Sets the letters and ticks of an attempt's questions as the answering and review pages show
 * them: choice options get "A" to "Z" in list order (later ones keep their letter), and the options
 * of a "multiple" question are ticked when their id is among the saved answers.
 */
export function prepareExamOptions(questions: readonly (ExamItemModel | null)[]): void {
  for (const q of questions) {
    if (q === null || q.options === null || !CHOICE_TYPES.has(q.type ?? '')) continue;
    const saved = q.userExamItem?.answers ?? [];
    q.options.forEach((option, i) => {
      if (option === null) return;
      if (i < LETTERS.length) option.letter = LETTERS[i];
      if (q.type === 'multiple') option.isCheck = option.id !== null && saved.includes(option.id);
    });
  }
}

/**
 * Whether a new answer differs from the saved one. Both are compared as sorted lists, element by
 * element: ["ab", "c"] and ["a", "bc"] are different answers.
 */
export function answersChanged(
  saved: readonly (string | null)[] | null,
  next: readonly (string | null)[] | null,
): boolean {
  const a = sortedTexts(saved);
  const b = sortedTexts(next);
  return a.length !== b.length || a.some((v, i) => v !== b[i]);
}

function sortedTexts(list: readonly (string | null)[] | null): (string | null)[] {
  // Text order by code unit; a null entry sorts first.
  return [...(list ?? [])].sort((x, y) => {
    if (x === y) return 0;
    if (x === null) return -1;
    if (y === null) return 1;
    return x < y ? -1 : 1;
  });
}

/** Whether an answer holds anything: a chosen option, or an open answer that is not blank. */
export function hasAnswer(answers: readonly (string | null)[] | null | undefined): boolean {
  return (answers ?? []).some((a) => a !== null && a.trim() !== '');
}

/** The answer as it is sent and compared: a blank open answer is no answer at all. */
export function answerToSend(answers: readonly (string | null)[] | null | undefined): (string | null)[] {
  return hasAnswer(answers) ? [...(answers ?? [])] : [];
}

/**
 * An answer is sent for a question (not a heading) when it differs from the saved one. A cleared
 * answer is sent too, or the service would keep the old one; a blank open answer counts as none.
 */
export function shouldSaveAnswer(item: { itemType: string | null; userExamItem: UserExamItemModel | null }, next: readonly (string | null)[]): boolean {
  if (item.itemType === SECTION_ITEM_TYPE) return false;
  return answersChanged(answerToSend(item.userExamItem?.answers), answerToSend(next));
}

/** The body of an answer request: only `answers` is set. */
export function answerBody(answers: readonly (string | null)[]): UserExamItemModel {
  const body = new UserExamItemModel();
  body.answers = [...answers];
  return body;
}

/** A question as the answering and answer-review pages show it; built in code, no JSON form. */
export class ExamItemModelShow {
  id: string | null = null;
  itemType: string | null = null;
  type: string | null = null;
  title: string | null = null;
  /** The question's own option objects. */
  options: (QuestionOptionModel | null)[] | null = null;
  answerDesc: string | null = null;
  userExamItem: UserExamItemModel | null = null;
  /** -1 for a heading, otherwise the question's number from 1. */
  number: number | null = null;
  /** Position in the attempt's list, from 0. */
  index: number | null = null;
  answered: boolean | null = null;
  /** The current answer; the answering page edits this list (the saved one stays as it was). */
  answers: (string | null)[] | null = null;
  /** Answering page, open questions only. */
  answerController: TextEditingController | null = null;

  /** One entry per item of the attempt's list, in order; `review` for the answer review. */
  static fromItems(items: readonly (ExamItemModel | null)[], review: boolean): ExamItemModelShow[] {
    let number = 0;
    const out: ExamItemModelShow[] = [];
    items.forEach((item, index) => {
      if (item === null) return;
      const show = new ExamItemModelShow();
      const saved = item.userExamItem?.answers ?? null;
      show.id = item.id;
      show.itemType = item.itemType;
      show.type = item.type;
      show.title = item.title;
      show.options = item.options;
      show.answerDesc = review ? item.answerDesc : '';
      show.userExamItem = item.userExamItem;
      show.number = item.isSection ? -1 : ++number;
      show.index = index;
      show.answered = hasAnswer(saved);
      show.answers = saved !== null ? [...saved] : [];
      show.answerController =
        !review && item.type === 'opening' ? new TextEditingController(saved?.[0] ?? '') : null;
      out.push(show);
    });
    return out;
  }

  /** The question number as shown: two digits, zero-padded. */
  get numberText(): string {
    return String(this.number ?? 0).padStart(2, '0');
  }
}

/** Question count, answered count and the first question without a saved answer. */
export function examProgress(shows: readonly ExamItemModelShow[]): {
  questionCount: number;
  answeredCount: number;
  firstUnanswered: ExamItemModelShow | null;
} {
  const questions = shows.filter((s) => s.itemType !== SECTION_ITEM_TYPE);
  return {
    questionCount: questions.length,
    answeredCount: questions.filter((s) => s.answered === true).length,
    firstUnanswered: questions.find((s) => s.answered !== true) ?? null,
  };
}

/** The outcome of handing in an attempt. */
export class ExamResultModel {
  result = false;
  message = '';
  /**
   * Whether the service counted the hand-in. False for a failure and for a hand-in after the
   * project's learning time, which the page lets through with its notice but must not treat as done.
   */
  recorded = false;

  static readonly closedMessage = '项目学习已结束，学习记录将不会保存，相关学习不会产生新的学时！';
  static readonly failedMessage = '交卷失败，请重试';

  /**
   * Success, or the service's error type of a failure (null when there was no answer). A hand-in
   * refused as already finished is done: an earlier one was taken though its answer came too late
   * (or the service closed the attempt itself), so the result is there to be shown.
   */
  static fromHandIn(success: boolean, errorType: string | null = null): ExamResultModel {
    const r = new ExamResultModel();
    if (success || errorType === 'UserExamAlreadyFinishedException') {
      r.result = true;
      r.recorded = true;
    } else if (errorType === 'UserProjectNotInStartTimeException') {
      r.result = true;
      r.message = ExamResultModel.closedMessage;
    } else {
      r.message = ExamResultModel.failedMessage;
    }
    return r;
  }
}
