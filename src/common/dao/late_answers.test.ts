/*
 * Plays through a request that the service completes after the client has stopped waiting, and
 * checks that repeating it ends in the done state instead of an error. Each case first prepares
 * its action, then the same action runs twice: once under a shortened client timeout and once with
 * the normal one restored. The second group checks that exception names are stripped from messages
 * before a learner reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeaderInterceptors } from '@/common/net/interceptors/header_interceptors';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { UserExamModel } from '@/model/exam';
import { UserSerialDTO } from '@/model/serial';
import { UserProjectModel } from '@/model/user_project';
import { CourseDao } from './course_dao';
import { messageToShow } from './dao_utils';
import { SECOND_LEARNER, signInAs } from './learner_for_tests';
import { ProjectDao } from './project_dao';
import { SerialDao } from './serial_dao';

const standIn = serveStandIn();

/** Longer than the client waits: the service carries the request out after the client gave up. */
const LATE_MS = 300;
/**
 * The wait starts once the client has given up, about 50 ms in, so it ends well after the 300 ms
 * hold. A retry sent sooner could overtake the first request and would not be refused as done
 * already.
 */
const afterTheServiceDidIt = () => new Promise((r) => setTimeout(r, LATE_MS + 100));

/**
 * `failed` is compared in full, `done` only by the fields it lists. Without a `learner` the case
 * runs as the default of `signInAs`.
 */
interface LateCase {
  name: string;
  learner?: string;
  /** The request the stand-in answers late, as a path pattern. */
  path: string;
  /** Readies the action and gives it. */
  action: () => Promise<() => Promise<unknown>>;
  /** What the first call gives once its answer did not come in time. */
  failed: unknown;
  /** What the retry, refused as done already, gives: the done state. */
  done: object;
}

const cases: LateCase[] = [
  {
    name: 'an exam hand-in',
    path: '/finished$',
    // The attempt is opened here, outside the returned function, so both calls hand in the same
    // one. Opened inside, the retry would start a new attempt and repeat nothing.
    action: async () => {
      const attempt = await CourseDao.addUserExam('ses-sponge-e1');
      return () => CourseDao.updateUserExamFinished('ses-sponge-e1', attempt instanceof UserExamModel ? (attempt.id ?? '') : '');
    },
    failed: expect.objectContaining({ result: false, message: '交卷失败，请重试' }),
    done: { result: true, recorded: true, message: '' },
  },
  {
    name: 'a free project sign-up',
    learner: SECOND_LEARNER,
    path: '^/api/project/learner/project/prj-safety-free$',
    // This case needs the learner without enrolments, since the first call must be a real sign-up
    // for the second to find it done.
    action: async () => () => ProjectDao.addLearnerProject('prj-safety-free', new UserProjectModel()),
    failed: null,
    done: { projectId: 'prj-safety-free', signedUp: true, consumerMessage: null },
  },
  {
    name: 'a free series sign-up',
    learner: SECOND_LEARNER,
    path: '^/api/serial/learner/serial/srl-ethics-open$',
    action: async () => () => SerialDao.addLearnerSerial('srl-ethics-open', new UserSerialDTO()),
    failed: null,
    done: { serialId: 'srl-ethics-open', signedUp: true, consumerMessage: null },
  },
];

describe('an action the service carried out but answered late', () => {
  it.each(cases)('$name: the retry refused as done already ends in the done state', async (c) => {
    vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
    await signInAs(c.learner);
    const act = await c.action();
    // Shortened only after sign-in and preparation, which need the normal time to succeed. At 50
    // ms the client gives up long before the 300 ms answer.
    HeaderInterceptors.timeoutMs = 50;
    // The stand-in holds the answer back, then carries the request out all the same.
    standIn.fault({ method: c.path.includes('finished') ? 'PUT' : 'POST', path: c.path, delayMs: LATE_MS, times: 1 });
    expect(await act()).toEqual(c.failed);
    await afterTheServiceDidIt();
    HeaderInterceptors.timeoutMs = HeaderInterceptors.TIMEOUT_MS;
    // The delay was scripted for one request, so this call gets a prompt answer. For the hand-in
    // the result thus goes from false with a retry message to true and recorded.
    expect(await act()).toMatchObject(c.done);
  });
});

describe('messages of the service on screen', () => {
  // A leading name ending in Exception or Error goes, along with dotted qualifiers and a colon of
  // either width. A name alone leaves nothing, which gives null, so callers can tell there is no
  // text to show.
  it.each([
    ['the name of the exception before the message', 'UserProjectAlreadySignedUpException: 您已报名该项目', '您已报名该项目'],
    ['a qualified name and a full-width colon', 'com.zelan.edu.ProjectFullException：报名人数已满', '报名人数已满'],
    ['an error name', 'InternalServerError: 服务器开小差了', '服务器开小差了'],
    ['a message of its own', '报名人数已满', '报名人数已满'],
    ['a name alone', 'UserProjectAlreadySignedUpException', null],
    ['nothing', null, null],
  ])('%s', (_name, text, shown) => {
    expect(messageToShow(text)).toBe(shown);
  });

  it('a refused sign-up shows the learner no exception name', async () => {
    await signInAs();
    standIn.fault({
      method: 'POST',
      path: '^/api/project/learner/project/prj-presale$',
      status: 400,
      body: { errorType: 'ProjectFullException', consumerMessage: '报名人数已满', applicationMessage: 'ProjectFullException: 报名人数已满' },
    });
    // A null result would make this undefined and fail the check, so the refusal must come back as
    // a model carrying the message.
    expect((await ProjectDao.addLearnerProject('prj-presale', new UserProjectModel()))?.consumerMessage).toBe('报名人数已满');
  });
});
