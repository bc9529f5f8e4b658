import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HeaderInterceptors } from '@/common/net/interceptors/header_interceptors';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { ExamResultModel, answerBody, type UserExamModel } from '@/model/exam';
import { LectureCourseSerialPageParam, PageParam } from '@/model/page_param';
import type { CourseModel } from '@/model/course';
import { SessionVideoModel, UserSessionSignInDTO, UserSessionVideoModel, type SessionExamModel } from '@/model/session';
import { UserSurveyItemDTO } from '@/model/survey';
import { TTVideoModel } from '@/model/video_cloud';
import { CourseDao, EXAM_ALREADY_FINISHED, NO_RIGHT, SESSION_AHEAD_MS } from './course_dao';
import { LoadFailure } from './dao_utils';
import { SECOND_LEARNER, signInAs } from './learner_for_tests';

const standIn = serveStandIn();

/**
 * Expected in two places: as a toast when a video report is refused, and as the message of an exam
 * hand-in that is let through.
 */
const PROJECT_ENDED_TEXT = '项目学习已结束，学习记录将不会保存，相关学习不会产生新的学时！';
/**
 * The newest request stands at the end of the log, so this must be used before another call is
 * made.
 */
const lastRequest = () => standIn.log().at(-1)!;

let errorToast: MockInstance<typeof ToastMessageUtils.showToastErrorMessage>;
beforeEach(() => {
  // The empty implementation keeps toasts from being shown, while the spy still records each
  // message.
  errorToast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
});

describe('CourseDao session reads begun as the page is pushed', () => {
  // Cases compare this count with the one taken before they act, so requests already in the log do
  // not matter.
  const sessionReads = () => standIn.log().filter((r) => r.path.endsWith('session-doc/learner/doc/ses-sponge-d1')).length;

  it('hands the read begun ahead to the page’s first read, once; a later read asks again', async () => {
    await signInAs();
    const before = sessionReads();
    const ahead = CourseDao.readSessionAhead('doc', 'ses-sponge-d1');
    const first = await CourseDao.getSessionDocForLearner('ses-sponge-d1');
    // toBe asks for the very same object, which shows that the result was handed over and not
    // merely read again with equal content.
    expect(first).toBe(await ahead);
    expect(sessionReads() - before).toBe(1);
    // The first read has used up the one begun ahead, so this one goes to the service and the
    // count rises from 1 to 2.
    await CourseDao.getSessionDocForLearner('ses-sponge-d1');
    expect(sessionReads() - before).toBe(2);
  });

  it('shares the page’s own read under way instead of asking twice (the page’s code was there first)', async () => {
    await signInAs();
    const before = sessionReads();
    // Deliberately not awaited: the page's read has to be still under way when readSessionAhead is
    // called, or there would be nothing to share.
    const page = CourseDao.getSessionDocForLearner('ses-sponge-d1');
    const ahead = CourseDao.readSessionAhead('doc', 'ses-sponge-d1');
    expect(await ahead).toBe(await page);
    expect(sessionReads() - before).toBe(1);
  });

  it('leaves a read begun ahead that nobody took in time, and asks anew', async () => {
    await signInAs();
    const before = sessionReads();
    // Long after the reads of the cases above.
    const start = Date.now() + SESSION_AHEAD_MS + 1;
    // Only Date.now is replaced, so the age of a remembered read is under the case's control while
    // real timers and the requests themselves run on as usual.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    await CourseDao.readSessionAhead('doc', 'ses-sponge-d1');
    // Past the wait, counted from after the read began (a millisecond may pass while it is sent).
    clock.mockReturnValue(start + SESSION_AHEAD_MS + 1);
    await CourseDao.getSessionDocForLearner('ses-sponge-d1');
    expect(sessionReads() - before).toBe(2);
  });

  it('begins no read ahead once the page has read the session (its code was there first), so the page’s next read asks anew', async () => {
    await signInAs();
    const before = sessionReads();
    const page = await CourseDao.getSessionDocForLearner('ses-sponge-d1');
    // The page's read is finished here, unlike in the sharing case above. Its result is given back
    // without a request, and it must not be kept for the next page read, which would then show the
    // old session again.
    expect(await CourseDao.readSessionAhead('doc', 'ses-sponge-d1')).toBe(page);
    expect(sessionReads() - before).toBe(1);
    const again = await CourseDao.getSessionDocForLearner('ses-sponge-d1');
    expect(sessionReads() - before).toBe(2);
    expect(again).not.toBe(page);
  });
});

describe('CourseDao session reads', () => {
  // Each read is wrapped in a function so that it starts inside the case, after the sign-in, and
  // not while the table is being built.
  it.each([
    ['video', () => CourseDao.sessionVideoById('ses-sponge-v1'), { sessionType: 'video', duration: 24, userSessionVideo: { duration: 7, lastDuration: 6 } }],
    ['document', () => CourseDao.getSessionDocForLearner('ses-sponge-d1'), { sessionType: 'doc', enableDownload: true, documentUrl: 'group1/M00/00/05/sponge-guide.pdf' }],
    ['exam', () => CourseDao.getSessionExamForLearner('ses-sponge-e1'), { sessionType: 'exam', passmark: 60, submitTimes: 3, showType: 'correctAnswer' }],
    ['sign-in', () => CourseDao.getSessionSignInForLearner('ses-sponge-s1'), { sessionType: 'signin', range: 500, signInSurvey: true, hasSurvey: true }],
  ])('reads the %s session of the enrolled learner from the seed as written', async (_kind, read, expected) => {
    await signInAs();
    const session = await read();
    // A session read on its own leaves available at null; the list reads at the end of the suite
    // are the ones that fill it.
    expect(session).toMatchObject({ ...expected, available: null });
    // Session counters are floating-point numbers in the service's answers; the read insists on it.
    expect(session).toHaveProperty('statInfo.learnedCount');
  });

  it('reads the video cloud description that the player needs, and the exam questions of every kind', async () => {
    await signInAs();
    const video = (await CourseDao.sessionVideoById('ses-sponge-v1')) as SessionVideoModel;
    // The cloud description is parsed in a step of its own from the resource's fileInfo. Its
    // duration of 24 agrees with the duration of the session itself.
    const description = TTVideoModel.fromJson(video.videoResource!.fileInfo!);
    expect(description.tt?.metaData?.duration).toBe(24);
    expect(description.tt?.transcodeInfo?.transcodeSet).toHaveLength(2);

    const exam = (await CourseDao.getSessionExamForLearner('ses-sponge-e1')) as SessionExamModel;
    // Section headings stand in the same flat list as the questions, so four headings and four
    // questions make eight entries. Code that counts questions has to leave out those with
    // isSection.
    const kinds = exam.items?.map((i) => (i!.isSection ? 'section' : i!.type));
    expect(kinds).toEqual(['section', 'single', 'section', 'multiple', 'section', 'trueOrFalse', 'section', 'opening']);
    // The learner does not get the answers before handing in.
    expect(exam.items?.every((i) => i!.options!.every((o) => o!.right === null) && i!.answerDesc === null)).toBe(true);
  });

  // Four causes lead to three results: NO_RIGHT for a learner without the course, null for a
  // session that does not exist or is of another kind, and a LoadFailure when the service itself
  // fails.
  it.each([
    ['a learner without the course', SECOND_LEARNER, 'ses-sponge-v1', undefined, NO_RIGHT],
    ['an unknown session (404, no envelope)', undefined, 'ses-none', undefined, null],
    ['a session of another kind', undefined, 'ses-sponge-d1', undefined, null],
    ['a failure of the service', undefined, 'ses-sponge-v1', { status: 500, body: { errorType: 'InternalServerError', consumerMessage: '服务器开小差了' } }, new LoadFailure(500)],
  ])('gives %s %s', async (_name, phone, sessionId, fault, expected) => {
    // An undefined phone selects the same default learner as calling signInAs without an argument.
    await signInAs(phone);
    if (fault) standIn.fault({ path: '^/api/session-video/', ...fault });
    expect(await CourseDao.sessionVideoById(sessionId)).toEqual(expected);
    // The read carries no body, so it must not announce a content type either.
    expect(lastRequest().headers['content-type']).toBeUndefined();
  });
});

describe('CourseDao.getCourseForLearner', () => {
  // Null and the empty string both become the segment "_", which keeps the course id in the same
  // place in the path.
  it.each([
    ['no project', null, '/api/course/learner/course/_/crs-sponge-101'],
    ['an empty project id', '', '/api/course/learner/course/_/crs-sponge-101'],
    ['its project', 'prj-sponge', '/api/course/learner/course/prj-sponge/crs-sponge-101'],
  ])('asks for the course with %s', async (_name, projectId, path) => {
    await signInAs();
    const course = (await CourseDao.getCourseForLearner(projectId, 'crs-sponge-101')) as CourseModel;
    expect(lastRequest().path).toBe(path);
    expect(course).toMatchObject({ id: 'crs-sponge-101', userCourse: { progress: 1, lastLearnSessionId: 'ses-sponge-v1' }, statInfo: { sessionCount: 5, mustLearnSessionCount: 3 } });
    expect(course?.sessionList?.map((s) => s!.sessionType)).toEqual(['video', 'doc', 'signin', 'exam', 'doc']);
    // The session to resume is the one that lastLearnSessionId names in the learner's course
    // record, not simply the first unfinished one.
    expect(course?.resumeSession?.id).toBe('ses-sponge-v1');
  });

  it('gives nothing for a course the project does not offer', async () => {
    expect(await CourseDao.getCourseForLearner('prj-public-2023', 'crs-sponge-101')).toBeNull();
  });
});

describe('CourseDao.learnVideoSession', () => {
  // Both durations of the report sent come out as 12, so 12_900_000 is divided by a million and
  // the fraction of 12.9 is dropped, not rounded up to 13.
  const report = UserSessionVideoModel.progressReport(12, 12_900_000, 'crs-sponge-101');

  it('reports the position with exactly the three keys, and the service keeps it', async () => {
    await signInAs();
    // The empty string stands for success. Failures are non-empty strings, and even 'false' is
    // truthy, so a caller has to compare with '' and not test the value as a boolean.
    expect(await CourseDao.learnVideoSession('ses-sponge-v1', report)).toBe('');
    expect(lastRequest()).toMatchObject({ method: 'PUT', body: { courseId: 'crs-sponge-101', duration: 12, lastDuration: 12 } });
    // toMatchObject lets extra keys pass, so the exact set of keys is checked separately.
    expect(Object.keys(lastRequest().body as object).sort()).toEqual(['courseId', 'duration', 'lastDuration']);
    // The seed holds 7 and 6 for these two values, so reading 12 back shows that the report was
    // stored.
    const video = (await CourseDao.sessionVideoById('ses-sponge-v1')) as SessionVideoModel;
    expect(video.userSessionVideo).toMatchObject({ duration: 12, lastDuration: 12, progress: 75 });
    expect(errorToast).not.toHaveBeenCalled();
  });

  // The first row needs no fault, as the seeded project has already ended. It is also the one
  // refusal that shows a toast and gives null; the others stay silent and leave it to the caller
  // to act on the returned string.
  it.each([
    ['the project ended: a toast and nothing', 'ses-ethics-v1', undefined, null, [PROJECT_ENDED_TEXT]],
    ['another error type: that type', 'ses-sponge-v1', { status: 400, body: { errorType: 'UserSessionLockedException', consumerMessage: '请先完成前一课时' } }, 'UserSessionLockedException', []],
    ['an error body without a type: "false"', 'ses-sponge-v1', { status: 500, body: { consumerMessage: '服务器开小差了' } }, 'false', []],
    ['a text answer: "false"', 'ses-sponge-v1', { status: 502, body: 'Bad Gateway' }, 'false', []],
    ['no envelope: "false"', 'ses-sponge-v1', { status: 404, body: {} }, 'false', []],
  ])('when refused with %s', async (_name, sessionId, fault, expected, toasts) => {
    await signInAs();
    if (fault) standIn.fault({ method: 'PUT', path: '^/api/session-video/', ...fault });
    expect(await CourseDao.learnVideoSession(sessionId, report)).toBe(expected);
    expect(errorToast.mock.calls.map(([message]) => message)).toEqual(toasts);
  });

  it('gives "false" for a time-out', async () => {
    await signInAs();
    // Shortened only after the sign-in, so the login keeps the normal limit. With 50 ms against an
    // answer delayed by 300 ms, the client gives up first.
    HeaderInterceptors.timeoutMs = 50;
    standIn.fault({ method: 'PUT', path: '^/api/session-video/', status: 200, body: {}, delayMs: 300 });
    expect(await CourseDao.learnVideoSession('ses-sponge-v1', report)).toBe('false');
  });
});

describe('CourseDao exam attempts', () => {
  it('starts an attempt with an empty JSON body, saves answers and refuses them once handed in', async () => {
    await signInAs();
    const attempt = (await CourseDao.addUserExam('ses-sponge-e1')) as UserExamModel;
    // Starting an attempt sends an empty object, whereas the hand-in further down sends no body at
    // all.
    expect(lastRequest()).toMatchObject({ method: 'POST', body: {} });
    expect(lastRequest().headers['content-type']).toBe('application/json');
    expect(attempt).toMatchObject({ sessionId: 'ses-sponge-e1', finished: false, examId: 'exm-sponge-1' });

    const q1 = 'exm-sponge-1-q1';
    expect(await CourseDao.updateUserExamItem('ses-sponge-e1', attempt!.id!, q1, answerBody(['exm-sponge-1-q1-b']))).toBe('');
    expect(lastRequest().body).toEqual({ answers: ['exm-sponge-1-q1-b'] });
    // Read back from the service, because an empty error string alone would not show that the
    // answer is attached to the right question.
    const saved = (await CourseDao.getUserExamForLearner('ses-sponge-e1', attempt!.id!)) as UserExamModel;
    expect(saved?.questions?.find((q) => q?.id === q1)?.userExamItem?.answers).toEqual(['exm-sponge-1-q1-b']);

    expect(await CourseDao.updateUserExamFinished('ses-sponge-e1', attempt!.id!)).toMatchObject({ result: true, recorded: true });
    // The same question took an answer a moment ago, so the refusal can only come from the hand-in
    // between the two calls.
    expect(await CourseDao.updateUserExamItem('ses-sponge-e1', attempt!.id!, q1, answerBody(['exm-sponge-1-q1-a']))).toBe(EXAM_ALREADY_FINISHED);
    // Only one question was answered, so the 20 points rest on that single saved answer.
    expect(await CourseDao.getUserExamForLearner('ses-sponge-e1', attempt!.id!)).toMatchObject({ finished: true, score: 20 });
  });

  // The two flags are separate: result tells whether the hand-in may be treated as done, recorded
  // whether it counts. An ended project gives true and false, while a repeated hand-in gives true
  // for both because the earlier one stands.
  it.each([
    ['refused after the project ended: let through with its notice, not recorded', 'ses-ethics-e1', 'ue-ethics-0002', undefined, { result: true, recorded: false, message: PROJECT_ENDED_TEXT }],
    ['refused as handed in already: done, its result is there', 'ses-ethics-e1', 'ue-ethics-0001', undefined, { result: true, recorded: true, message: '' }],
    ['failed without an envelope', 'ses-ethics-e1', 'ue-none', undefined, { result: false, recorded: false, message: ExamResultModel.failedMessage }],
    ['timed out', 'ses-ethics-e1', 'ue-ethics-0002', { status: 200, body: {}, delayMs: 300 }, { result: false, recorded: false, message: ExamResultModel.failedMessage }],
  ])('hand-in %s', async (_name, sessionId, attemptId, fault, expected) => {
    await signInAs();
    if (fault) {
      // Set after the sign-in and only together with a fault, so the cases answered by the seed
      // run with the normal limit.
      HeaderInterceptors.timeoutMs = 50;
      standIn.fault({ path: '/finished$', ...fault });
    }
    expect(await CourseDao.updateUserExamFinished(sessionId, attemptId)).toMatchObject(expected);
    expect(lastRequest()).toMatchObject({ method: 'PUT', body: null });
  });

  it('times the attempts of a timed exam and refuses an answer once the time is up, with its message', async () => {
    await signInAs();
    const exam = (await CourseDao.getSessionExamForLearner('ses-quality-e3')) as SessionExamModel;
    const open = exam.userSession?.userExams?.[0];
    // On an attempt that is still open, finishedTime already holds the deadline: 1800 seconds, or
    // 30 minutes, after it was created.
    expect(open!.finishedTime!.getTime() - open!.createdTime!.getTime()).toBe(1800 * 1000);
    // Unlike updateUserExamItem, which gives the error string alone, this call also brings the
    // service's message, null when the answer was taken.
    expect(await CourseDao.saveUserExamItem('ses-quality-e3', 'ue-quality-3-1', 'exm-quality-3-q2', answerBody(['exm-quality-3-q2-b']))).toEqual({ error: '', message: null });
    expect(await CourseDao.saveUserExamItem('ses-quality-e4', 'ue-quality-4-1', 'exm-quality-4-q3', answerBody(['exm-quality-4-q3-a']))).toEqual({
      error: EXAM_ALREADY_FINISHED,
      message: '本次考试已交卷，无法继续作答',
    });
    // Handing in after the deadline is still taken, and ends at the deadline.
    expect(await CourseDao.updateUserExamFinished('ses-quality-e4', 'ue-quality-4-1')).toMatchObject({ result: true, recorded: true });
    const late = (await CourseDao.getUserExamForLearner('ses-quality-e4', 'ue-quality-4-1')) as UserExamModel;
    expect(late).toMatchObject({ finished: true, score: 40 });
    // The time used stops at the deadline, 900 seconds or 15 minutes after the start, however late
    // the hand-in arrives.
    expect(late!.usedSeconds).toBe(900);
  });

  // Used-up attempts are a refusal from the seed and give null; a failing service gives a
  // LoadFailure, so the two can be told apart.
  it.each([
    ['the attempts are used up', 'ses-ethics-e1', undefined, null],
    ['the service fails', 'ses-sponge-e1', { status: 500, body: {} }, new LoadFailure(500)],
  ])('starts no attempt when %s', async (_name, sessionId, fault, expected) => {
    await signInAs();
    if (fault) standIn.fault({ method: 'POST', path: '^/api/session-exam/', ...fault });
    expect(await CourseDao.addUserExam(sessionId)).toEqual(expected);
  });
});

describe('CourseDao.updateSessionSignInFinished', () => {
  // Pairs of question id and answers, turned into DTOs below. The second question takes two
  // options, and the last one carries free text where the others carry option ids.
  const answers = [
    ['svy-site-visit-q1', ['svy-site-visit-q1-1']],
    ['svy-site-visit-q2', ['svy-site-visit-q2-1', 'svy-site-visit-q2-2']],
    ['svy-site-visit-q3', ['svy-site-visit-q3-1']],
    ['svy-site-visit-q4', ['希望增加雨天实地观测。']],
  ].map(([id, given]) => Object.assign(new UserSurveyItemDTO(), { surveyItemId: id, answers: given }));

  it('signs in at the place with the survey answered', async () => {
    await signInAs();
    // The coordinates go in as longitude, then latitude, and are sent as the string
    // '[120.1301,30.2738]' in that order. Swapping them would give a latitude of 120, which does
    // not exist.
    const done = await CourseDao.updateSessionSignInFinished('ses-sponge-s1', UserSessionSignInDTO.forSignIn(120.1301, 30.2738, answers));
    expect(Object.keys(lastRequest().body as object).sort()).toEqual(['signInLocation', 'userSurveyItems']);
    expect(done).toMatchObject({ userSessionSignInDTO: { signInLocation: '[120.1301,30.2738]' }, userSession: { progress: 100 } });
    expect(errorToast).not.toHaveBeenCalled();
  });

  // The first two refusals come from the seed with a message of their own, which is shown as it
  // is. A failure without a message and a dropped connection both fall back to the general network
  // text.
  it.each([
    ['too far from the place', UserSessionSignInDTO.forSignIn(120.2, 30.3, answers), undefined, ['您当前不在签到范围内，请到达签到地点后再签到']],
    ['the survey left unanswered', UserSessionSignInDTO.forSignIn(120.1301, 30.2738), undefined, ['请完成现场教学调查后再签到']],
    ['a failure without a message', UserSessionSignInDTO.forSignIn(120.1301, 30.2738, answers), { status: 500, body: { errorType: 'InternalServerError' } }, ['网络连接失败，请稍后重试']],
    ['a dropped connection', UserSessionSignInDTO.forSignIn(120.1301, 30.2738, answers), { drop: true }, ['网络连接失败，请稍后重试']],
  ])('gives nothing when %s, with one toast saying why', async (_name, body, fault, toasts) => {
    await signInAs();
    if (fault) standIn.fault({ path: '/finished$', ...fault });
    expect(await CourseDao.updateSessionSignInFinished('ses-sponge-s1', body)).toBeNull();
    // Comparing the whole list of messages also shows that there was exactly one toast, not a
    // second one from another layer.
    expect(errorToast.mock.calls.map(([message]) => message)).toEqual(toasts);
  });
});

describe('CourseDao lists', () => {
  it('says of each listed session whether it is available, as the course\'s own list does', async () => {
    await signInAs();
    // The two sessions belong to different courses, so the list is not tied to one course.
    const sessions = await CourseDao.listCourseSessionByIds(['ses-drain-v1', 'ses-sponge-d1']);
    expect(sessions?.map((s) => s.available)).toEqual([true, true]);
    const course = (await CourseDao.getCourseForLearner('prj-sponge', 'crs-sponge-101')) as CourseModel;
    expect(course.sessionList?.every((s) => s?.available === true)).toBe(true);
  });


  it('reads courses and sessions by id, keeping the readable rows of a list with a bad one', async () => {
    // The rows are expected in the order in which the ids were asked for.
    expect((await CourseDao.listCourseByIds(['crs-road-301', 'crs-drain-201']))?.map((c) => c.title)).toEqual(['道路工程质量检测新规范解读', '城市排水管网运维管理']);
    expect(lastRequest().query).toBe('?ids=crs-road-301,crs-drain-201');
    expect((await CourseDao.listCourseSessionByIds(['ses-road-e1', 'ses-road-v1']))?.map((s) => s.sessionType)).toEqual(['exam', 'video']);

    // The numeric title makes the row "b" unreadable; it is left out, and its neighbours keep
    // their order.
    standIn.fault({ path: '^/api/course/course/list', status: 200, body: [{ id: 'a', title: '甲' }, { id: 'b', title: 7 }, { id: 'c', title: '丙' }] });
    expect((await CourseDao.listCourseByIds(['a', 'b', 'c']))?.map((c) => c.id)).toEqual(['a', 'c']);
  });

  it.each([
    ['an empty list', { status: 200, body: [] }, []],
    ['a failed answer', { status: 500, body: {} }, null],
  ])('gives for %s of courses by id: %j', async (_name, fault, expected) => {
    standIn.fault({ path: '^/api/course/course/list', ...fault });
    expect(await CourseDao.listCourseByIds(['crs-road-301'])).toEqual(expected);
  });

  it('lists the learning history newest first; an empty page is an empty list, a failure nothing', async () => {
    await signInAs();
    const history = await CourseDao.searchMyLearnHistory(new PageParam({ pageIndex: 1, pageSize: 10 }));
    expect(lastRequest().query).toBe('?pageIndex=1&pageSize=10&count=false');
    expect(history?.map((c) => c.id).slice(0, 3)).toEqual(['crs-sponge-101', 'crs-drain-201', 'crs-archive-01']);
    expect(history).toHaveLength(10);
    // The history holds 25 courses, so pages of 10 give 10, 10 and 5, and the fourth page is
    // empty.
    expect(await CourseDao.searchMyLearnHistory(new PageParam({ pageIndex: 3, pageSize: 10 }))).toHaveLength(5);
    expect(await CourseDao.searchMyLearnHistory(new PageParam({ pageIndex: 4, pageSize: 10 }))).toEqual([]);
    // Planted last, because the pattern matches the search whatever the page and would spoil the
    // reads above.
    standIn.fault({ path: '^/api/course/learner/course/search', status: 500, body: {} });
    expect(await CourseDao.searchMyLearnHistory(new PageParam({ pageIndex: 1, pageSize: 10 }))).toBeNull();
  });

  // The total is asked for with the first page alone. A later page leaves count at null, so a
  // caller must keep the 12 it got first and not overwrite it; a first page whose answer lacks the
  // total counts as 0.
  it.each([
    ['the first page takes the total', 1, undefined, 12, 2],
    ['a later page keeps the total unset', 2, undefined, null, 2],
    ['a first page without a total counts 0', 1, { status: 200, body: { list: [{ id: 'x', title: '讲座' }] } }, 0, 1],
  ])("pages a lecturer's courses: %s", async (_name, pageIndex, fault, count, rows) => {
    if (fault) standIn.fault({ path: '^/api/course/course/creator/search', ...fault });
    const page = await CourseDao.pageCourseByLecturerId(new LectureCourseSerialPageParam({ owner: '10003', pageIndex, pageSize: 2, count: pageIndex === 1 }));
    expect(lastRequest().query).toBe(`?owner=10003&pageIndex=${pageIndex}&pageSize=2&count=${pageIndex === 1}`);
    expect(page).toMatchObject({ count });
    expect(page?.list).toHaveLength(rows);
  });
});
