import { ExamItemModelShow, prepareExamOptions, type ExamItemModel, type QuestionOptionModel } from '@/model/exam';

export const BLUE_GROUND = 'rgba(36, 116, 255, 0.2)';
export const RED_GROUND = 'rgba(255, 0, 0, 0.2)';
export const RED = '#FF0000';

const CHOICE_TYPES = new Set(['single', 'multiple', 'trueOrFalse']);

export function isChoiceType(type: string | null): boolean {
  return CHOICE_TYPES.has(type ?? '');
}

/** What the review reveals, by the exam's "showType". */
export interface ReviewMode {
  /** The learner's letters coloured by the judgement (else always in the brand colour). */
  judgeLetters: boolean;
  /** "错误答案" beside a question not judged correct. */
  wrongLabel: boolean;
  /** The "正确答案：" line. */
  rightLine: boolean;
  /** Chosen options coloured right or wrong (else every chosen option alike). */
  markOptions: boolean;
}

export function reviewModeOf(showType: string | null): ReviewMode {
  switch (showType) {
    case 'correctAnswer':
      return { judgeLetters: true, wrongLabel: false, rightLine: true, markOptions: true };
    case 'rightOrWrong':
      return { judgeLetters: true, wrongLabel: true, rightLine: false, markOptions: true };
    default:
      // Neither answers nor judgement are shown, so the options carry no right or wrong colours.
      return { judgeLetters: false, wrongLabel: false, rightLine: false, markOptions: false };
  }
}

/** The questions of a handed-in attempt as the review shows them: lettered, the learner's choices ticked. */
export function reviewItems(questions: readonly (ExamItemModel | null)[]): ExamItemModelShow[] {
  prepareExamOptions(questions);
  const shows = ExamItemModelShow.fromItems(questions, true);
  for (const show of shows) {
    if (!isChoiceType(show.type) || show.options === null) continue;
    const answers = show.answers ?? [];
    for (const option of show.options) if (option !== null) option.isCheck = option.id !== null && answers.includes(option.id);
  }
  return shows;
}

export function judgedCorrect(show: ExamItemModelShow): boolean {
  return show.userExamItem?.correct === true;
}

/** The letters of the learner's answers in their order; answers matching no option add nothing. */
export function myAnswerLetters(show: ExamItemModelShow): string {
  const options = (show.options ?? []).filter((o): o is QuestionOptionModel => o !== null);
  return (show.answers ?? []).map((a) => options.find((o) => o.id === a)?.letter ?? '').join('');
}

export function rightAnswerLetters(show: ExamItemModelShow): string {
  return (show.options ?? []).filter((o) => o?.right === true).map((o) => o!.letter ?? '').join('');
}

/** The ground of an option row and whether it carries the wrong mark. */
export function optionLook(option: QuestionOptionModel, mode: ReviewMode): { ground: string; wrongMark: boolean } {
  if (option.isCheck !== true) return { ground: '#FFFFFF', wrongMark: false };
  if (mode.markOptions && option.right === false) return { ground: RED_GROUND, wrongMark: true };
  return { ground: BLUE_GROUND, wrongMark: false };
}
