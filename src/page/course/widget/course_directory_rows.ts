import { CourseCommonModel, type CourseChapterModel, type CourseSessionModel } from '@/model/course';
import { ProgressType } from '@/common/common_enum';

export interface DirectoryRows {
  /** Chapters with their sessions, and sessions outside any chapter, in directory order. */
  topRows: CourseCommonModel[];
  /** Id of the first top-level row; "" when there is none. */
  firstId: string;
}

/** ing when any session is under way; finish when all are finished (or there are none); else no. */
function chapterProgress(sessions: readonly CourseCommonModel[]): ProgressType {
  if (sessions.some((s) => s.progressType === ProgressType.ing)) return ProgressType.ing;
  return sessions.every((s) => s.progressType === ProgressType.finish) ? ProgressType.finish : ProgressType.no;
}

/**
 * The course's chapters and sessions as directory rows: ordered by `sort` (top rows first among
 * equals), sessions grouped under their chapter. A session whose chapter is not among the
 * course's chapters is listed on its own rather than lost.
 */
export function buildDirectoryRows(
  chapters: readonly (CourseChapterModel | null)[] | null | undefined,
  sessions: readonly (CourseSessionModel | null)[] | null | undefined,
  available: boolean,
): DirectoryRows {
  let rows = [
    ...(chapters ?? []).filter((c) => c !== null).map((c) => CourseCommonModel.ofChapter(c)),
    ...(sessions ?? []).filter((s) => s !== null).map((s) => CourseCommonModel.ofSession(s, available)),
  ];
  if (rows.length >= 2) {
    rows = [...rows.filter((r) => r.top === true), ...rows.filter((r) => r.top !== true)];
    rows.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  }
  const chapterIds = new Set(rows.filter((r) => r.isChapter).map((r) => r.id));
  const byChapter = new Map<string | null, CourseCommonModel[]>();
  const topRows: CourseCommonModel[] = [];
  for (const row of rows) {
    if (row.isChapter || !row.chapterId || !chapterIds.has(row.chapterId)) {
      topRows.push(row);
      continue;
    }
    const list = byChapter.get(row.chapterId) ?? [];
    list.push(row);
    byChapter.set(row.chapterId, list);
  }
  for (const row of topRows) {
    if (!row.isChapter) continue;
    const list = byChapter.get(row.id) ?? [];
    row.sessionList = list.length > 0 ? list : null;
    row.progressType = chapterProgress(list);
  }
  return { topRows, firstId: topRows[0]?.id ?? '' };
}
