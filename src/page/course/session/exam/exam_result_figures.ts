import { doubleText, roundHalfAway } from '@/common/utils/number_utils';
import type { UserExamModel } from '@/model/exam';
import type { SessionExamModel } from '@/model/session';

const SESSION_IMAGES = 'static/images/course/session/';

/** The review button by the exam's "showType": its label and the picture at its corner. */
export function reviewButtonOf(showType: string | null): { label: string; picture: string } {
  switch (showType ?? '') {
    case 'nil':
      return { label: '查看我的答案', picture: `${SESSION_IMAGES}wode.png` };
    case 'correctAnswer':
      return { label: '查看正确答案', picture: `${SESSION_IMAGES}zhengque.png` };
    case 'rightOrWrong':
      return { label: '查看答题情况', picture: `${SESSION_IMAGES}dati.png` };
    default:
      return { label: '', picture: '' };
  }
}

/** A score as the pages write it: a whole number keeps its ".0" (85 shows as 85.0). */
export function scoreText(score: number | null | undefined): string {
  return doubleText(score ?? 0);
}

/** Whole seconds as hh:mm:ss (3725 → 01:02:05); the empty text for none. */
export function timeUsedText(seconds: number | null): string {
  if (seconds === null || seconds <= 0) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) - hours * 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`;
}

/** The retake link: hidden once the allowed attempts are used up; otherwise with the chances left. */
export function retakeOf(exam: Pick<SessionExamModel, 'submitTimes'>, attempts: number, passed: boolean): { chancesLeft: number | null } | null {
  const allowed = exam.submitTimes ?? 0;
  if (allowed !== 0 && allowed <= attempts) return null;
  if (passed || allowed === 0) return { chancesLeft: null };
  return { chancesLeft: allowed - attempts };
}

export interface ExamResultFigures {
  attempts: number;
  shown: UserExamModel;
  bestScore: number;
  passed: boolean;
  fullMarks: number;
  /** "满分" as the exam writes it (not rounded); null when the exam gives none. */
  fullMarksText: string | null;
  scoreRate: string;
  timeUsed: string;
  review: { label: string; picture: string };
  retake: { chancesLeft: number | null } | null;
}

/**
 * The latest handed-in attempt (by hand-in time, then list order); the first attempt when none is
 * handed in.
 */
function latestFinished(attempts: readonly UserExamModel[]): UserExamModel {
  let latest: UserExamModel | null = null;
  for (const a of attempts) {
    if (a.finished !== true) continue;
    if (latest === null || (a.finishedTime?.getTime() ?? 0) >= (latest.finishedTime?.getTime() ?? 0)) latest = a;
  }
  return latest ?? attempts[0];
}

/**
 * The result page's figures. The attempt shown is the one asked for (the last of that id), else
 * the latest handed-in one. Null when the exam has no attempts.
 */
export function examResultFigures(exam: SessionExamModel, attemptId: string | null | undefined): ExamResultFigures | null {
  const attempts = (exam.userSession?.userExams ?? []).filter((a): a is UserExamModel => a !== null);
  if (attempts.length === 0) return null;
  let bestScore = 0;
  for (const a of attempts) if (a.score !== null && a.score > bestScore) bestScore = a.score;
  const asked = attemptId ? attempts.filter((a) => a.id === attemptId).pop() : undefined;
  const shown = asked ?? latestFinished(attempts);
  const passed = shown.score !== null && exam.passmark !== null && shown.score >= exam.passmark;
  const total = exam.statValue('totalScore');
  const fullMarks = total === null ? 0 : roundHalfAway(total);
  return {
    attempts: attempts.length,
    shown,
    bestScore,
    passed,
    fullMarks,
    fullMarksText: total === null ? null : doubleText(total),
    scoreRate: fullMarks > 0 ? (((shown.score ?? 0) / fullMarks) * 100).toFixed(2) : '0',
    timeUsed: timeUsedText(shown.usedSeconds),
    review: reviewButtonOf(exam.showType),
    retake: retakeOf(exam, attempts.length, passed),
  };
}
