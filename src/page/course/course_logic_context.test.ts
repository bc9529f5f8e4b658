/*
 * Checks that a project read still under way when the account changes cannot write into the shared
 * context. It runs a store with the app's own flows, dispatches one user, starts a refresh,
 * dispatches a second user, and only then lets the read answer.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { currentProjectContext as context } from '@/common/config/current_project';
import { learnerScope } from '@/common/config/learner_scope';
import { ProjectDao } from '@/common/dao/project_dao';
import { freshNavigatorEachTest } from '@/common/net/error_toasts_for_tests';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { ProjectModel } from '@/model/project';
import { User } from '@/model/user';
import * as flows from '@/store/app_epics';
import { createAppStore } from '@/store/app_store';
import { UpdateUserAction } from '@/store/user_store';
import { CourseLogicUtils } from './course_logic';

serveStandIn();
freshNavigatorEachTest();

const user = (id: string) => Object.assign(new User(), { id });
const project = (id: string) => Object.assign(new ProjectModel(), { id, name: '海绵城市建设专题研修班' });
const empty = { currentProjectId: null, currentProject: null, currentProjectCourseId: null, currentCourse: null };

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  learnerScope.accountIs('');
  context.clear();
});

it('a project read begun for the previous learner does not land in the context', async () => {
  const store = createAppStore({ loadEpics: async () => flows });
  store.dispatch(UpdateUserAction(user('10001')));
  context.enter('prj-sponge');
  context.currentProject = project('prj-sponge');
  let answer!: (p: ProjectModel) => void;
  // The read stays pending until the test calls `answer`, which leaves room to switch the user in
  // between.
  vi.spyOn(ProjectDao, 'getProjectForLearner').mockReturnValue(new Promise((r) => (answer = r)));
  const reading = CourseLogicUtils.refreshProjectInfo();
  // The late answer carries the same project id as the one entered before, so its content alone
  // could not tell the learners apart. The context must end empty, holding neither that answer nor
  // the project set earlier.
  store.dispatch(UpdateUserAction(user('10009')));
  answer(project('prj-sponge'));
  await reading;
  expect(context.fields()).toEqual(empty);
});

