/*
 * Drives ProjectPageState through its life with fake dependencies: opening, reloading, signing up,
 * choosing courses and closing. Each page gets a queue of service answers that the first load and
 * later reloads consume in order, while purchases and course choices stay pending until the test
 * ends them. The current-project context, the learner scope and the event bus are the real shared
 * ones, so pages left open would affect the next test; the hooks dispose them and reset the
 * context and scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentProjectContext as context } from '@/common/config/current_project';
import { learnerScope } from '@/common/config/learner_scope';
import { ServiceRefusal } from '@/common/dao/dao_utils';
import { eventBus } from '@/common/event/event_bus';
import { ReloadPageEvent } from '@/common/event/events';
import type { JsonObject } from '@/model/json';
import { ProjectModel } from '@/model/project';
import { ProjectPageState, type ProjectPageDeps } from './project_page_state';

/**
 * Without a userProject this is not an enrolment. Sign-up open and learning closed gives kind 0,
 * and the cost of 200 gives a purchase button.
 */
const presale: JsonObject = { id: 'prj-1', name: '项目', signUp: true, canSignUp: true, canStart: false, projectCost: 200.0, entryCost: 50.0, signUpType: 'self_code', coordinate: '[1,2]' };
/**
 * isEnrolled needs both flags to be exactly true.
 */
const enrolled: JsonObject = { ...presale, userProject: { available: true, signedUp: true } };

/**
 * Builds one page with its fakes and records what it asks of them. The answers are listed in the
 * order of the reads, whichever of the two read functions makes them.
 */
function setUp(answers: (JsonObject | ServiceRefusal | null | (() => Promise<unknown>))[] = [presale], { signedIn = true } = {}) {
  const queue = [...answers];
  const bought: unknown[][] = [];
  const choices: ProjectModel[] = [];
  const signInMessages: string[] = [];
  let finishBuy: (() => void) | null = null;
  let closeChoice: (() => void) | null = null;
  const read = async () => {
    // Takes answers from the front but keeps the last one, so it serves every further read. With
    // [presale, enrolled] the first load sees presale and all reloads see enrolled.
    const a = queue.length > 1 ? queue.shift()! : queue[0];
    // A function's result is passed on unconverted, so it has to resolve to a ProjectModel
    // already.
    if (typeof a === 'function') return (await a()) as ProjectModel;
    return a === null || a instanceof ServiceRefusal ? a : ProjectModel.fromJson(a);
  };
  const deps: ProjectPageDeps = {
    // Passes its outcome through the context, as the state expects. A refusal is reduced to an
    // empty context here, so its message is lost on a first load.
    refreshProjectInfo: async () => {
      const p = await read();
      if (p instanceof ProjectModel) context.currentProject = p;
      else context.clear();
    },
    getProjectForLearner: read as ProjectPageDeps['getProjectForLearner'],
    isSignedIn: async () => signedIn,
    signInFirst: (m) => void signInMessages.push(m),
    // Stays pending until finishBuy, which keeps the state busy. The done callback is recorded but
    // not called, so a purchase here does not lead on to the course choice.
    buyProject: (...args) => {
      bought.push(args);
      return new Promise<void>((r) => (finishBuy = r));
    },
    openCourseChoice: (p) => {
      choices.push(p);
      return new Promise((r) => (closeChoice = () => r(undefined)));
    },
    isShown: () => true,
  };
  const state = new ProjectPageState('prj-1', false, deps);
  live.push(state);
  // The two closers are wrapped because their resolvers are assigned only when the fake is called.
  // Before that they do nothing.
  return { state, bought, choices, signInMessages, finishBuy: () => finishBuy?.(), closeChoice: () => closeChoice?.() };
}

/**
 * Lets ten rounds of microtasks run, enough for the promise chains here. It does not advance
 * timers, and a longer chain would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * setUp uses this list although it is declared above it, which works because setUp runs only
 * inside tests, after the module has been evaluated.
 */
const live: ProjectPageState[] = [];
beforeEach(() => context.clear());
// Pages are disposed before the context is cleared, because dispose itself hands the context back
// to what the page found.
afterEach(() => {
  live.splice(0).forEach((s) => s.dispose());
  learnerScope.accountIs('');
  context.clear();
});

describe('ProjectPageState', () => {
  it('makes its project current, shows the bar and clears the context when it closes', async () => {
    const t = setUp();
    t.state.initState();
    await flush();
    expect(context.currentProjectId).toBe('prj-1');
    expect([t.state.loading, t.state.enrolledView, t.state.bar?.text, t.state.signUpKind]).toEqual([false, false, '购买 ¥ 200', 0]);
    t.state.dispose();
    expect([context.currentProjectId, context.currentProject]).toEqual([null, null]);
  });

  it.each<[string, JsonObject | ServiceRefusal | null]>([
    ['refused', new ServiceRefusal('项目不存在或已下架')],
    ['unanswered', null],
  ])('a first load %s shows the error, and a pull brings the service\'s message', async (_name, answer) => {
    // The first answer goes to the first load, where both cases end in the general error since
    // only the context is looked at. The second goes to loadData, which receives the refusal
    // itself and shows its message.
    const t = setUp([answer, new ServiceRefusal('项目不存在或已下架')]);
    t.state.initState();
    await flush();
    expect([t.state.loading, context.currentProject, t.state.errorText]).toEqual([false, null, '加载项目出错，请联系管理员']);
    await t.state.loadData();
    expect(t.state.errorText).toBe('项目不存在或已下架');
  });

  it('a detail-only page above the project page gives it its project back when it closes', async () => {
    const outer = setUp([enrolled]);
    outer.state.initState();
    await flush();
    // Only the two dependencies this page uses are given. The refresh does nothing, so the project
    // held by the outer page is what it shows.
    const inner = new ProjectPageState('prj-1', true, { ...({} as ProjectPageDeps), isShown: () => true, refreshProjectInfo: async () => {} });
    live.push(inner);
    inner.initState();
    // Checked without a flush: a held project is decided on inside initState. Detail-only
    // suppresses both the project home and the bar, even for an enrolled learner.
    expect([inner.loading, inner.enrolledView, inner.bar]).toEqual([false, false, null]);
    inner.dispose();
    expect(context.currentProject?.id).toBe('prj-1');
    outer.state.dispose();
    expect(context.currentProject).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['the same learner: shown while the read runs', '10001', true],
    ['another learner signed in since: not shown', '10009', false],
  ])('a project held already, %s; the service is asked all the same', async (_name, nowSignedIn, shown) => {
    learnerScope.accountIs('10001');
    const below = context.enter('prj-1');
    context.currentProject = ProjectModel.fromJson(enrolled);
    learnerScope.accountIs(nowSignedIn);
    // In the first case the context stays entered below the page until the end of the test. In the
    // second it is left before the page opens, so nothing is held.
    if (!shown) below();
    let reads = 0;
    let answer!: (p: ProjectModel) => void;
    const t = setUp([
      () => {
        reads++;
        return new Promise<ProjectModel>((r) => (answer = r));
      },
    ]);
    t.state.initState();
    // Still before any answer, so this shows what the page draws while the read runs.
    expect([t.state.loading, t.state.enrolledView, t.state.project?.id ?? null]).toEqual(shown ? [false, true, 'prj-1'] : [true, false, null]);
    await flush();
    expect(reads).toBe(1);
    // The fresh answer is not enrolled, so the page must move from the held project home to the
    // presale bar.
    answer(ProjectModel.fromJson(presale));
    await flush();
    expect([t.state.loading, t.state.enrolledView, t.state.bar?.text]).toEqual([false, false, '购买 ¥ 200']);
    if (shown) below();
  });

  it('a double tap signs up once; the preview carries phase, entry cost and the coordinate', async () => {
    const t = setUp();
    t.state.initState();
    await flush();
    // busy is set before signUp first awaits, so the second call in the same turn already finds it
    // set and returns.
    void t.state.signUp();
    void t.state.signUp();
    await flush();
    expect(t.bought).toHaveLength(1);
    // The fourth argument, the done callback, is left out of the comparison. The coordinate is
    // passed on because signUpType is self_code, and isFree is false at a cost of 200.
    expect(t.bought[0].slice(0, 3)).toEqual(['prj-1', expect.objectContaining({ pageType: 0, entryCost: 50, coordinate: '[1,2]' }), false]);
    t.finishBuy();
    await flush();
    // Once the purchase has settled, the finally block has cleared busy and a new tap buys again.
    void t.state.signUp();
    await flush();
    expect(t.bought).toHaveLength(2);
  });

  it('without a signed-in learner asks to sign in and stays free for the next tap', async () => {
    const t = setUp([presale], { signedIn: false });
    t.state.initState();
    await flush();
    await t.state.signUp();
    // The cost of 200 selects the wording for buying; a cost of 0 would select the one for signing
    // up.
    expect(t.signInMessages).toEqual(['此项目需要登录后购买,请您登录!']);
    expect([t.bought.length, t.state.busy]).toEqual([0, false]);
  });

  it.each<[string, JsonObject | ServiceRefusal | null, string]>([
    ['no answer', null, '加载项目出错，请联系管理员'],
    ['a refusal', new ServiceRefusal('项目不存在或已下架'), '项目不存在或已下架'],
  ])('a reload with %s keeps the project shown and notes the error', async (_name, answer, error) => {
    const t = setUp([presale, answer]);
    t.state.initState();
    await flush();
    await t.state.loadData();
    expect(t.state.errorText).toBe(error);
    expect(context.currentProject?.id).toBe('prj-1');
    expect(t.state.loading).toBe(false);
  });

  it('of overlapping reloads the one started last wins', async () => {
    let slow!: (v: unknown) => void;
    // The first load takes presale, the first reload the slow promise and the second reload
    // enrolled.
    const t = setUp([presale, () => new Promise((r) => (slow = r)), enrolled]);
    t.state.initState();
    await flush();
    const first = t.state.loadData();
    const second = t.state.loadData();
    await second;
    expect(t.state.enrolledView).toBe(true);
    // The older reload answers last. It holds generation 2 while the current one is 3, so it
    // returns before touching the context or the flags.
    slow(ProjectModel.fromJson(presale));
    await first;
    expect([t.state.enrolledView, t.state.loading]).toEqual([true, false]);
  });

  it('the course event opens one course choice, only once enrolled, and reloads when it closes', async () => {
    const t = setUp([presale, enrolled]);
    t.state.initState();
    await flush();
    // Two events and a direct call make three requests. The first sets courseChoiceOpen before its
    // reload begins, so the other two return and a single choice opens.
    eventBus.fire(new ReloadPageEvent('project', 'course'));
    eventBus.fire(new ReloadPageEvent('project', 'course'));
    await flush();
    void t.state.showWaitingNotice();
    await flush();
    expect(t.choices.map((p) => p.id)).toEqual(['prj-1']);
    t.closeChoice();
    await flush();
    expect(t.state.enrolledView).toBe(true);
    // Closed before the second half, so that the next page does not find this page's enrolled
    // project in the shared context.
    t.state.dispose();

    const notEnrolled = setUp([presale]);
    notEnrolled.state.initState();
    await flush();
    // The reload confirms no enrolment, so the method returns without opening a choice and without
    // the closing reload.
    await notEnrolled.state.showWaitingNotice();
    expect(notEnrolled.choices).toEqual([]);
  });

  it('hears no reload event once closed', async () => {
    const t = setUp([presale]);
    t.state.initState();
    await flush();
    // The spy works although the page has subscribed already, because the handler looks up
    // loadData on the instance when an event arrives.
    const reload = vi.spyOn(t.state, 'loadData');
    t.state.dispose();
    eventBus.fire(new ReloadPageEvent('project', 'reload'));
    await flush();
    expect(reload).not.toHaveBeenCalled();
  });
});
