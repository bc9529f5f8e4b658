/*
 * Checks the course page's state without rendering it: who may learn, what is shown after a load,
 * which failures count as a missing course, and when the help video opens. A test first sets the
 * DAO answers with serve, then calls opened, which builds the state, starts it and waits for the
 * load to settle. Assertions read the state's fields, the DAO spies and the shared project
 * context. That context and the globals outlive a single state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentProjectContext as context } from '@/common/config/current_project';
import { globals } from '@/common/config/globals';
import { CourseDao } from '@/common/dao/course_dao';
import { LoadFailure, ServiceRefusal } from '@/common/dao/dao_utils';
import { ProjectDao } from '@/common/dao/project_dao';
import { eventBus } from '@/common/event/event_bus';
import { VideoPlayEvent } from '@/common/event/events';
import { UrlUtils } from '@/common/utils/url_utils';
import { CourseModel, CourseSessionModel, UserCourseModel } from '@/model/course';
import { AddProjectCourse, ProjectCourse, ProjectModel } from '@/model/project';
import { ResourceModel } from '@/model/resource';
import { UserProjectCourseModel } from '@/model/user_project';
import { CourseHomePageState, type CourseHomeArgs } from './course_home_page_state';

/**
 * The load is a chain of awaits that initState does not return, so tests wait by turns instead.
 * Ten microtask turns advance the chain, and the zero timer resumes after the microtasks still
 * queued have drained.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * The parts of a course that the tests vary. A null userCourse means no enrolment is put on the
 * course.
 */
interface CourseShape {
  payment?: string;
  available?: boolean | null;
  deleted?: boolean;
  userCourse?: Partial<UserCourseModel> | null;
  sessions?: string[];
  chapters?: number;
}

/**
 * The defaults give a course that is found but cannot be learnt: it is available, yet it has no
 * enrolment, and payment 'buy' on the course itself grants nothing. On the course only 'preview'
 * does; the other rights come from the enrolment's payment.
 */
function course({ payment = 'buy', available = true, deleted = false, userCourse = null, sessions = ['s1', 's2'], chapters = 0 }: CourseShape = {}): CourseModel {
  // A default replaces undefined but not null, so a test passing available: null really gets a
  // course with null availability.
  const c = Object.assign(new CourseModel(), { id: 'c1', title: '课程', payment, available, deleted });
  c.sessionList = sessions.map((id) => Object.assign(new CourseSessionModel(), { id, courseId: 'c1', sessionType: 'video', chapterId: '' }));
  c.chapterList = [];
  for (let i = 0; i < chapters; i++) c.chapterList.push(null);
  c.statInfo = null;
  if (userCourse) c.userCourse = Object.assign(new UserCourseModel(), userCourse);
  return c;
}

/**
 * On a project-course page isCanLearn needs userProjectCourse as well as the course's own
 * enrolment. Passing enrolled = false leaves the first one unset by this helper.
 */
function projectCourseOf(c: CourseModel | null, enrolled = true): ProjectCourse {
  const pc = Object.assign(new ProjectCourse(), { course: c });
  if (enrolled) pc.userProjectCourse = new UserProjectCourseModel();
  return pc;
}

type Answer<T> = T | LoadFailure | ServiceRefusal | Error;
/**
 * Error instances make the call reject, which loadData handles in its catch. Other values are
 * resolved, because loadData recognises a returned failure with instanceof.
 */
const answered = <T>(spy: { mockResolvedValue(v: T): unknown; mockRejectedValue(e: Error): unknown }, value: Answer<T>) =>
  value instanceof Error ? spy.mockRejectedValue(value) : spy.mockResolvedValue(value as T);

/**
 * The service answering with `c` for the course, both on its own and as a course of the project;
 * `own`, `project` and `projectRead` replace the course's own answer, the project course's and the project's.
 */
function serve(
  c: CourseModel | null,
  { own = c, enrolled = true, project, projectRead }: { own?: Answer<CourseModel | null>; enrolled?: boolean; project?: Answer<ProjectCourse>; projectRead?: Answer<ProjectModel> } = {},
) {
  answered(vi.spyOn(ProjectDao, 'getProjectForLearner'), projectRead ?? Object.assign(new ProjectModel(), { id: 'p1' }));
  answered(vi.spyOn(ProjectDao, 'getProjectCourseForLearner'), project ?? projectCourseOf(c, enrolled));
  const get = vi.spyOn(CourseDao, 'getCourseForLearner');
  answered(get, own);
  // The course spy is handed back so that a test can check its arguments or change its answer for
  // a later load.
  return get;
}

/**
 * Opens the page as the component does. The arguments are spread last, so projectId: null replaces
 * the default 'p1' and opens the page outside any project.
 */
async function opened(args: Partial<CourseHomeArgs> = {}): Promise<CourseHomePageState> {
  const state = new CourseHomePageState({ courseId: 'c1', projectId: 'p1', ...args });
  state.initState();
  await flush();
  return state;
}

/**
 * A project id on the course choice is what makes isProjectCourse true, which sends loadData down
 * the branch that asks for the project's course.
 */
const projectCourseArgs = () => ({ addProjectCourse: Object.assign(new AddProjectCourse(), { projectId: 'p1', id: 'c1' }) });

// Stands in for the address lookup in every test. The help video tests override it before they
// open the page, since the lookup starts during the load.
beforeEach(() => vi.spyOn(UrlUtils, 'getVideoUrlFromTT').mockResolvedValue(''));
// Spies, context and globals are shared between tests. Without this, a project entered by one test
// would still be current in the next.
afterEach(() => {
  vi.restoreAllMocks();
  context.clear();
  globals.resetForTest();
});

describe('CourseHomePageState rights', () => {
  // Each row gives a course shape and the expected isCanLearn. The order of checks matters: an
  // enrolment that is not available refuses at once, so the preview course with available: false
  // gives false although 'preview' alone would give true. Payment "none" passes the availability
  // check but does not count as bought.
  it.each([
    ['an enrolment with payment "none"', { userCourse: { payment: 'none', available: true } }, false],
    ['a preview course without enrolment', { payment: 'preview' }, true],
    ['a preview course whose enrolment is not available', { payment: 'preview', userCourse: { payment: 'none', available: false } }, false],
    ['a shared course', { userCourse: { payment: 'share', available: true } }, true],
    ["the creator's course", { userCourse: { payment: 'creator', available: true } }, true],
    ['a bought course', { userCourse: { payment: 'project', available: true } }, true],
    ['a bought course without the right', { userCourse: { payment: 'project', available: null } }, false],
    ['no enrolment', {}, false],
  ])('%s: can learn %s', async (_, shape, canLearn) => {
    serve(course(shape as CourseShape));
    const state = await opened();
    expect(state.loading).toBe(false);
    // Rights and existence are separate: a course that cannot be learnt is still found and shown.
    expect(state.notFound).toBe(false);
    expect(state.isCanLearn).toBe(canLearn);
  });

  it('on a project-course page a course not chosen by the learner cannot be learnt', async () => {
    // The course's own enrolment would allow learning, so the expected false can come only from
    // the absent userProjectCourse.
    const c = course({ userCourse: { payment: 'project', available: true } });
    serve(c, { enrolled: false });
    const state = await opened(projectCourseArgs());
    expect(state.isCanLearn).toBe(false);
    expect(CourseDao.getCourseForLearner).not.toHaveBeenCalled();
  });
});

describe('CourseHomePageState load', () => {
  it.each([
    ['progress 0', 0, true],
    ['progress 99', 99, true],
    ['progress 100', 100, false],
    ['progress -1', -1, false],
    ['no progress', null, false],
  ])('the card with %s shows: %s', async (_, progress, shown) => {
    // The enrolment grants the right to learn, so the card depends on progress alone: 0 and 99 lie
    // in the range from 0 up to but not including 100, while -1, 100 and null do not.
    serve(course({ userCourse: { payment: 'project', available: true, progress } }));
    expect((await opened()).showLearningCard).toBe(shown);
  });

  it('a last session not among the sessions points the card at the first one, still as last learnt', async () => {
    // The sessions are s1 and s2, so the search for 'gone' finds nothing and lastSession falls
    // back to the first session. hasLastLearned is set before the search, hence it stays true.
    serve(course({ userCourse: { payment: 'project', available: true, progress: 1, lastLearnSessionId: 'gone' } }));
    const state = await opened();
    expect(state.hasLastLearned).toBe(true);
    expect(state.lastSession?.id).toBe('s1');
  });

  it('the last session learnt is found; the current project and course are the page\'s', async () => {
    serve(course({ userCourse: { payment: 'project', available: true, progress: 1, lastLearnSessionId: 's2' } }));
    const state = await opened();
    expect(state.lastSession?.id).toBe('s2');
    expect(context).toMatchObject({ currentProjectId: 'p1', currentProjectCourseId: 'c1' });
  });

  it('a course without chapters or sessions has no directory', async () => {
    // The helper adds no chapters by default, so with no sessions both lists are empty. One entry
    // in either would be enough for a directory.
    serve(course({ sessions: [], userCourse: { payment: 'project', available: true } }));
    expect((await opened()).hasDirectory).toBe(false);
  });

  it.each([
    ['unavailable', course({ available: false })],
    ['without availability', course({ available: null })],
    ['deleted', course({ deleted: true })],
    ['missing', null],
  ])('a course that is %s is not found', async (_, c) => {
    // Availability must be exactly true, so null is turned away like false. A deleted course is
    // turned away even though it is available.
    serve(c);
    expect((await opened()).notFound).toBe(true);
  });

  it('outside any project the own answer is the course, and no project is asked for', async () => {
    // The project's answer carries no course here, so the one shown can come only from the page's
    // own request. Its enrolment has payment 'buy', which counts as bought, and progress 0 is
    // enough for the card.
    const get = serve(null, { own: course({ userCourse: { payment: 'buy', available: true, progress: 0 } }) });
    const state = await opened({ projectId: null });
    expect(get).toHaveBeenCalledWith(null, 'c1');
    expect(ProjectDao.getProjectForLearner).not.toHaveBeenCalled();
    expect(state.notFound).toBe(false);
    expect(state.isCanLearn).toBe(true);
    expect(state.showLearningCard).toBe(true);
  });

  it('a page opened with a project id makes it current, and gives back what it found when it closes', async () => {
    // Plays the part of a page below that already holds another project. The returned function
    // gives that project up again.
    const leave = context.enter('p-other');
    context.currentProject = Object.assign(new ProjectModel(), { id: 'p-other' });
    const get = serve(course({ userCourse: { payment: 'project', available: true } }));
    const state = await opened({ projectId: 'p1' });
    expect(get).toHaveBeenCalledWith('p1', 'c1');
    expect(ProjectDao.getProjectCourseForLearner).toHaveBeenCalledWith('p1', 'c1');
    expect([context.currentProjectId, context.currentProject?.id, state.notFound]).toEqual(['p1', 'p1', false]);
    state.dispose();
    // Closing restores both the id and the project object of the page below, and clears the course
    // id that the load had written.
    expect([context.currentProjectId, context.currentProject?.id, context.currentProjectCourseId]).toEqual(['p-other', 'p-other', null]);
    leave();
    expect(context.currentProjectId).toBeNull();
  });

  it.each([
    ['after a course page with a project id closed', async () => {
      // Opens and closes a page inside a project first, then checks that none of the four context
      // fields keeps a value.
      (await opened({ projectId: 'p1' })).dispose();
      expect(context.fields()).toEqual({ currentProjectId: null, currentProject: null, currentProjectCourseId: null, currentCourse: null });
      return null;
    }],
    ['held by a project page below', async () => {
      // This hold is deliberately not released within the test; the context is cleared in
      // afterEach.
      context.enter('p1');
      return null;
    }],
  ])('a page opened without a project id reads no project %s', async (_name, before) => {
    const own = course({ userCourse: { payment: 'buy', available: true } });
    // The two answers differ on purpose: the project's course is unavailable and the own one is
    // available. Reading the project's course by mistake would show up as notFound.
    const get = serve(course({ available: false }), { own });
    await before();
    // The first row's setup has already made project reads, so the recorded calls are dropped
    // here. The mocked answers stay in place.
    vi.mocked(ProjectDao.getProjectForLearner).mockClear();
    vi.mocked(ProjectDao.getProjectCourseForLearner).mockClear();
    const held = context.fields();
    const state = await opened({ projectId: null, courseId: 'c1' });
    // The last call is checked because the setup may have used the same spy with 'p1'.
    expect(get).toHaveBeenLastCalledWith(null, 'c1');
    expect(ProjectDao.getProjectForLearner).not.toHaveBeenCalled();
    expect(ProjectDao.getProjectCourseForLearner).not.toHaveBeenCalled();
    expect([state.projectId, state.course, state.notFound]).toEqual([null, own, false]);
    // What the other page holds stays as it was.
    expect(context.fields()).toEqual(held);
    state.dispose();
    expect(context.fields()).toEqual(held);
  });

  it('the project of a project-course page is its course choice\'s', async () => {
    serve(course({ userCourse: { payment: 'project', available: true } }));
    // The page gets no project id of its own, so 'p2' must come from the course choice, which the
    // constructor looks at first.
    const state = await opened({ projectId: null, addProjectCourse: Object.assign(new AddProjectCourse(), { projectId: 'p2', id: 'c1' }) });
    expect(state.projectId).toBe('p2');
    expect(ProjectDao.getProjectCourseForLearner).toHaveBeenCalledWith('p2', 'c1');
  });

});

describe('CourseHomePageState: a failed load against a missing course', () => {
  const failing = new LoadFailure(500);
  // A refusal is an answer about the course, not a failed read, so the page is expected to show
  // notFound and offer no retry.
  const refused = new ServiceRefusal('该课程不属于当前项目');
  // Which read answers what, and what the page shows; the reads after a failed one are not made.
  it.each<[string, Partial<CourseHomeArgs>, () => void, 'course' | 'notFound' | 'failed', string[]]>([
    ['the course is missing (404)', {}, () => serve(null), 'notFound', ['course', 'project', 'projectCourse']],
    ['the project refuses the course', {}, () => serve(course(), { project: refused }), 'notFound', ['course', 'project', 'projectCourse']],
    ['the course read fails', {}, () => serve(course(), { own: failing }), 'failed', ['course']],
    ['the course read times out', {}, () => serve(course(), { own: new LoadFailure(-2) }), 'failed', ['course']],
    ['the course answer cannot be read', {}, () => serve(course(), { own: new Error('bad record') }), 'failed', ['course']],
    ["the project's read fails", {}, () => serve(course(), { projectRead: failing }), 'failed', ['course', 'project']],
    ["the project's course read fails", {}, () => serve(course(), { project: failing }), 'failed', ['course', 'project', 'projectCourse']],
    ['a project course read fails', projectCourseArgs(), () => serve(course(), { project: failing }), 'failed', ['projectCourse']],
    ['all reads answer', {}, () => serve(course()), 'course', ['course', 'project', 'projectCourse']],
  ])('%s: the page shows %s', async (_name, args, answers, shown, asked) => {
    answers();
    const state = await opened(args);
    // Comparing all three flags together also proves that notFound and failed are not both set.
    expect({ loading: state.loading, notFound: state.notFound, failed: state.failed }).toEqual({ loading: false, notFound: shown === 'notFound', failed: shown === 'failed' });
    const calls = { course: CourseDao.getCourseForLearner, project: ProjectDao.getProjectForLearner, projectCourse: ProjectDao.getProjectCourseForLearner };
    // The names come out in the order of the calls object, not in the order of the requests. The
    // expected lists therefore say which reads were made, not when or how often.
    expect(Object.entries(calls).filter(([, spy]) => vi.mocked(spy).mock.calls.length > 0).map(([name]) => name)).toEqual(asked);
  });

  it('the retry loads the course; a failed reload keeps the course shown', async () => {
    const get = serve(course(), { own: failing });
    const state = await opened();
    // The same spy now answers with a course, so the retry succeeds where the first load failed.
    get.mockResolvedValue(course({ userCourse: { payment: 'project', available: true } }));
    state.retry();
    // Checked before any waiting: retry must clear the failure and show loading at once, while the
    // request is still under way.
    expect([state.failed, state.loading]).toEqual([false, true]);
    await flush();
    expect([state.failed, state.notFound, state.course?.id]).toEqual([false, false, 'c1']);
    get.mockResolvedValue(failing);
    await state.loadData();
    // loadFailed sets failed only when no course is held or the page was notFound. A course is
    // held here, so it stays on screen.
    expect([state.failed, state.notFound, state.course?.id]).toEqual([false, false, 'c1']);
  });
});

describe('CourseHomePageState help video', () => {
  it('plays only its own help video announced for the course home, and stops listening when closed', async () => {
    vi.mocked(UrlUtils.getVideoUrlFromTT).mockResolvedValue('https://v.example/help.m3u8');
    serve(course({ userCourse: { payment: 'project', available: true } }));
    const state = await opened();
    expect(globals.isWindowVideoShown).toBe(false);
    // Each of these two events matches in one respect only: the first has the right address but
    // the wrong page, the second the right page but another address. Neither may open the video.
    eventBus.fire(new VideoPlayEvent('https://v.example/help.m3u8', 'play', 'courseDetail'));
    eventBus.fire(new VideoPlayEvent('https://v.example/other.m3u8', 'play', 'courseHome'));
    await flush();
    expect(state.windowVideoShown).toBe(false);
    // A reload looks the address up again, but registerEventBus keeps the existing subscription,
    // so the handler is not added twice.
    await state.loadData();
    eventBus.fire(new VideoPlayEvent('https://v.example/help.m3u8', 'play', 'courseHome'));
    await flush();
    expect(state.windowVideoShown).toBe(true);
    state.dispose();
    // Opening the video set this shared flag to true; dispose must reset it.
    expect(globals.isWindowVideoShown).toBe(false);
  });

  it('on a project-course page, which asks for no course of its own, the shown course\'s help video plays', async () => {
    const resource = new ResourceModel();
    // The address is given for this very resource object, compared by identity, so the result
    // shows that the shown course's resource was the one passed in.
    vi.mocked(UrlUtils.getVideoUrlFromTT).mockImplementation(async (r) => (r === resource ? 'https://v.example/help.m3u8' : ''));
    const c = Object.assign(course({ userCourse: { payment: 'project', available: true } }), { helpVideo: 'res-help', helpVideoResource: resource });
    const own = serve(c);
    const state = await opened(projectCourseArgs());
    expect(own).not.toHaveBeenCalled();
    // With no own answer to take the resource from, loadData falls back to the course it shows.
    expect(state.helpVideoUrl).toBe('https://v.example/help.m3u8');
    eventBus.fire(new VideoPlayEvent('https://v.example/help.m3u8', 'play', 'courseHome'));
    await flush();
    expect(state.windowVideoShown).toBe(true);
    state.dispose();
  });
});
