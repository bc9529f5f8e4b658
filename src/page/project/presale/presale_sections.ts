import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { ProjectCourseLearner, ProjectModel, ProjectUserInfo } from '@/model/project';

/** A section tab: its id and title. */
export interface PresaleTab {
  id: string;
  title: string;
}

/** The section tabs of a project, in page order. */
export function presaleTabsOf(project: ProjectModel): PresaleTab[] {
  const tabs: PresaleTab[] = [
    { id: '2', title: '详情' },
    { id: '3', title: '课程' },
  ];
  if (project.assessable === true) tabs.push({ id: '4', title: '考核' });
  if ((project.leaderList?.length ?? 0) > 0) tabs.push({ id: '5', title: '师资' });
  if (project.hasCertificate === true) tabs.push({ id: '6', title: '证书' });
  return tabs;
}

/** How many measured sections come before a tab's section (banner 0, details 1 ... lecturers 4). */
const SECTIONS_BEFORE: Record<string, number> = { '2': 1, '3': 2, '4': 3, '5': 4, '6': 5 };

/** The height (design units) the tab bar grows to while the floating help video is shown. */
export const VIDEO_HEIGHT = 428;
export const TAB_BAR_HEIGHT = 96;
const TAP_GUARD_MS = 300;

export interface SectionMeasure {
  /** Heights in CSS pixels by section: 0 banner, 1 details, 2 courses, 3 assessment, 4 lecturers. */
  heights(): number[];
  /** CSS pixels per design unit. */
  scale(): number;
  scrollTo(offset: number): void;
}

/**
 * The presale page's sections: the tabs, which one is highlighted for the scroll position, where a
 * tap scrolls to, and the extra space above the tabs while the floating help video is shown.
 * Heights are measured at every recompute, so a section that grows or shrinks (an expanded course
 * list, rich text that loaded) still leads its tab to the right place.
 */
export class ProjectPresalePageState extends ChangeNotifier {
  readonly tabs: PresaleTab[];
  readonly leaders: ProjectUserInfo[];
  readonly courses: (ProjectCourseLearner | null)[] | null;
  selectedTab = -1;
  extraTop = 0;
  private heights = [0, 0, 0, 0, 0];
  private guard: ReturnType<typeof setTimeout> | null = null;

  private measure: SectionMeasure = { heights: () => [], scale: () => 1, scrollTo: () => {} };

  constructor(
    project: ProjectModel,
    private readonly videoShown: () => boolean,
  ) {
    super();
    this.tabs = presaleTabsOf(project);
    this.leaders = (project.leaderList ?? []).filter((l): l is ProjectUserInfo => l?.userInfo != null);
    this.courses = project.courseList;
  }

  /** The laid-out page the sections are measured on. */
  attach(measure: SectionMeasure): void {
    this.measure = measure;
  }

  /** Where a tab's section begins just below the pinned tab bar. */
  targetOffset(tabIndex: number): number {
    const before = SECTIONS_BEFORE[this.tabs[tabIndex]?.id ?? ''] ?? 1;
    return this.heights.slice(0, before).reduce((sum, h) => sum + h, 0);
  }

  tapTab(index: number): void {
    if (this.guard !== null) return;
    this.guard = setTimeout(() => (this.guard = null), TAP_GUARD_MS);
    this.measureSections();
    this.measure.scrollTo(this.targetOffset(index));
    this.selectedTab = index;
    this.notifyListeners();
  }

  private measureSections(): void {
    const measured = this.measure.heights();
    this.heights = this.heights.map((h, i) => measured[i] ?? h);
  }

  /** After every scroll change and when the floating video comes or goes. */
  recomputeTop(offset: number): void {
    this.measureSections();
    let selected = 0;
    this.tabs.forEach((_, i) => {
      if (this.targetOffset(i) - 10 < offset) selected = i;
    });
    let extra = 0;
    if (this.videoShown()) {
      const h0 = this.heights[0];
      const w = VIDEO_HEIGHT * this.measure.scale();
      if (offset < h0 - w) extra = 0;
      else if (offset > h0) extra = VIDEO_HEIGHT;
      else extra = VIDEO_HEIGHT - (h0 - offset) / this.measure.scale();
    }
    if (selected === this.selectedTab && extra === this.extraTop) return;
    this.selectedTab = selected;
    this.extraTop = extra;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.guard !== null) clearTimeout(this.guard);
    super.dispose();
  }
}
