/*
 * Checks how buildDirectoryRows turns flat chapter and session lists into sorted top-level rows,
 * with sessions nested under their chapter and a progress state worked out for each chapter. The
 * helpers build small models, and the assertions mostly compare row ids, so order and grouping
 * show in one line.
 */
import { describe, expect, it } from 'vitest';
import { CourseChapterModel, CourseSessionModel, UserSessionModel } from '@/model/course';
import { ProgressType } from '@/common/common_enum';
import { buildDirectoryRows } from './course_directory_rows';

function chapter(id: string, sort: number): CourseChapterModel {
  return Object.assign(new CourseChapterModel(), { id, courseId: 'c1', title: id, sort });
}

/**
 * A null progress leaves userSession untouched, which is different from a record whose progress is
 * 0.
 */
function session(id: string, chapterId: string, sort: number, progress: number | null = null, top = false): CourseSessionModel {
  const s = Object.assign(new CourseSessionModel(), { id, courseId: 'c1', chapterId, title: id, sessionType: 'video', sort, top });
  if (progress !== null) s.userSession = Object.assign(new UserSessionModel(), { progress });
  return s;
}

const ids = (rows: { id: string | null }[] | null) => (rows ?? []).map((r) => r.id);

describe('buildDirectoryRows', () => {
  it('orders by sort with top rows first among equals, and groups sessions under their chapter', () => {
    // The inputs are shuffled on purpose. The lone session has sort 0 and so comes before ch1 and
    // ch2, while t2 and t2top tie at 2 and the top flag puts t2top ahead.
    const { topRows, firstId } = buildDirectoryRows(
      [chapter('ch2', 2), chapter('ch1', 1)],
      [session('s3', 'ch1', 3), session('s1', 'ch1', 1), session('s2', 'ch1', 2), session('t2', 'ch2', 2), session('t2top', 'ch2', 2, null, true), session('single', '', 0)],
      true,
    );
    expect(ids(topRows)).toEqual(['single', 'ch1', 'ch2']);
    expect(ids(topRows[1].sessionList)).toEqual(['s1', 's2', 's3']);
    expect(ids(topRows[2].sessionList)).toEqual(['t2top', 't2']);
    expect(firstId).toBe('single');
    expect(topRows[1].sessionList?.every((s) => s.available === true)).toBe(true);
  });

  // The session points to ch-gone, which is not in the list; it must become a row of its own and
  // not vanish.
  it('lists a session whose chapter is not among the course chapters on its own', () => {
    const { topRows } = buildDirectoryRows([chapter('ch1', 1)], [session('s1', 'ch1', 1), session('lost', 'ch-gone', 2)], false);
    expect(ids(topRows)).toEqual(['ch1', 'lost']);
    expect(topRows[1].isChapter).toBe(false);
  });

  // One session at 50 is enough for ing. With 100 and 0 nothing is under way, yet the chapter is
  // not done, so it shows no. An empty chapter counts as finish.
  it.each([
    ['one in progress', [100, 50, null], ProgressType.ing],
    ['finished and not started, none in progress', [100, 0], ProgressType.no],
    ['all finished', [100, 100], ProgressType.finish],
    ['no sessions', [], ProgressType.finish],
  ])('a chapter with %s shows %s', (_, progresses, expected) => {
    const sessions = progresses.map((p, i) => session(`s${i}`, 'ch1', i, p));
    const { topRows } = buildDirectoryRows([chapter('ch1', 1)], sessions, true);
    expect(topRows[0].progressType).toBe(expected);
    // A chapter without sessions has null here, not an empty array, so code reading the list must
    // allow for null.
    expect(topRows[0].sessionList === null).toBe(progresses.length === 0);
  });

  it('leaves a single row and an empty course alone', () => {
    expect(ids(buildDirectoryRows(null, [session('only', '', 9, null, true)], true).topRows)).toEqual(['only']);
    expect(buildDirectoryRows(null, null, true)).toEqual({ topRows: [], firstId: '' });
  });
});
