import { CourseDao } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { SerialDao } from '@/common/dao/serial_dao';
import { UserDao } from '@/common/dao/user_dao';
import { LoadingState } from '@/common/notifier/loading_state';
import { CourseModel, CourseModelStatInfo, LecturerCourseModel } from '@/model/course';
import { LectureCourseSerialPageParam } from '@/model/page_param';
import type { SerialDTO } from '@/model/serial';
import { LecturerSimpleInfo } from '@/model/user';

export interface LecturerPageDeps {
  getLectureInfoById: (id: string) => Promise<LecturerSimpleInfo | LoadFailure | null>;
  pageCourseByLecturerId: (page: LectureCourseSerialPageParam) => Promise<LecturerCourseModel | null>;
  searchSerialByCreator: (page: LectureCourseSerialPageParam) => Promise<SerialDTO[] | null>;
}

const defaultDeps: LecturerPageDeps = {
  getLectureInfoById: (id) => UserDao.getLectureInfoById(id),
  pageCourseByLecturerId: (p) => CourseDao.pageCourseByLecturerId(p),
  searchSerialByCreator: (p) => SerialDao.searchSerialByCreator(p),
};

function emptyList(): LecturerCourseModel {
  const list = new LecturerCourseModel();
  list.reset();
  return list;
}

/** A series shown as a course card: its counters read as course counters. */
export function serialAsCourse(serial: SerialDTO): CourseModel {
  const course = new CourseModel();
  course.id = serial.id;
  course.title = serial.name;
  course.coverUrl = (serial.cover ?? '').trim();
  course.tag = serial.tag;
  if (serial.statInfo) {
    const stat = new CourseModelStatInfo();
    stat.sessionCount = Number.parseInt(String(serial.statInfo.courseCount ?? '0'), 10) || 0;
    stat.joinedCount = Number.parseInt(String(serial.statInfo.signedUpCount ?? '0'), 10) || 0;
    course.statInfo = stat;
  }
  return course;
}

/** The lecturer's page: the lecturer, and the courses or series of the selected tab page by page. */
export class LecturerUserIndexPageState extends LoadingState {
  lecturer: LecturerSimpleInfo | null = new LecturerSimpleInfo();
  items: LecturerCourseModel | null = emptyList();
  readonly param: LectureCourseSerialPageParam;
  pageLoading = false;
  /** The page last asked for failed: the retry view on page 1 (never "讲师暂未创建课程"), a retry footer after it. */
  pageFailed = false;
  collapsed = false;
  tabIndex = 0;
  /** Grows with each reload of a tab, so a page of an earlier tab or reload is dropped. */
  private series = 0;

  constructor(
    readonly lecturerId: string,
    private readonly deps: LecturerPageDeps = defaultDeps,
  ) {
    super();
    this.param = new LectureCourseSerialPageParam({ pageSize: 10, pageIndex: 1, count: false, owner: lecturerId });
  }

  initState(): void {
    void this.loadData();
  }

  /** The lecturer, then page 1 of the selected tab (the pull, the retry and the return from editing). */
  async loadData(): Promise<void> {
    let answer: LecturerSimpleInfo | LoadFailure | null = new LoadFailure(null);
    try {
      answer = await this.deps.getLectureInfoById(this.lecturerId);
    } catch {
      // What was shown stays.
    }
    if (this.disposed) return;
    const shown = !this.loading && !this.failed && this.lecturer !== null;
    this.update(() => {
      if (!(answer instanceof LoadFailure)) this.lecturer = answer;
      this.failed = answer instanceof LoadFailure && !shown;
      this.loading = false;
    });
    if (!this.failed) await this.reloadTab();
  }

  /** The failed page again (page 1's retry view, or the footer's retry). */
  retryPage(): void {
    if (this.pageLoading) return;
    void this.loadPage();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.update(() => (this.tabIndex = index));
    void this.reloadTab();
  }

  reloadTab(): Promise<void> {
    this.series++;
    this.update(() => {
      this.pageLoading = false;
      this.pageFailed = false;
      this.param.pageIndex = 1;
      this.items?.reset();
    });
    return this.loadPage();
  }

  /** The list end: the next page, when there is one and none is loading (a failed one waits for its retry). */
  loadMore(): void {
    if (!this.items?.hasMoreData || this.pageLoading || this.pageFailed) return;
    this.param.pageIndex = (this.param.pageIndex ?? 1) + 1;
    void this.loadPage();
  }

  /** The header collapses once the list has scrolled past the top block. */
  onScroll(offset: number, collapseAt: number): void {
    const collapsed = offset >= collapseAt;
    if (collapsed !== this.collapsed) this.update(() => (this.collapsed = collapsed));
  }

  private async loadPage(): Promise<void> {
    if (this.pageLoading) return;
    const series = this.series;
    const serialTab = this.tabIndex === 1;
    const page = this.param.pageIndex ?? 1;
    const query = new LectureCourseSerialPageParam({ pageSize: 10, pageIndex: page, count: false, owner: this.lecturerId });
    this.update(() => {
      this.pageLoading = true;
      this.pageFailed = false;
    });
    let answer: LecturerCourseModel | null = null;
    try {
      if (serialTab) {
        const serials = await this.deps.searchSerialByCreator(query);
        if (serials) {
          // The series answer has no total: the tab shows its first page only.
          answer = new LecturerCourseModel();
          answer.list = serials.map(serialAsCourse);
          answer.count = 0;
        }
      } else {
        answer = await this.deps.pageCourseByLecturerId(query);
      }
    } catch {
      answer = null;
    }
    if (series !== this.series) return;
    this.update(() => {
      this.pageLoading = false;
      // A failed page is not skipped: the same page is asked for again.
      this.pageFailed = answer === null;
      if (answer === null) return;
      if (page === 1) this.items = answer;
      else if (this.items) this.items.list = [...(this.items.list ?? []), ...(answer.list ?? [])];
    });
  }
}
