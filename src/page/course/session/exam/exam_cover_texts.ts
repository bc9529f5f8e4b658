import type { SessionExamModel } from '@/model/session';

/** A piece of the cover's reminder sentence: plain, a bold figure, or in the brand colour. */
export interface ReminderPiece {
  text: string;
  style?: 'bold' | 'brand';
}

/** A time limit in words: 5400 → "1 小时30 分钟", 90 → "1 分钟30 秒", 3600 → "1 小时". */
export function durationText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) - 60 * hours;
  const rest = seconds % 60;
  return `${hours >= 1 ? `${hours} 小时` : ''}${minutes > 0 ? `${minutes} 分钟` : ''}${rest > 0 ? `${rest} 秒` : ''}`;
}

/** The sentence the cover writes when the exam asks for the generated reminder. */
export function reminderPieces(exam: SessionExamModel): ReminderPiece[] {
  const duration = exam.duration ?? 0;
  const bold = (value: string | number): ReminderPiece => ({ text: ` ${value} `, style: 'bold' });
  const pieces: ReminderPiece[] = [
    { text: '本次考试共有' },
    bold(exam.statCount('totalNum')),
    { text: '道题，满分' },
    bold(exam.statCount('totalScore')),
    { text: '分，考试达标及格分数' },
  ];
  if (exam.passmark !== null && exam.passmark !== 0) pieces.push({ text: '为' }, bold(exam.passmark), { text: '分' });
  else pieces.push({ text: '不限制' });
  pieces.push({ text: '，考试时间' });
  pieces.push(duration > 0 ? { text: durationText(duration), style: 'bold' } : { text: '不限制。每人' });
  if (duration >= 1) pieces.push({ text: '，每人' });
  pieces.push({
    text: exam.submitTimes !== null && exam.submitTimes !== 0 ? `有${exam.submitTimes}次考试机会` : '考试次数不限制',
    style: 'brand',
  });
  pieces.push({ text: '。点击"开始考试"按钮，立即开始考试。' });
  return pieces;
}

/** The rules line; a timed exam adds that the paper is handed in when time is up. */
export function rulesText(exam: Pick<SessionExamModel, 'duration'>): string {
  const base = '* 考试规则：考试进度自动保存。考试完成，系统自动提醒交卷。';
  return (exam.duration ?? 0) >= 1 ? `${base}本次考试为限时考试，时间截止将自动提交。答卷` : base;
}
