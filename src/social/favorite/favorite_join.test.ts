/*
 * Checks how favourite records turn into cards, with no service behind it. One sample subject per
 * kind is served by scripted look-ups whose outcome is found, missing or failed, and the resulting
 * title, detail line, cover and availability are compared. The last case covers taking one card
 * out of a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { CourseModel } from '@/model/course';
import { CourseSessionModel } from '@/model/course_session';
import { FavoriteDTO, FavoriteItemDTO } from '@/model/favorite';
import { ProjectModel } from '@/model/project';
import { SerialDTO } from '@/model/serial';
import { joinFavorites, type FavoriteJoinDeps } from './favorite_join';
import { withoutFavorite } from './my_favorite_page';

const fav = (mainType: string, mainId: string) => FavoriteDTO.fromJson({ mainType, mainId, createdTime: 1700000000000 });
/**
 * The times are midnight UTC on 1 March and 1 April 2026. The empty `statInfo` of the series and
 * the unset `available` of the session exercise the fallbacks to 0 and false.
 */
const subjects = {
  project: ProjectModel.fromJson({ id: 'p1', name: '项目甲', cover: 'p.png', learningStartTime: 1772323200000, learningEndTime: 1775001600000 }),
  course: CourseModel.fromJson({ id: 'k1', title: '课程甲', coverUrl: 'k.png', statInfo: { mustLearnSessionCount: 6 } }),
  serial: SerialDTO.fromJson({ id: 's1', name: '专栏甲', cover: 's.png', statInfo: {} }),
  session: CourseSessionModel.fromJson({ id: 'd1', title: '文档甲' }),
};

type Outcome = 'found' | 'missing' | 'failed';
/**
 * The same outcome applies to all four look-ups. A failure is a null answer, as the interface has
 * it, and a found row comes back whatever ids were asked for, so matching by id is left to the
 * join.
 */
function deps(outcome: Outcome): FavoriteJoinDeps {
  const answer = <T>(row: T) => vi.fn(async () => (outcome === 'failed' ? null : outcome === 'missing' ? [] : [row]));
  return { listProjects: answer(subjects.project), listCourses: answer(subjects.course), listSerials: answer(subjects.serial), listSessions: answer(subjects.session) };
}

describe('joining favourites with their subjects', () => {
  it.each<[string, FavoriteDTO, unknown[]]>([
    ['a project: its learning window', fav('project', 'p1'), ['项目甲', '2026-03-01 ~ 2026-04-01', 'p.png', null]],
    ['a course: its required sessions', fav('course', 'k1'), ['课程甲', '共6小节', 'k.png', null]],
    ['a series without a course count', fav('serial', 's1'), ['专栏甲', '共0节课', 's.png', null]],
    ['a document session: no detail, no cover, unavailable when unsaid', fav('session-doc', 'd1'), ['文档甲', '', null, false]],
  ])('%s', async (_name, f, expected) => {
    const [row] = await joinFavorites([f], deps('found'));
    expect([row.title, row.subTitle, row.cover, row.available]).toEqual(expected);
  });

  it.each<[Outcome]>([['missing'], ['failed']])('a subject %s gives no card', async (outcome) => {
    // One favourite of each known kind, plus "content", which no branch of the join handles.
    const page = [fav('project', 'p1'), fav('course', 'k1'), fav('serial', 's1'), fav('session-video', 'd1'), fav('content', 'x')];
    expect(await joinFavorites(page, deps(outcome))).toEqual([]);
  });

  it('a project without learning times has an empty detail line', async () => {
    const d = deps('found');
    // Only the project look-up is replaced; with both times absent the window must be an empty
    // string, not a lone "~".
    d.listProjects = vi.fn(async () => [ProjectModel.fromJson({ id: 'p1', name: '项目乙' })]);
    expect((await joinFavorites([fav('project', 'p1')], d))[0].subTitle).toBe('');
  });

  it('removes the card by id and kind, not by id alone', () => {
    // Both cards share one id, so a match on id alone would take the course, which comes first.
    const card = (mainType: string) => Object.assign(new FavoriteItemDTO(), { mainId: 'same', mainType });
    const items = [card('course'), card('serial')];
    expect(withoutFavorite(items, card('serial')).map((i) => i.mainType)).toEqual(['course']);
  });
});
