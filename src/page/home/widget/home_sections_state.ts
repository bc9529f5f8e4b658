import { LocalStorage } from '@/common/local/local_storage';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { CommonUtils } from '@/common/utils/common_utils';
import { whenIdle } from '@/common/utils/first_interaction';
import { ViewUtils } from '@/common/utils/view_utils';
import type { HomeDataModel } from '@/model/content';
import type { CourseModel } from '@/model/course';
import { PageParam } from '@/model/page_param';
import type { ProjectModel } from '@/model/project';

export interface LatestLearnDeps {
  storedToken: () => Promise<string | null>;
  searchMyLearnHistory: (page: PageParam) => Promise<CourseModel[] | null>;
}

export const latestLearnServiceDeps: LatestLearnDeps = {
  storedToken: () => LocalStorage.get('token'),
  // The course and project data access loads when first asked (a guest never asks for a history).
  searchMyLearnHistory: async (page) => (await import('@/common/dao/course_dao')).CourseDao.searchMyLearnHistory(page),
};

/** The two courses the learner studied last; asked for only while a token is stored. */
export class LatestLearnState extends ChangeNotifier {
  /** What was last loaded; a failed request keeps it. */
  courses: CourseModel[] = [];
  /** No history could be loaded yet: the section offers a retry instead of "no history". */
  failed = false;
  readonly pageParam = new PageParam({ pageSize: 2, pageIndex: 1, count: false });
  private loaded = false;
  private series = 0;

  constructor(private readonly deps: LatestLearnDeps = latestLearnServiceDeps) {
    super();
  }

  async loadData(): Promise<void> {
    const series = ++this.series;
    if (!(await this.deps.storedToken())) return;
    let list: CourseModel[] | null = null;
    try {
      list = await this.deps.searchMyLearnHistory(this.pageParam);
    } catch (e) {
      debugLog('study history unavailable', e instanceof Error ? e.message : e);
    }
    if (this.disposed || series !== this.series) return;
    if (list) {
      this.courses = list;
      this.loaded = true;
    }
    this.failed = !list && !this.loaded;
    this.notifyListeners();
  }

  get hasCourses(): boolean {
    return this.courses.length > 0;
  }
}

export interface RecommendDeps {
  listProjectByIds: (ids: readonly string[]) => Promise<ProjectModel[] | null>;
}

export const recommendServiceDeps: RecommendDeps = {
  listProjectByIds: async (ids) => (await import('@/common/dao/project_dao')).ProjectDao.listProjectByIds(ids),
};

/** The hot list as rows, with the project records of its project items attached. */
export class RecommendState extends ChangeNotifier {
  rows: HomeDataModel[] = [];
  private series = 0;

  constructor(
    private hotList: readonly (HomeDataModel | null)[] | null,
    private readonly deps: RecommendDeps = recommendServiceDeps,
  ) {
    super();
  }

  /** A new hot list replaces the rows once its projects are looked up; the old rows show meanwhile. */
  setHotList(hotList: readonly (HomeDataModel | null)[] | null): void {
    if (hotList === this.hotList) return;
    this.hotList = hotList;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const series = ++this.series;
    try {
      const items = (this.hotList ?? []).filter((item): item is HomeDataModel => item !== null);
      if (items.length > 0) {
        const ids = items.filter((item) => item.contentType === 'project').map((item) => item.content ?? '');
        const projects = (await this.deps.listProjectByIds(ids)) ?? [];
        for (const item of items) {
          const project = projects.find((p) => p?.id === item.content);
          if (project) item.project = project;
        }
        // The rows are drawn in an idle moment of their own: reading the projects' answer took
        // this task, and both in one held the main thread too long just after the start.
        await new Promise<void>((resolve) => whenIdle(resolve));
      }
      if (this.disposed || series !== this.series) return;
      this.rows = items;
      this.notifyListeners();
    } catch (e) {
      debugLog('recommendations unavailable', e instanceof Error ? e.message : e);
    }
  }
}

/** The second line of a recommendation: a project's open time, else the publishing time. */
export function spellMsg(item: HomeDataModel): string {
  if (item.contentType === 'project') return ViewUtils.getTimeToTime(item.project?.startTime, item.project?.endTime);
  return CommonUtils.getDateTimeStr(item.publishedTime);
}
