/*
 * Checks how the course helpers pick a session page, open it over or in place of the current one,
 * reload the current project into the shared context, and word a course's price line. The project
 * reads are replaced by spies on `ProjectDao`, while the navigator and the context are shared
 * objects that each test fills for itself, so the clean-up between tests matters. Callbacks of
 * closed pages run from promise continuations, so the navigation tests let a timer turn pass
 * before they count calls.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentProjectContext as context } from '@/common/config/current_project';
import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { ServiceRefusal } from '@/common/dao/dao_utils';
import { ProjectDao } from '@/common/dao/project_dao';
import { AppNavigator } from '@/common/navigator/app_navigator';
import { CommonItem } from '@/model/common';
import { CourseModel } from '@/model/course';
import { ProjectCourse, ProjectModel } from '@/model/project';
import { loadPdfCode } from '@/platform/pdf_code';
import { CourseLogicUtils } from './course_logic';

// Opening a session page starts its PDF code and its first read (against no service here): both
// settle, and say so, before the file ends, or their messages would outlive the test worker.
afterAll(async () => {
  // A failed load is swallowed: what matters here is that it has settled, not that it worked.
  await loadPdfCode().catch(() => {});
  // The pages' first reads hand no promise to this file, so a fixed wait stands in for awaiting
  // them.
  await new Promise((resolve) => setTimeout(resolve, 200));
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the `then` that
 * `jumpToSessionPage` hangs on the opened page has run before the assertions look.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function project(name: string): ProjectModel {
  const p = new ProjectModel();
  p.id = 'prj-1';
  p.name = name;
  return p;
}

/**
 * With a null title the course is never set, which gives the answer that names a project course
 * but carries no course.
 */
function projectCourse(title: string | null): ProjectCourse {
  const pc = new ProjectCourse();
  if (title !== null) {
    pc.course = new CourseModel();
    pc.course.title = title;
  }
  return pc;
}

/** A promise whose settlement the test decides. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The context is one object shared by the tests, and ids left in it would steer the next
  // refresh.
  context.clear();
});

describe('returnSessionPage', () => {
  // Columns: session type, session id, course id, expected page key, expected props. A null
  // session id arrives as an empty string, and the sign-in page gets no course id. Types match
  // case-sensitively, so 'Video' falls through to the course page just as '' and 'survey' do.
  const cases: [string, string | null, string | null, string, Record<string, unknown>][] = [
    ['video', 's1', 'c1', 'sessionVideo', { projectId: 'p1', courseId: 'c1', sessionId: 's1', available: true }],
    ['exam', 's1', 'c1', 'sessionExam', { projectId: 'p1', courseId: 'c1', sessionId: 's1', available: true }],
    ['doc', null, 'c1', 'sessionDoc', { projectId: 'p1', courseId: 'c1', sessionId: '', available: true }],
    ['signin', null, 'c1', 'sessionSignIn', { projectId: 'p1', sessionId: '', available: true }],
    // The course page is told its project: it reads none left by another page.
    ['', 's1', 'c1', 'course', { courseId: 'c1', projectId: 'p1' }],
    ['Video', 's1', 'c1', 'course', { courseId: 'c1', projectId: 'p1' }],
    ['survey', 's1', 'c1', 'course', { courseId: 'c1', projectId: 'p1' }],
  ];
  it.each(cases)('type %j opens the right page with its arguments', (type, sessionId, courseId, key, args) => {
    const page = CourseLogicUtils.returnSessionPage('p1', type, sessionId, courseId, true);
    // Only the component type of this element is compared, so its empty course id is of no
    // account; the props are checked against the table instead. The cast lets a plain string key
    // through the typed lookup.
    const expected = Pages.element(key as 'course', { courseId: '' });
    expect(page.type).toBe(expected.type);
    expect(page.props).toEqual(args);
  });
});

describe('jumpToSessionPage', () => {
  beforeEach(() => {
    // Two routes on a fresh navigator tell the outcomes apart: a pop leaves 'home', a replacement
    // swaps '/course', and a push keeps both.
    Global.navigatorKey = new AppNavigator();
    void Global.navigatorKey.push(<div />, { name: 'home' });
    void Global.navigatorKey.push(<div />, { name: '/course' });
  });

  // Both values are falsy, so the jump pops '/course' and returns before a page is opened or a
  // callback attached.
  it.each([[''], [null]])('with course id %j closes the page and skips the callback', async (courseId) => {
    const onReturn = vi.fn();
    CourseLogicUtils.jumpToSessionPage('video', 's1', 'p1', courseId, true, onReturn, { replace: false });
    await flush();
    expect(Global.navigatorKey.routeNames).toEqual(['home']);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it('on top of the course page: the callback runs once, when the session page closes', async () => {
    const onReturn = vi.fn();
    CourseLogicUtils.jumpToSessionPage('video', 's1', 'p1', 'c1', true, onReturn, { replace: false });
    expect(Global.navigatorKey.routeNames).toEqual(['home', '/course', '/session-video']);
    await flush();
    // The session page is still open after the flush, which shows that the callback waits for the
    // closing and not for the opening.
    expect(onReturn).not.toHaveBeenCalled();
    Global.navigatorKey.pop();
    await flush();
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(Global.navigatorKey.routeNames).toEqual(['home', '/course']);
  });

  it('the callback runs once when the session page is replaced by the next one, not again when that closes', async () => {
    const onReturn = vi.fn();
    CourseLogicUtils.jumpToSessionPage('video', 's1', 'p1', 'c1', true, onReturn, { replace: false });
    // This jump uses the default `replace`, so '/session-video' leaves the stack. That settles the
    // promise of the first jump and runs its callback although nothing was popped.
    CourseLogicUtils.jumpToSessionPage('doc', 's2', 'p1', 'c1', true);
    expect(Global.navigatorKey.routeNames).toEqual(['home', '/course', '/session-doc']);
    await flush();
    expect(onReturn).toHaveBeenCalledTimes(1);
    // Closes the 'doc' page, which was opened without a callback, so the count has to stay at 1.
    Global.navigatorKey.pop();
    await flush();
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('replace (the default) puts the session page in place of the current one', () => {
    CourseLogicUtils.jumpToSessionPage('signin', 's3', 'p1', 'c1', true);
    expect(Global.navigatorKey.routeNames).toEqual(['home', '/session-signin']);
  });
});

describe('refreshProjectInfo', () => {
  it('without a current project id asks nothing and clears the context', async () => {
    const get = vi.spyOn(ProjectDao, 'getProjectForLearner');
    // The empty id ends the refresh before any read; the other fields are filled so that the
    // clearing can be seen.
    Object.assign(context, { currentProjectId: '', currentProject: project('old'), currentProjectCourseId: 'c1', currentCourse: new CourseModel() });
    await CourseLogicUtils.refreshProjectInfo();
    expect(get).not.toHaveBeenCalled();
    expect(context).toMatchObject({ currentProjectId: null, currentProject: null, currentProjectCourseId: null, currentCourse: null });
  });

  it.each([
    ['a refusal', new ServiceRefusal('项目不存在')],
    ['no answer', null],
  ])('%s clears the context instead of naming the project', async (_, answer) => {
    vi.spyOn(ProjectDao, 'getProjectForLearner').mockResolvedValue(answer);
    const course = vi.spyOn(ProjectDao, 'getProjectCourseForLearner');
    Object.assign(context, { currentProjectId: 'prj-1', currentProject: project('old'), currentProjectCourseId: 'c1', currentCourse: new CourseModel() });
    await CourseLogicUtils.refreshProjectInfo();
    expect(context).toMatchObject({ currentProjectId: null, currentProject: null, currentProjectCourseId: null, currentCourse: null });
    // The course id 'c1' was set, so a course read would have followed had the refresh not
    // returned at the missing project.
    expect(course).not.toHaveBeenCalled();
  });

  it('sets the project, then the course of the current project course', async () => {
    vi.spyOn(ProjectDao, 'getProjectForLearner').mockResolvedValue(project('研修班'));
    const course = vi.spyOn(ProjectDao, 'getProjectCourseForLearner').mockResolvedValue(projectCourse('海绵城市'));
    Object.assign(context, { currentProjectId: 'prj-1', currentProjectCourseId: 'c1' });
    await CourseLogicUtils.refreshProjectInfo();
    expect(course).toHaveBeenCalledWith('prj-1', 'c1');
    expect(context.currentProject?.name).toBe('研修班');
    expect(context.currentCourse?.title).toBe('海绵城市');
  });

  it.each([
    ['a refusal', new ServiceRefusal('该课程不属于当前项目')],
    ['an answer without a course', projectCourse(null)],
    ['no answer', null],
  ])('%s for the course leaves the course absent', async (_, answer) => {
    vi.spyOn(ProjectDao, 'getProjectForLearner').mockResolvedValue(project('研修班'));
    vi.spyOn(ProjectDao, 'getProjectCourseForLearner').mockResolvedValue(answer);
    // An earlier course is put in first, so that null proves an overwrite and not a field nobody
    // touched.
    Object.assign(context, { currentProjectId: 'prj-1', currentProjectCourseId: 'c1', currentCourse: new CourseModel() });
    await CourseLogicUtils.refreshProjectInfo();
    expect(context.currentCourse).toBeNull();
    expect(context.currentProject?.name).toBe('研修班');
  });

  it('without a current course fetches only the project and keeps the course as it was', async () => {
    vi.spyOn(ProjectDao, 'getProjectForLearner').mockResolvedValue(project('研修班'));
    const course = vi.spyOn(ProjectDao, 'getProjectCourseForLearner');
    const kept = new CourseModel();
    // An empty course id makes the refresh return after storing the project and before it touches
    // `currentCourse`, hence the check for the very same instance.
    Object.assign(context, { currentProjectId: 'prj-1', currentProjectCourseId: '', currentCourse: kept });
    await CourseLogicUtils.refreshProjectInfo();
    expect(course).not.toHaveBeenCalled();
    expect(context.currentCourse).toBe(kept);
  });

  it('of two refreshes finishing in reverse order, the one started last writes', async () => {
    const first = deferred<ProjectModel>();
    const second = deferred<ProjectModel>();
    vi.spyOn(ProjectDao, 'getProjectForLearner').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // The title depends on the project in the context when the course is read, so a course read on
    // behalf of the older refresh would show up as '旧课程'.
    const course = vi
      .spyOn(ProjectDao, 'getProjectCourseForLearner')
      .mockImplementation(async () => projectCourse(context.currentProject?.name === 'new' ? '新课程' : '旧课程'));
    Object.assign(context, { currentProjectId: 'prj-1', currentProjectCourseId: 'c1' });
    const older = CourseLogicUtils.refreshProjectInfo();
    const newer = CourseLogicUtils.refreshProjectInfo();
    // The second refresh answers first and writes 'new' with its course. When the first then gets
    // 'old', its generation is one behind, so it returns before writing the project or asking for
    // a course, which leaves one course read in total.
    second.resolve(project('new'));
    await newer;
    first.resolve(project('old'));
    await older;
    expect(context.currentProject?.name).toBe('new');
    expect(context.currentCourse?.title).toBe('新课程');
    expect(course).toHaveBeenCalledTimes(1);
  });
});

describe('buildCoursePriceSummary', () => {
  function item(fields: Partial<CommonItem>): CommonItem {
    return Object.assign(new CommonItem(), { score: 5, credit: 3, free: false, haveCourse: false }, fields);
  }
  // The two spaces before '学时' are the end of the score part and the start of the credit part.
  // 30.0 is the same number as 30 and prints without decimals, a price of 0 reads as free, the
  // `free` flag wins over a price of 99, and ownership replaces the whole line.
  const cases: [string, Partial<CommonItem>, boolean, string][] = [
    ['owned, even with scores', { haveCourse: true, price: 12.5 }, true, ' [已拥有,本项目无法选择]'],
    ['12.5 with scores', { price: 12.5 }, true, ' 积分:5  学时:3 ¥ 12.5'],
    ['30.0 without scores', { price: 30.0 }, false, ' 学时:3 ¥ 30'],
    ['0.0', { price: 0.0 }, false, ' 学时:3 免费'],
    ['a free course with a price', { price: 99, free: true }, true, ' 积分:5  学时:3 免费'],
  ];
  it.each(cases)('%s', (_, fields, showScore, text) => {
    render(<>{CourseLogicUtils.buildCoursePriceSummary(item(fields), showScore)}</>);
    expect(screen.getByTestId('course_price_summary').textContent).toBe(text);
  });

  it('an absent item leaves only the spacing', () => {
    // A null item renders an empty spacer that carries no test id, so both the text and the lookup
    // come back empty.
    const { container } = render(<>{CourseLogicUtils.buildCoursePriceSummary(null, true)}</>);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('course_price_summary')).toBeNull();
  });
});
