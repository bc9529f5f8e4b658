import { questionTypeLabel } from './exam';
import {
  readBool,
  readDate,
  readInt,
  readIntMap,
  readList,
  readRecord,
  readText,
  readTextList,
  writeDate,
  writeMap,
  writeRecord,
  writeRecordList,
  writeTextList,
  type JsonObject,
} from './json';
import { TextEditingController } from './text_editing';
import { UserInfo } from './user';

/** Shown when a survey question of the sign-in is left unanswered. */
export const SURVEY_INCOMPLETE_MESSAGE = '请完善信息后再签到!';

/** One choice of a survey question. */
export class SurveyQuestionOption {
  id: string | null = null;
  title: string | null = null;
  resource: string | null = null;
  sort: number | null = null;
  /** Ticked by the learner in a "multiple" question. */
  isCheck: boolean | null = null;
  /** 0-based position in its question's list (shown as A, B, C ...). */
  index: number | null = null;

  static fromJson(json: JsonObject): SurveyQuestionOption {
    const r = new SurveyQuestionOption();
    r.id = readText(json, 'id');
    r.title = readText(json, 'title');
    r.resource = readText(json, 'resource');
    r.sort = readInt(json, 'sort');
    r.isCheck = readBool(json, 'isCheck');
    r.index = readInt(json, 'index');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      resource: this.resource,
      sort: this.sort,
      isCheck: this.isCheck,
      index: this.index,
    };
  }
}

/** Answer statistics of one question: a count per option id. */
export class SurveyItemStatDTO {
  id: string | null = null;
  options: Record<string, number | null> | null = null;
  surveyId: string | null = null;

  static fromJson(json: JsonObject): SurveyItemStatDTO {
    const r = new SurveyItemStatDTO();
    r.id = readText(json, 'id');
    r.options = readIntMap(json, 'options');
    r.surveyId = readText(json, 'surveyId');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, options: writeMap(this.options), surveyId: this.surveyId };
  }
}

/** One learner's answer to one question. */
export class UserSurveyItemDTO {
  id: string | null = null;
  userId: string | null = null;
  surveyId: string | null = null;
  surveyItemId: string | null = null;
  /** The chosen option ids, or the one free-text answer of an "opening" question. */
  answers: (string | null)[] | null = null;
  answeredTime: Date | null = null;
  sort: number | null = null;
  user: UserInfo | null = null;

  static fromJson(json: JsonObject): UserSurveyItemDTO {
    const r = new UserSurveyItemDTO();
    r.id = readText(json, 'id');
    r.userId = readText(json, 'userId');
    r.surveyId = readText(json, 'surveyId');
    r.surveyItemId = readText(json, 'surveyItemId');
    r.answers = readTextList(json, 'answers');
    r.answeredTime = readDate(json, 'answeredTime');
    r.sort = readInt(json, 'sort');
    r.user = readRecord(json, 'user', UserInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      surveyId: this.surveyId,
      surveyItemId: this.surveyItemId,
      answers: writeTextList(this.answers),
      answeredTime: writeDate(this.answeredTime),
      sort: this.sort,
      user: writeRecord(this.user),
    };
  }
}

/** One question, or a "section" heading, of a questionnaire. */
export class SurveyItemDTO {
  id: string | null = null;
  surveyId: string | null = null;
  title: string | null = null;
  resource: string | null = null;
  /** "section", "single", "multiple", "trueOrFalse" or "opening". */
  type: string | null = null;
  options: (SurveyQuestionOption | null)[] | null = null;
  sort: number | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  /** The learner's earlier answer, if any. */
  userSurveyItem: UserSurveyItemDTO | null = null;
  stat: SurveyItemStatDTO | null = null;

  static fromJson(json: JsonObject): SurveyItemDTO {
    const r = new SurveyItemDTO();
    r.id = readText(json, 'id');
    r.surveyId = readText(json, 'surveyId');
    r.title = readText(json, 'title');
    r.resource = readText(json, 'resource');
    r.type = readText(json, 'type');
    r.options = readList(json, 'options', SurveyQuestionOption.fromJson);
    r.sort = readInt(json, 'sort');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.userSurveyItem = readRecord(json, 'userSurveyItem', UserSurveyItemDTO.fromJson);
    r.stat = readRecord(json, 'stat', SurveyItemStatDTO.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      surveyId: this.surveyId,
      title: this.title,
      resource: this.resource,
      type: this.type,
      options: writeRecordList(this.options),
      sort: this.sort,
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      userSurveyItem: writeRecord(this.userSurveyItem),
      stat: writeRecord(this.stat),
    };
  }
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
