/*
 * Renders the enrolled learner's project view from the shared current project, not from a prop,
 * and ends early with a notice when there is no project or enrolment. Otherwise it shows banner
 * and statistics, a card for the course to go on with when the learner has courses, and the course
 * list under a chosen filter. One HomePageLogic object per render serves both the card and the
 * list. The way to the course choice depends on platform and sign-up state, and coming back from
 * it calls the project page's reload.
 */
import { useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { currentProjectContext as context } from '@/common/config/current_project';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { ViewUtils } from '@/common/utils/view_utils';
import { AddProjectCourse, type ProjectModel } from '@/model/project';
import { CurProjectScope } from '@/model/view_model/cur_project_model';
import { BaseType } from '@/common/common_enum';
import { device } from '@/platform/device';
import { NoData } from '@/widget/error/no_data';
import { InterSpace } from '@/widget/text/inter_space';
import { HomePageLogic } from './widget/home_page_logic';
import { Learning } from './widget/learning';
import { MyCourseList } from './widget/my_course_list';
import { COURSE_FILTERS } from './widget/my_course_rows';
import { ProjectContent, SignIn } from './widget/project_content';
import { ProjectTop } from './widget/project_top';

export interface ProjectHomePageProps {
  /** The project page's reload. */
  refreshCallback: () => void;
}

const stat = (project: ProjectModel, key: string) => {
  // Anything but a number, such as a missing key or the string '12', is shown as 0.
  const v = project.statInfo?.[key];
  return typeof v === 'number' ? v : 0;
};

/** Learned and total lessons, or credit hours when the project counts credit. */
export function progressFigures(project: ProjectModel): { learned: number; total: number; credit: boolean } {
  const up = project.userProject;
  // A project credit of 1 or more switches to credit hours; null, 0 or 0.5 keeps to lessons.
  // Credit 8 with progressCredit 3 gives 3 of 8, while credit 0 with 5 of 12 required lessons
  // gives 5 of 12.
  const credit = (project.credit ?? 0) >= 1;
  // Missing progress or counts become 0, so the total can be 0 too and must not be used as a
  // divisor unchecked.
  return credit
    ? { learned: up?.progressCredit ?? 0, total: project.credit ?? 0, credit }
    : { learned: up?.progressMustLearn ?? 0, total: up?.courseMustLearnCount ?? 0, credit };
}

/**
 * Holds what is the same for all courses of the project: its id and name, the learner and the
 * learning period. Course id and price are not set here.
 */
function templateOf(project: ProjectModel): AddProjectCourse {
  const t = new AddProjectCourse();
  t.projectId = project.id;
  t.projectName = project.name;
  t.userId = project.userProject?.userId ?? null;
  t.learningStartTime = project.learningStartTime;
  t.learningEndTime = project.learningEndTime;
  return t;
}

/** The enrolled learner's view of the project: banner, statistics, progress and chosen courses. */
export default function ProjectHomePage({ refreshCallback }: ProjectHomePageProps): ReactNode {
  // The hooks stand before the early return below, so they run in the same order on each render,
  // as React requires.
  CurProjectScope.useModel();
  const { showFullFeatures } = useListenable(globals);
  const [expanded, setExpanded] = useState(false);
  // An index into COURSE_FILTERS. It is separate from `expanded`, so folding the filter row away
  // hides the buttons but leaves the chosen filter at work on the list.
  const [filter, setFilter] = useState(0);
  const project = context.currentProject;
  // From here on userProject is present, which the course list further down needs.
  if (!project || !project.userProject) return <NoData text="项目找不到了" />;
  // Made anew on each render, so what it works out about the last course lasts for that render
  // only.
  const logic = new HomePageLogic();
  // The entry is hidden only on iOS while showFullFeatures is off; other platforms show it
  // whatever the flag says.
  const showChoice = !(device.platform() === 'ios' && !showFullFeatures);
  const choose = () => {
    // Only an explicit true lets the learner through; null or undefined ends in the message too.
    if (project.canSignUp !== true) {
      ToastMessageUtils.showToastErrorMessage('该项目不在报名时间范围内，无法选课');
      return;
    }
    // The reload runs when the promise of the opened page resolves, whatever its result, so it
    // does not depend on a course having been chosen.
    void Pages.open('projectCourse', { project }).then(() => refreshCallback());
  };
  // Stays null for a learner without courses; React then renders nothing in its place, and the gap
  // below the card goes with it.
  let card: ReactNode = null;
  if (logic.hasUserCourseList) {
    // Must run before learnCourse and isLastLearn are read, because the card uses both as the
    // logic object holds them after this call.
    logic.handelLastLearn();
    const learn = logic.learnCourse;
    const figures = progressFigures(project);
    // learnCourse may be empty even here. The card is then still drawn, with `available` false, no
    // time limit and no id or title, while the progress figures come from the project and do not
    // depend on it.
    card = (
      <>
        <Learning
          projectId={project.id}
          isLastLearn={logic.isLastLearn}
          available={learn?.course?.available ?? false}
          canLearn={logic.isInCourseOpenTime(learn?.learningTimeLimit ?? false, learn?.learningStartTime)}
          id={learn?.courseId}
          title={learn?.course?.title}
          sessionType="course"
          learned={figures.learned}
          total={figures.total}
          credit={figures.credit}
        />
        <InterSpace height={20} />
      </>
    );
  }
  // A null course list is treated like an empty one and leads to the notice instead of the list.
  const courseList = project.courseList ?? [];
  // The filter buttons follow the order of COURSE_FILTERS and pass their index to MyCourseList, so
  // reordering the labels changes what each number selects there. The list gets the project's
  // courses and the learner's own courses separately, and an enrolment without a course list
  // counts as having none. The summary block is left out when there is no text.
  return (
    <div data-testid="project_home_page" style={{ background: '#F5F5F5', minHeight: '100%' }}>
      <ProjectTop cover={project.cover} showDetail tags={project.tag} title={project.name} id={project.id} time={ViewUtils.getTimeToTime(project.learningStartTime, project.learningEndTime)} />
      <div style={{ background: '#FFFFFF' }}>
        {project.summary ? <ProjectContent summary={project.summary} /> : null}
        <SignIn signed={stat(project, 'signedUpCount')} finished={stat(project, 'learnedCount')} />
      </div>
      <InterSpace height={20} />
      {card}
      <div style={{ display: 'flex', alignItems: 'center', height: u(96), background: '#FFFFFF' }}>
        <div data-testid="btn_my_lession" onClick={() => setExpanded(!expanded)} style={{ flex: 1, cursor: 'pointer', position: 'relative', fontSize: sp(30), fontWeight: 600, color: '#222222', whiteSpace: 'pre' }}>
          {'    我的课程'}
          <span style={{ marginLeft: u(10), fontSize: sp(22), color: '#888888' }}>{expanded ? '▼' : '▲'}</span>
          <span style={{ position: 'absolute', left: u(32), bottom: u(-14), width: u(60), height: u(6), borderRadius: u(3), background: BRAND_COLOR }} />
        </div>
        {showChoice ? (
          <div data-testid="btn_goto_choose_lession" onClick={choose} style={{ display: 'flex', alignItems: 'center', paddingRight: u(30), fontSize: sp(26), color: BRAND_COLOR, cursor: 'pointer', whiteSpace: 'pre' }}>
            {'选择课程  '}
            <img src={asset('static/images/icons/iconfont_share.png')} alt="" style={{ width: u(30), height: u(30) }} />
          </div>
        ) : null}
      </div>
      {expanded ? (
        <div data-testid="my_course_filters" style={{ display: 'flex', gap: u(20), padding: `${u(20)} ${u(30)}`, background: '#FFFFFF' }}>
          {COURSE_FILTERS.map((label, i) => (
            <button
              key={label}
              type="button"
              data-testid={`course_filter_${i}`}
              aria-pressed={filter === i}
              onClick={() => setFilter(i)}
              style={{ padding: `${u(8)} ${u(28)}`, border: 'none', borderRadius: u(30), background: '#F2F2F2', color: '#555555', fontSize: sp(24) }}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
      <div style={{ background: '#F5F5F5', paddingBottom: u(40) }}>
        {courseList.length === 0 ? (
          <NoData text="暂无数据" />
        ) : (
          <MyCourseList
            filter={filter}
            refreshCallback={refreshCallback}
            courseList={courseList}
            userCourseList={project.userProject.courseList ?? []}
            type={BaseType.course}
            addProjectCourse={templateOf(project)}
            logic={logic}
          />
        )}
      </div>
    </div>
  );
}
