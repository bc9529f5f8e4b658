import { questionTypeLabel } from './exam';
import { bool, date, int, intMap, list, nested, reader, record, text, textList } from './json';
import { TextEditingController } from './text_editing';
import { UserInfo } from './user';

/** Shown when a survey question of the sign-in is left unanswered. */
export const SURVEY_INCOMPLETE_MESSAGE = '请完善信息后再签到!';

/** One choice of a survey question. */
export class SurveyQuestionOption extends record({
  id: text,
  title: text,
  resource: text,
  sort: int,
  /** Ticked by the learner in a "multiple" question. */
  isCheck: bool,
  /** 0-based position in its question's list (shown as A, B, C ...). */
  index: int,
}) {
  static readonly fromJson = reader(this);
}

/** Answer statistics of one question: a count per option id. */
export class SurveyItemStatDTO extends record({
  id: text,
  options: intMap,
  surveyId: text,
}) {
  static readonly fromJson = reader(this);
}

/** One learner's answer to one question. */
export class UserSurveyItemDTO extends record({
  id: text,
  userId: text,
  surveyId: text,
  surveyItemId: text,
  /** The chosen option ids, or the one free-text answer of an "opening" question. */
  answers: textList,
  answeredTime: date,
  sort: int,
  user: nested(() => UserInfo),
}) {
  static readonly fromJson = reader(this);
}

/** One question, or a "section" heading, of a questionnaire. */
export class SurveyItemDTO extends record({
  id: text,
  surveyId: text,
  title: text,
  resource: text,
  /** "section", "single", "multiple", "trueOrFalse" or "opening". */
  type: text,
  options: list(() => SurveyQuestionOption),
  sort: int,
  createdTime: date,
  creator: text,
  updatedTime: date,
  updater: text,
  /** The learner's earlier answer, if any. */
  userSurveyItem: nested(() => UserSurveyItemDTO),
  stat: nested(() => SurveyItemStatDTO),
}) {
  static readonly fromJson = reader(this);
}

/** A question as the sign-in page shows it; the answering parts change it. No JSON form. */
export class SurveyItemShow {
  id: string | null = null;
  surveyId: string | null = null;
  title: string | null = null;
  type: string | null = null;
  /** The question's own option records, shared with the `SurveyItemDTO`. */
  options: (SurveyQuestionOption | null)[] | null = null;
  sort: number | null = null;
  /** 0 for a section, otherwise 1, 2, 3 ... over the questions. */
  number = 0;
  /** The current answer; a "single" or "trueOrFalse" choice replaces it with the chosen id. */
  answers: (string | null)[] = [];
  /** "opening" questions only: the free text. */
  controller: TextEditingController | null = null;

  get isSection(): boolean {
    return this.type === 'section';
  }

  /** The number as shown, two digits ("01"). */
  get numberText(): string {
    return String(this.number).padStart(2, '0');
  }

  /** The label after the title; none for a section or an unknown type. */
  get typeLabel(): string {
    return questionTypeLabel(this.type);
  }
}

/** The shown questions of a sign-in survey, numbered in list order (sections not counted). */
export function buildSurveyShows(items: readonly (SurveyItemDTO | null)[]): SurveyItemShow[] {
  let count = 0;
  const shows: SurveyItemShow[] = [];
  for (const item of items) {
    if (item === null) continue;
    const show = new SurveyItemShow();
    show.id = item.id;
    show.surveyId = item.surveyId;
    show.title = item.title;
    show.type = item.type;
    show.options = item.options;
    show.sort = item.sort;
    if (item.type === 'opening') show.controller = new TextEditingController();
    item.options?.forEach((option, i) => {
      if (option !== null) option.index = i;
    });
    if (!show.isSection) show.number = ++count;
    shows.push(show);
  }
  return shows;
}

/**
 * The learner's answers for the sign-in, sections skipped; null when a question has no answer
 * (the page then shows `SURVEY_INCOMPLETE_MESSAGE`). A "multiple" question's answers become the
 * ids of its ticked options.
 */
export function collectSurveyAnswers(
  shows: readonly SurveyItemShow[],
  userId: string | null,
): UserSurveyItemDTO[] | null {
  const out: UserSurveyItemDTO[] = [];
  for (const show of shows) {
    if (show.isSection) continue;
    let answers: (string | null)[];
    if (show.type === 'opening') {
      const text = show.controller?.text ?? '';
      if (text === '') return null;
      answers = [text];
    } else if (show.type === 'multiple') {
      answers = (show.options ?? []).filter((o) => o !== null && o.isCheck === true).map((o) => o!.id);
      show.answers = answers;
    } else {
      answers = show.answers;
    }
    if (answers.length === 0) return null;
    const answer = new UserSurveyItemDTO();
    answer.userId = userId;
    answer.surveyId = show.surveyId;
    answer.surveyItemId = show.id;
    answer.sort = show.sort;
    answer.answers = [...answers];
    out.push(answer);
  }
  return out;
}
