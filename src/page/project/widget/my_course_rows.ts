import type { ProjectCourseLearner } from '@/model/project';
import type { UserProjectCourseModel } from '@/model/user_project';

/** One course of the learner's list on the project home. */
export interface MyCourseRow {
  id: string;
  title: string;
  cover: string | null;
  summary: string;
  mustSelected: boolean;
  lessonCnt: number;
  learnedCnt: number;
  learnTime: string;
  percent: number;
  inTime: boolean;
  tags: string[];
  sort: number | null;
}

export const COURSE_FILTERS = ['全部', '进行中', '未开始', '已完成'] as const;

const p2 = (n: number) => String(n).padStart(2, '0');

function learnTimeText(time: Date | null | undefined): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  return `${time.getFullYear()}-${p2(time.getMonth() + 1)}-${p2(time.getDate())} ${p2(time.getHours())}:${p2(time.getMinutes())}`;
}

/** Lessons done as a fraction with two decimals (2 of 3 is 0.67), rounded half up in whole percent. */
export function percentOf(learned: number, lessons: number, hasUserCourse: boolean): number {
  if (!hasUserCourse || learned === 0 || lessons === 0) return 0;
  return Math.round((learned * 100) / lessons) / 100;
}

function passes(filter: number, row: MyCourseRow): boolean {
  switch (filter) {
    case 1:
      return row.learnedCnt >= 1 && row.learnedCnt < row.lessonCnt;
    case 2:
      return row.learnedCnt === 0;
    case 3:
      return row.learnedCnt !== 0 && row.learnedCnt === row.lessonCnt;
    default:
      return true;
  }
}

/**
 * The learner's chosen courses in the project's order (by `sort`, on a copy: the project's own
 * list keeps its order), those the filter admits. A course without a record is left out: there is
 * nothing to show of it.
 */
export function myCourseRows(
  projectCourses: readonly (ProjectCourseLearner | null)[],
  chosen: readonly (UserProjectCourseModel | null)[],
  filter: number,
  isInCourseOpenTime: (limit: boolean | null | undefined, start: Date | null | undefined) => boolean,
): MyCourseRow[] {
  const byId = new Map<string, UserProjectCourseModel>();
  for (const c of chosen) if (c?.courseId) byId.set(c.courseId, c);
  const sorted = projectCourses.filter((e): e is ProjectCourseLearner => e !== null).sort((a, b) => (a.sort ?? Infinity) - (b.sort ?? Infinity));
  const rows: MyCourseRow[] = [];
  for (const entry of sorted) {
    const mine = entry.courseId ? byId.get(entry.courseId) : undefined;
    const course = entry.course;
    if (!mine || !course) continue;
    const lessonCnt = course.statInfo?.mustLearnSessionCount ?? 0;
    const learnedCnt = mine.userCourse?.progress ?? 0;
    const row: MyCourseRow = {
      id: mine.courseId ?? '',
      title: course.title ?? '',
      cover: course.coverUrl,
      summary: course.summary ?? '',
      mustSelected: entry.mustSelected === true,
      lessonCnt,
      learnedCnt,
      learnTime: learnTimeText(mine.userCourse?.lastLearnTime),
      percent: percentOf(learnedCnt, lessonCnt, mine.userCourse != null),
      inTime: isInCourseOpenTime(entry.learningTimeLimit, entry.learningStartTime),
      tags: (course.tag ?? []).filter((t): t is string => t !== null),
      sort: entry.sort,
    };
    if (passes(filter, row)) rows.push(row);
  }
  return rows;
}
