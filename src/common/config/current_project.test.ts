/*
 * Exercises the process-wide project context together with the learner scope and a store: whose
 * project is held, and what pages give back when they close. Learner changes arrive through store
 * actions, refused requests or the scope itself. The context, the scope and `globals` are module
 * state that outlives a test, so the hook after each test has to empty it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/common/config/globals';
import { freshNavigatorEachTest } from '@/common/net/error_toasts_for_tests';
import { httpManager } from '@/common/net/http_manager';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { CourseModel } from '@/model/course';
import { ProjectModel } from '@/model/project';
import { User } from '@/model/user';
import * as flows from '@/store/app_epics';
import { createAppStore } from '@/store/app_store';
import { LogoutAction } from '@/store/login_store';
import { UpdateUserAction } from '@/store/user_store';
import { currentProjectContext as context } from './current_project';
import { learnerScope } from './learner_scope';

const standIn = serveStandIn();
freshNavigatorEachTest();

const user = (id: string) => Object.assign(new User(), { id });
const project = (id: string) => Object.assign(new ProjectModel(), { id, name: '海绵城市建设专题研修班' });
const empty = { currentProjectId: null, currentProject: null, currentProjectCourseId: null, currentCourse: null };

type Store = ReturnType<typeof createAppStore>;

/** The demo learner signed in, working in a course of "prj-sponge" opened from a project page. */
function signedInWorking() {
  const store = createAppStore({ loadEpics: async () => flows });
  store.dispatch(UpdateUserAction(user('10001')));
  // Both pages enter the same project. The first claim remembers an empty context, the second one
  // remembers "prj-sponge" with its project, and the second `enter` clears nothing because the id
  // already matches.
  const leaveProjectPage = context.enter('prj-sponge');
  context.currentProject = project('prj-sponge');
  const leaveCoursePage = context.enter('prj-sponge');
  context.currentProjectCourseId = 'crs-ethics-2023';
  context.currentCourse = Object.assign(new CourseModel(), { id: 'crs-ethics-2023' });
  return { store, leavePages: () => [leaveCoursePage, leaveProjectPage].forEach((leave) => leave()) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  // Ending the learner drops leftover claims too, but `accountIs` returns early when nobody was
  // signed in, so the fields are cleared separately.
  learnerScope.accountIs('');
  context.clear();
});

describe('the current-project context belongs to the signed-in learner', () => {
  // Returns a function so that guest mode and the fault are set only when the trigger runs, after
  // the learner is signed in and working.
  const refusedWith = (status: number, guest = false) => () => {
    globals.isGuestMode = guest;
    standIn.fault({ path: '^/api/probe$', status, body: {} });
    return httpManager.get(`${standIn.api}probe`);
  };
  it.each<[string, boolean, (store: Store) => unknown]>([
    ['signing out', true, (store) => store.dispatch(LogoutAction())],
    ['another learner signing in', true, (store) => store.dispatch(UpdateUserAction(user('10009')))],
    ['the account failing to load (nobody signed in)', true, (store) => store.dispatch(UpdateUserAction(null))],
    ['the service refusing the token (401)', true, refusedWith(401)],
    ['the service refusing the token (403)', true, refusedWith(403)],
    ['the same learner read again', false, (store) => store.dispatch(UpdateUserAction(user('10001')))],
    // A guest is sent nowhere: the page on screen keeps its project.
    ['a refusal in guest mode', false, refusedWith(401, true)],
  ])('%s clears it: %s', async (_name, cleared, trigger) => {
    const { store, leavePages } = signedInWorking();
    const held = context.fields();
    await trigger(store);
    // Guest mode is process-wide; it is put back before the assertions, which could otherwise fail
    // and leave it on for the next case.
    globals.resetForTest();
    expect(context.fields()).toEqual(cleared ? empty : held);
    // The pages that entered the project, closing now, give back nothing of the previous learner.
    if (cleared) context.currentProjectId = 'prj-next';
    // After a learner change the epoch has moved, so both functions return early and "prj-next"
    // survives. Without one, the course page leaves the fields alone (same project) and the
    // project page then restores the empty context it found.
    leavePages();
    expect(context.fields()).toEqual(cleared ? { ...empty, currentProjectId: 'prj-next' } : empty);
  });

  it('holds a project for the learner it was read for only', () => {
    learnerScope.accountIs('10001');
    const leave = context.enter('prj-sponge');
    context.currentProject = project('prj-sponge');
    expect(context.projectFor('prj-sponge')?.id).toBe('prj-sponge');
    expect(context.projectFor('prj-other')).toBeNull();
    learnerScope.accountIs('10009');
    // The new learner has already emptied the context through `onEnd`, so no project is held at
    // all, and `leave` finds its epoch outdated.
    expect(context.projectFor('prj-sponge')).toBeNull();
    leave();
  });
});

describe('pages entering the context', () => {
  it('give back what they found, also when they close out of order', () => {
    const leaveA = context.enter('prj-a');
    context.currentProject = project('prj-a');
    const leaveB = context.enter('prj-b');
    expect([context.currentProjectId, context.currentProject]).toEqual(['prj-b', null]);
    const leaveC = context.enter('prj-c');
    // B closes first (removed under C): C closing then gives back A.
    leaveB();
    expect(context.currentProjectId).toBe('prj-c');
    leaveC();
    expect([context.currentProjectId, context.currentProject?.id]).toEqual(['prj-a', 'prj-a']);
    leaveA();
    expect(context.fields()).toEqual(empty);
  });

  it('a page in the same project leaves the newer project read when it closes', () => {
    const leaveProjectPage = context.enter('prj-a');
    context.currentProject = project('prj-a');
    const leaveCoursePage = context.enter('prj-a');
    const newer = project('prj-a');
    context.currentProject = newer;
    leaveCoursePage();
    // The course page found the older object. Both objects have the id "prj-a", so only an
    // identity check shows that the older one was not put back.
    expect(context.currentProject).toBe(newer);
    leaveProjectPage();
    expect(context.fields()).toEqual(empty);
  });
});
