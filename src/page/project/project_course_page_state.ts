/*
 * Keeps the selection and the price for choosing further courses of a project. A load replaces the
 * project and rebuilds the lists; each rebuild, tick or select-all notifies the listeners and then
 * starts a price calculation. Since answers can overlap or arrive after disposal, a running number
 * and the disposed flag decide whether a price still counts. Buying changes nothing here: it packs
 * the ticked ids and items and passes them to the injected confirmation.
 */
import { LoadFailure, ServiceRefusal } from '@/common/dao/dao_utils';
import { ProjectDao } from '@/common/dao/project_dao';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { CommonItem } from '@/model/common';
import type { SummaryInfoModel } from '@/model/course';
import { SummaryInfoModel as Summary } from '@/model/course';
import { AddProjectCourseList, type ProjectCourseLearner, type ProjectModel } from '@/model/project';
import type { UserProjectCourseModel } from '@/model/user_project';

/**
 * The two service calls take their types from ProjectDao, so a changed signature there shows up
 * here at compile time. Tests pass stubs with the same shape.
 */
export interface ProjectCoursePageDeps {
  getProjectForLearner: typeof ProjectDao.getProjectForLearner;
  getProjectCourseListPrice: typeof ProjectDao.getProjectCourseListPrice;
  /** The dialog when nothing is ticked. */
  showDialog: (message: string) => void;
  /** Opens the confirmation with the choice; `reload` is this page's reload. */
  openChoice: (request: AddProjectCourseList, items: CommonItem[], showScore: boolean, reload: () => Promise<void>) => void;
}

/**
 * Title, tags, cover and counts come from the nested course; price, score, credit and the flags
 * belong to the project's entry. Missing counts become 0 and a missing haveCourse becomes false.
 */
function itemOf(entry: ProjectCourseLearner): CommonItem {
  const item = new CommonItem();
  const course = entry.course;
  item.courseId = entry.courseId;
  item.title = course?.title ?? null;
  item.tags = course?.tag ?? null;
  item.cover = course?.coverUrl ?? null;
  item.sessionCount = course?.statInfo?.sessionCount ?? 0;
  item.learnedCount = course?.statInfo?.learnedCount ?? 0;
  item.haveCourse = entry.haveCourse ?? false;
  item.free = entry.free;
  item.price = entry.price;
  item.score = entry.score;
  item.credit = entry.credit;
  item.mustSelected = entry.mustSelected;
  return item;
}

/**
 * Makes a new object each time, because computePrice may write to the summary and then keeps it as
 * state.
 */
const emptySummary = (): SummaryInfoModel => Object.assign(new Summary(), { price: 0.0, score: -1, credit: 0 });

/**
 * The course choice of an enrolled learner: the project's courses not yet chosen, the required
 * ones ticked, and the price of the ticked ones from the service. Of overlapping price requests
 * only the answer to the latest selection counts; a failed one keeps the bar with a retry.
 */
export class ProjectCoursePageState extends ChangeNotifier {
  project: ProjectModel | null;
  /**
   * Added to on each build and not cleared, so a course once seen as owned stays off the list for
   * the life of this object.
   */
  owned = new Map<string, UserProjectCourseModel>();
  /**
   * `items` and `ids` run in parallel: the same index means the same course. selectAll relies on
   * this, so fill and clear them together.
   */
  items: CommonItem[] = [];
  ids: string[] = [];
  /** Ticked course ids in the order they were ticked. */
  selected = new Set<string>();
  /**
   * tick sets this by comparing sizes, selectAll by storing its argument. With one owned course
   * among four, selectAll(true) ticks three and still gives true.
   */
  allSelected = false;
  summary: SummaryInfoModel | null = emptySummary();
  priceFailed = false;
  private priceGeneration = 0;

  constructor(
    private readonly projectId: string,
    project: ProjectModel,
    private readonly deps: ProjectCoursePageDeps,
  ) {
    super();
    this.project = project;
  }

  initState(): void {
    // loadData runs up to its first await before buildLists starts. The lists are therefore built
    // from the constructor's project at once and again from the answer.
    void this.loadData();
    this.buildLists();
  }

  get showScore(): boolean {
    // A missing standardScore counts as 0 and hides the scores.
    return this.project?.assessable === true && (this.project.standardScore ?? 0) >= 1;
  }

  /** Reloads the project and builds the lists again (the selection starts over). */
  async loadData(): Promise<void> {
    try {
      const answer = await this.deps.getProjectForLearner(this.projectId);
      if (this.disposed) return;
      // A refusal or a load failure comes back as a value and clears the project, which empties
      // the lists. A thrown error goes to the catch below instead and leaves project and selection
      // as they were.
      this.project = answer instanceof ServiceRefusal || answer instanceof LoadFailure ? null : answer;
      this.buildLists();
    } catch (e) {
      debugLog('course choice reload failed', e instanceof Error ? e.message : e);
    }
  }

  private buildLists(): void {
    this.items = [];
    this.ids = [];
    this.selected = new Set();
    this.allSelected = false;
    const project = this.project;
    const up = project?.userProject;
    if (project && up && (project.courseList?.length ?? 0) > 0) {
      // The owned courses must be known before the loop below, which skips them.
      for (const c of up.courseList ?? []) if (c?.courseId) this.owned.set(c.courseId, c);
      for (const entry of project.courseList ?? []) {
        if (!entry?.course || !entry.courseId || this.owned.has(entry.courseId)) continue;
        // Required courses are ticked in list order, so they come before anything the learner
        // ticks later.
        if (entry.mustSelected === true) this.selected.add(entry.courseId);
        this.items.push(itemOf(entry));
        this.ids.push(entry.courseId);
      }
    }
    this.notify();
    // Listeners already have the new lists; the price follows when it arrives.
    void this.computePrice();
  }

  /** Asks the service for the price of the ticked courses, in tick order. */
  async computePrice(): Promise<void> {
    // Each call takes the next number. If request 1 answers after request 2 has started, 1 no
    // longer equals the counter and the answer is dropped. An empty selection takes a number too,
    // so a late answer cannot bring a price back after the last course was unticked.
    const generation = ++this.priceGeneration;
    this.update(() => (this.priceFailed = false));
    let summary: SummaryInfoModel | null = emptySummary();
    if (this.selected.size > 0 && this.project?.id) {
      // A rejection becomes null, so it takes the same path as a null answer: the flag is set and
      // the former summary stays.
      summary = await this.deps.getProjectCourseListPrice(this.project.id, [...this.selected]).catch(() => null);
      if (generation !== this.priceGeneration || this.disposed) return;
      if (summary === null) {
        this.priceFailed = true;
        this.notify();
        return;
      }
    }
    if (!this.showScore) summary.score = -1;
    this.summary = summary;
    this.notify();
  }

  isSelected(id: string | null): boolean {
    return id !== null && this.selected.has(id);
  }

  tick(id: string, value: boolean): void {
    if (value) this.selected.add(id);
    else this.selected.delete(id);
    this.allSelected = this.items.length > 0 && this.selected.size === this.items.length;
    this.notify();
    void this.computePrice();
  }

  selectAll(value: boolean): void {
    this.items.forEach((item, i) => {
      const id = this.ids[i];
      // Adding an id that is already ticked keeps its place in the order. For must, a, elsewhere,
      // b with 'must' ticked, the result is must, a, b.
      if (value && item.haveCourse !== true) this.selected.add(id);
      if (!value && item.mustSelected !== true) this.selected.delete(id);
    });
    this.allSelected = value;
    this.notify();
    void this.computePrice();
  }

  buy(): void {
    if (this.selected.size === 0) {
      this.deps.showDialog('请至少选择一门课程进行购买!');
      return;
    }
    const project = this.project;
    if (!project) return;
    // Filtering the items gives list order, while courseIds below keeps the order of ticking.
    const chosen = this.items.filter((item) => this.isSelected(item.courseId));
    const request = new AddProjectCourseList();
    request.projectId = project.id;
    request.name = project.name;
    request.courseIds = [...this.selected];
    request.userId = project.userProject?.userId ?? null;
    this.deps.openChoice(request, chosen, this.showScore, () => this.loadData());
  }

  private notify(): void {
    // Guards the async methods, which can end after the page is gone.
    if (!this.disposed) this.notifyListeners();
  }
}
