import type { UserExamModel } from '@/model/exam';
import type { SessionExamModel } from '@/model/session';
import { SessionExamStatusEnum } from '@/common/common_enum';

/** Where a learner stands with an exam, and which attempt that concerns. */
export interface ExamEntry {
  /** Null when the attempts say nothing sound: the page then shows that the exam is not there. */
  status: SessionExamStatusEnum | null;
  /** The attempt to resume; "" otherwise. */
  attemptId: string;
  /**
   * An open attempt of a timed exam whose time has run out: it is handed in at once and its result
   * shown. Null when there is none.
   */
  timedOutAttemptId: string | null;
}

/** Whether the exam has a time limit (a "duration" of at least one second). */
export function isTimedExam(exam: Pick<SessionExamModel, 'duration'>): boolean {
  return (exam.duration ?? 0) >= 1;
}

/**
 * Works out the entry from the attempts in the order the service sends them. An untimed exam is
 * decided by its first attempt; a timed one resumes any open attempt whose deadline lies ahead,
 * else the last attempt decides, except that an open attempt whose deadline has passed is timed
 * out instead of leaving the learner on a page that says the exam is missing.
 */
export function examEntryStatus(exam: Pick<SessionExamModel, 'duration' | 'userSession'>, now: Date): ExamEntry {
  const attempts = (exam.userSession?.userExams ?? []).filter((a): a is UserExamModel => a !== null);
  if (attempts.length === 0) return { status: SessionExamStatusEnum.no, attemptId: '', timedOutAttemptId: null };
  if (!isTimedExam(exam)) {
    const first = attempts[0];
    return {
      status: first.finished === true ? SessionExamStatusEnum.finished : SessionExamStatusEnum.going,
      attemptId: first.id ?? '',
      timedOutAttemptId: null,
    };
  }
  const nowMs = now.getTime();
  const open = attempts.find((a) => a.finished !== true && a.finishedTime !== null && a.finishedTime.getTime() > nowMs);
  if (open) return { status: SessionExamStatusEnum.going, attemptId: open.id ?? '', timedOutAttemptId: null };
  const timedOut = attempts.find((a) => a.finished !== true && a.finishedTime !== null && a.finishedTime.getTime() <= nowMs);
  if (timedOut) return { status: SessionExamStatusEnum.finished, attemptId: timedOut.id ?? '', timedOutAttemptId: timedOut.id ?? '' };

  // What is left are handed-in attempts and open ones without a deadline: the last one decides.
  const last = attempts[attempts.length - 1];
  return { status: last.finished === true ? SessionExamStatusEnum.finished : null, attemptId: '', timedOutAttemptId: null };
}
