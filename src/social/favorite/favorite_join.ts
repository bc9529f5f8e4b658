/*
 * Turns a page of favourite records, which carry only a kind and an id, into cards with title,
 * detail line and cover. The ids are grouped by kind and looked up in turn, then the page is
 * walked once more to pair each record with its subject. A failed look-up costs only the cards
 * that depend on it. The look-ups are passed in, so the join can run against the data-access
 * classes or against scripted answers.
 */
import { CourseDao } from '@/common/dao/course_dao';
import { ProjectDao } from '@/common/dao/project_dao';
import { SerialDao } from '@/common/dao/serial_dao';
import { getDateStr } from '@/common/utils/time_text';
import type { CourseModel } from '@/model/course';
import type { CourseSessionModel } from '@/model/course_session';
import { FavoriteItemDTO, type FavoriteDTO } from '@/model/favorite';
import type { ProjectModel } from '@/model/project';
import type { SerialDTO } from '@/model/serial';

/** The subject look-ups, one request per kind; each answers null when it fails. */
export interface FavoriteJoinDeps {
  listProjects: (ids: readonly string[]) => Promise<ProjectModel[] | null>;
  listCourses: (ids: readonly string[]) => Promise<CourseModel[] | null>;
  listSerials: (ids: readonly string[]) => Promise<SerialDTO[] | null>;
  /**
   * Serves document and video sessions alike; the two kinds share one request.
   */
  listSessions: (ids: readonly string[]) => Promise<CourseSessionModel[] | null>;
}

export const favoriteJoinServiceDeps: FavoriteJoinDeps = {
  listProjects: (ids) => ProjectDao.listProjectByIds(ids),
  listCourses: (ids) => CourseDao.listCourseByIds(ids),
  listSerials: (ids) => SerialDao.listSerialByIds(ids),
  listSessions: (ids) => CourseDao.listCourseSessionByIds(ids),
};

/**
 * Keyed by the record's `mainType`; a kind not listed yields undefined, so the reader needs a
 * fallback.
 */
export const FAVORITE_KIND_LABELS: Readonly<Record<string, string>> = {
  project: '项目',
  course: '课程',
  serial: '专栏',
  'session-doc': '文档小节',
  'session-video': '视频小节',
};

/**
 * Takes the leading whole number of whatever the statistics hold: "12" and 12.7 both give 12,
 * while null, undefined and text without leading digits give 0.
 */
function countOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * No ids means no request and an empty result. A thrown error becomes null, so one failing kind
 * does not reject the whole join.
 */
async function lookUp<T>(ids: readonly string[], load: (ids: readonly string[]) => Promise<T[] | null>): Promise<T[] | null> {
  if (ids.length === 0) return [];
  try {
    return await load(ids);
  } catch {
    return null;
  }
}

/**
 * `available` stays null for kinds that have no such notion; only sessions pass a boolean.
 */
function entry(f: FavoriteDTO, title: string | null, subTitle: string, cover: string | null, available: boolean | null = null): FavoriteItemDTO {
  return Object.assign(new FavoriteItemDTO(), { mainId: f.mainId, mainType: f.mainType, title, subTitle, cover, createdTime: f.createdTime, available });
}

/**
 * One page of favourites as cards: each subject fetched by kind and joined in the service's
 * order. A favourite whose subject is gone, whose kind is unknown or whose look-up failed is left out.
 */
export async function joinFavorites(page: readonly FavoriteDTO[], deps: FavoriteJoinDeps): Promise<FavoriteItemDTO[]> {
  const ids = (type: string) => page.filter((f) => f.mainType === type).map((f) => f.mainId ?? '');
  const projects = await lookUp(ids('project'), deps.listProjects);
  const courses = await lookUp(ids('course'), deps.listCourses);
  const serials = await lookUp(ids('serial'), deps.listSerials);
  const sessions = await lookUp([...ids('session-doc'), ...ids('session-video')], deps.listSessions);
  const rows: FavoriteItemDTO[] = [];
  // Walking the page rather than the look-up results keeps the service's order, whatever order the
  // subjects came back in.
  for (const f of page) {
    const id = f.mainId;
    if (f.mainType === 'project') {
      const p = projects?.find((x) => x.id === id);
      if (!p) continue;
      // Both ends are needed; with either one missing or 0 the detail line is empty.
      const window = p.learningStartTime && p.learningEndTime ? `${getDateStr(p.learningStartTime)} ~ ${getDateStr(p.learningEndTime)}` : '';
      rows.push(entry(f, p.name, window, p.cover));
    } else if (f.mainType === 'course') {
      const c = courses?.find((x) => x.id === id);
      if (c) rows.push(entry(f, c.title, `共${c.statInfo?.mustLearnSessionCount ?? 0}小节`, c.coverUrl));
    } else if (f.mainType === 'serial') {
      const s = serials?.find((x) => x.id === id);
      if (s) rows.push(entry(f, s.name, `共${countOf(s.statInfo?.courseCount)}节课`, s.cover));
    } else if (f.mainType === 'session-doc' || f.mainType === 'session-video') {
      // Video and document ids were fetched together, so both kinds search the same list. An
      // unstated availability counts as unavailable.
      const s = sessions?.find((x) => x.id === id);
      if (s) rows.push(entry(f, s.title, '', null, s.available ?? false));
    }
  }
  return rows;
}
