// Courses and the four kinds of learning session as the learner sees them: reads with the
// learner's progress, the video progress report, exam attempts (start, answer, hand in) and the
// on-site sign-in. The project pages build their course views with the helpers exported here.
import { noContent, serviceError } from '../lib/reply.mjs';
import { recordJson, recordPage } from '../lib/record_json.mjs';
import { accountOf, withAccount } from './auth.mjs';

// ----- data ------------------------------------------------------------------------------------

const courses = (ctx) => ctx.state.courses.courses;
const sessions = (ctx) => ctx.state.sessions.sessions;
const learning = (ctx) => ctx.state.learning;
const projectsOf = (ctx) => ctx.state.projects;

/**
 * The find-based lookups hand back the record held in the state, not a copy, so a write to the
 * result changes the state. A miss gives null, never undefined.
 */
export const courseById = (ctx, id) => courses(ctx).find((c) => c.id === id) ?? null;
const sessionById = (ctx, id) => sessions(ctx).find((s) => s.id === id) ?? null;
/**
 * The filter makes a new array first, so the sort does not reorder the sessions in the state.
 */
const sessionsOfCourse = (ctx, courseId) =>
  sessions(ctx).filter((s) => s.courseId === courseId).sort((a, b) => a.sort - b.sort);
const videoById = (ctx, id) => ctx.state.video_cloud.videos.find((v) => v.id === id) ?? null;
/**
 * A null result is no error for the views: the callers go on with an empty list of questions.
 */
const examOf = (ctx, session) => ctx.state.exams.exams.find((e) => e.id === session.sessionInfo?.examId) ?? null;
const surveyById = (ctx, id) => ctx.state.surveys.surveys.find((s) => s.id === id) ?? null;

export const userCourseOf = (ctx, userId, courseId) =>
  learning(ctx).userCourses.find((u) => u.userId === userId && u.courseId === courseId) ?? null;
const userSessionOf = (ctx, userId, sessionId) =>
  learning(ctx).userSessions.find((u) => u.userId === userId && u.sessionId === sessionId) ?? null;
/**
 * Every read of a learner's attempts goes through here, so their start time and deadline are
 * settled before any caller looks at them. The objects are still the stored ones, which is why
 * handIn and saveAnswer can write to them directly.
 */
const userExamsOf = (ctx, userId, sessionId) =>
  learning(ctx).userExams.filter((u) => u.userId === userId && u.sessionId === sessionId).map((ue) => settleAttempt(ctx, ue));

/** The time limit of an exam session in milliseconds; 0 when it is not timed. */
const timeLimitOf = (session) => (session && session.duration >= 1 ? session.duration * 1000 : 0);

/**
 * A seeded open attempt may say how long ago it started ("startedSecondsAgo"), so that its time is
 * still running (or ran out) whenever the stand-in is started. An open attempt of a timed exam
 * carries its deadline as "finishedTime", as the service sends it.
 */
function settleAttempt(ctx, ue) {
  // The loose comparison lets 0 through, which means an attempt started just now. A value of 600
  // puts the start ten minutes before the first read.
  if (ue.startedSecondsAgo != null) {
    ue.createdTime = Date.now() - ue.startedSecondsAgo * 1000;
    // Answers that already carry a time keep it; the others count as given at the start.
    for (const answer of Object.values(ue.items)) answer.answeredTime ??= ue.createdTime;
    // Dropping the key makes the conversion happen once. If it stayed, each read would move the
    // start forward and the attempt would never run out of time.
    delete ue.startedSecondsAgo;
  }
  const limit = timeLimitOf(sessionById(ctx, ue.sessionId));
  // finishedTime has two meanings: the deadline while the attempt is open, the actual end once
  // handIn has closed it. With a duration of 1800 the limit is 1,800,000 ms, so the deadline is
  // half an hour after createdTime. One already set is left alone.
  if (!ue.finished && ue.finishedTime == null && limit > 0 && ue.createdTime != null) ue.finishedTime = ue.createdTime + limit;
  return ue;
}

/** Whether `now` lies inside a project's learning window (an open end counts as open). */
export function learningOpen(project, now = Date.now()) {
  // Both ends are inclusive, and null counts as open just like a missing value.
  return (project.learningStartTime ?? -Infinity) <= now && now <= (project.learningEndTime ?? Infinity);
}

/** A copy of `value` with only `keys`, in that order. */
function pick(value, keys) {
  // A key the record lacks comes out as null, so the answer has the same shape for each record.
  // The copy is shallow: nested objects such as sessionInfo are still those of the state.
  return Object.fromEntries(keys.map((k) => [k, value[k] ?? null]));
}

/** Paging of a search answer: the page asked for, and the total when the query asks for it. */
export function pageAnswer(list, query, view) {
  // A missing, zero or non-numeric value falls back to the default and a negative one is raised to
  // 1, so a search never fails on its paging keys.
  const pageIndex = Math.max(1, Number(query.get('pageIndex')) || 1);
  const pageSize = Math.max(1, Number(query.get('pageSize')) || 10);
  // Slicing comes before the view, so only the rows of this page are built. Page 3 of size 10
  // takes positions 20 to 29; a page past the end is empty.
  const rows = list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(view);
  // The total counts the whole list, not the page; without "count=true" it is null.
  return recordPage(rows, query.get('count') === 'true' ? list.length : null);
}

// ----- views -----------------------------------------------------------------------------------

const BASE_SESSION_KEYS = [
  'id', 'courseId', 'chapterId', 'title', 'sessionType', 'sessionInfo', 'mustLearn', 'tag', 'summary',
  'closed', 'sort', 'top', 'createdTime', 'creator', 'updatedTime', 'updater', 'statInfo',
];
/**
 * A video's duration and lastDuration are not among these keys; videoSessionView adds them itself.
 */
const USER_SESSION_KEYS = ['userId', 'sessionId', 'sessionType', 'userSessionInfo', 'courseId', 'progress', 'finished', 'createdTime', 'updatedTime'];
const USER_COURSE_KEYS = [
  'userId', 'courseId', 'payment', 'orderId', 'originMainId', 'progress', 'finished', 'signedUp', 'lastLearnSessionId',
  'lastLearnSessionTitle', 'lastLearnTime', 'available', 'createdTime', 'updatedTime',
];
const USER_EXAM_KEYS = ['id', 'userId', 'examId', 'courseId', 'sessionId', 'score', 'createdTime', 'finishedTime', 'finished', 'autoFinished', 'reviewed'];

/**
 * Null means a visitor or a learner who has not begun this session. Exam attempts hang on the
 * session record, so they show only once that exists; startAttempt creates both together.
 */
function userSessionView(ctx, userId, session) {
  const us = userId ? userSessionOf(ctx, userId, session.id) : null;
  if (!us) return null;
  const view = pick(us, USER_SESSION_KEYS);
  if (session.sessionType === 'exam') view.userExams = userExamsOf(ctx, userId, session.id).map((ue) => pick(ue, USER_EXAM_KEYS));
  return view;
}

/** A session as the course's session list holds it. */
function baseSessionView(ctx, userId, session, available) {
  // The lists pass in the result of sessionAvailable. The views of a single session pass
  // undefined, since withSession has already checked the right to learn before they run.
  return {
    ...pick(session, BASE_SESSION_KEYS),
    userSession: userSessionView(ctx, userId, session),
    available,
    recordStudy: session.recordStudy ?? null,
  };
}

export function userCourseView(ctx, userId, courseId) {
  const uc = userId ? userCourseOf(ctx, userId, courseId) : null;
  return uc ? { ...pick(uc, USER_COURSE_KEYS), order: null, consumerMessage: null } : null;
}

/** A course for the catalogue (no learner) or for `userId`, with its sessions, chapters and counters. */
export function courseView(ctx, course, userId = null) {
  // The same sorted list feeds the counters and sessionList, so the two agree.
  const list = sessionsOfCourse(ctx, course.id);
  const userCourse = userCourseView(ctx, userId, course.id);
  // chapterList is taken out of the copy so that a course without one still answers with an empty
  // list.
  const { chapterList, ...fields } = course;
  // The stored fields are spread first, so the computed keys below win over stored ones of the
  // same name. learnedCount is the rounded mean over the sessions: 10, 20 and 25 give 55 / 3, so
  // 18. joinedCount is the largest single value. The 1 and the 0 inside Math.max keep a course
  // without sessions from dividing by zero or ending up at minus infinity.
  return {
    ...fields,
    // The help video's description, as the service joins it to the course.
    helpVideoResource: fields.helpVideo ? videoById(ctx, fields.helpVideo) : (fields.helpVideoResource ?? null),
    statInfo: {
      sessionCount: list.length,
      mustLearnSessionCount: list.filter((s) => s.mustLearn).length,
      learnedCount: Math.round(list.reduce((n, s) => n + (s.statInfo?.learnedCount ?? 0), 0) / Math.max(1, list.length)),
      joinedCount: Math.max(0, ...list.map((s) => s.statInfo?.joinedCount ?? 0)),
    },
    chapterList: chapterList ?? [],
    sessionList: list.map((s) => baseSessionView(ctx, userId, s, sessionAvailable(s))),
    userCourse,
  };
}

function videoSessionView(ctx, userId, session) {
  // Without a session record userSessionVideo is null. reportVideo makes sure there is one before
  // it answers with that part of this view.
  const us = userSessionOf(ctx, userId, session.id);
  const { resourceId, coverUrl, drag, speed, duration, completeDuration } = session;
  return {
    ...baseSessionView(ctx, userId, session, undefined),
    resourceId, coverUrl, drag, speed, duration, completeDuration,
    userSessionVideo: us ? { ...pick(us, USER_SESSION_KEYS), duration: us.duration ?? 0, lastDuration: us.lastDuration ?? 0 } : null,
    videoResource: videoById(ctx, resourceId),
  };
}

function docSessionView(ctx, userId, session) {
  const { resourceId, resourceUrl, enableDownload, docResource } = session;
  return { ...baseSessionView(ctx, userId, session, undefined), resourceId, resourceUrl, enableDownload, docResource };
}

/** A question for the learner: the right options and the explanation only once the attempt is handed in. */
function questionView(item, { reveal, answer = null, examId = null, userExamId = null, graded = null }) {
  // Every item needs an options array, sections included, or map throws. Before the reveal "right"
  // is null instead of false, so the key is there but says nothing about the option.
  const options = item.options.map((o) => ({ id: o.id, title: o.title, resource: o.resource, right: reveal ? o.right : null }));
  return {
    id: item.id, itemType: item.itemType, type: item.type, title: item.title, resource: item.resource, options, score: item.score,
    answerDesc: reveal ? item.answerDesc : null, answerResource: reveal ? item.answerResource : null,
    correct: reveal && graded ? graded.correct : null,
    userExamItem: answer
      ? { examId, userExamId, examItemId: item.id, answers: answer.answers, answeredTime: answer.answeredTime, score: reveal && graded ? graded.score : null, correct: reveal && graded ? graded.correct : null }
      : null,
  };
}

function examSessionView(ctx, userId, session) {
  // The questions in this view are never revealed, not even after a hand-in. Results and
  // explanations come with the attempt itself, through userExamView.
  const exam = examOf(ctx, session);
  const { autoRemind, reminder, duration, submitTimes, passmark, repeat, openingAnswerType, showType } = session;
  return {
    ...baseSessionView(ctx, userId, session, undefined),
    autoRemind, reminder, duration, submitTimes, passmark, repeat, openingAnswerType, showType,
    items: (exam?.items ?? []).map((item) => questionView(item, { reveal: false })),
  };
}

function signInSessionView(ctx, userId, session) {
  const survey = session.surveyId ? surveyById(ctx, session.surveyId) : null;
  // Until the learner has signed in this is null, and then each survey item below carries a null
  // userSurveyItem. Afterwards answers are joined to their items by surveyItemId.
  const signIn = learning(ctx).userSignIns.find((s) => s.userId === userId && s.sessionId === session.id) ?? null;
  const { signInLocation, location, locationDesc, range, signInSurvey, surveyId } = session;
  return {
    ...baseSessionView(ctx, userId, session, undefined),
    signInLocation, location, locationDesc, range, signInSurvey, surveyId,
    userSessionSignInDTO: signIn,
    surveyItems: (survey?.items ?? []).map((item) => ({
      ...item,
      userSurveyItem: signIn?.userSurveyItems.find((a) => a.surveyItemId === item.id) ?? null,
      stat: null,
    })),
  };
}

/**
 * The keys are the sessionType values, and the read routes in register look the view up by the
 * same word. A new kind needs an entry here and a path there.
 */
const SESSION_VIEWS = { video: videoSessionView, doc: docSessionView, exam: examSessionView, signin: signInSessionView };

// ----- rights ----------------------------------------------------------------------------------

/** The learner's enrolment through which they hold a course: the project enrolment must be granted. */
function canLearn(ctx, userId, courseId) {
  const course = courseById(ctx, courseId);
  // A preview course is open to any signed-in learner, even one with no course record, so code
  // that runs later must cope with userCourseOf giving null.
  if (course?.payment === 'preview') return true;
  const uc = userCourseOf(ctx, userId, courseId);
  // Only an explicit false in "available" refuses; a record without that field passes.
  if (!uc || uc.payment === 'none' || uc.available === false) return false;
  // A course held directly, not through a project, needs no further check.
  if (!uc.originMainId) return true;
  // For a course held through a project, the project enrolment decides as well: it must be both
  // signed up and available. A missing enrolment refuses.
  const up = projectsOf(ctx).userProjects.find((u) => u.userId === userId && u.projectId === uc.originMainId);
  return Boolean(up?.signedUp && up.available);
}

/**
 * A session is available while it is open. Whether the learner may study it is the session read's
 * answer (403), so a collected session of a course not held opens on the no-right page.
 */
function sessionAvailable(session) {
  // A session without a "closed" field counts as open.
  return session.closed !== true;
}

const noRight = () => serviceError(403, 'AccessDeniedException', '您没有学习该课时的权限');
const sessionMissing = () => serviceError(404, 'SessionNotFoundException', '课时不存在或已删除');
const projectEnded = () => serviceError(400, 'UserProjectNotInStartTimeException', '项目不在学习时间范围内，学习记录将不会保存');

/** The project through which the learner holds the course, when its learning window is closed. */
function endedProjectOf(ctx, userId, courseId) {
  // Null covers three cases: no course record, a course not held through a project, and a project
  // whose window is open now. Callers treat any other result as a reason to refuse the write.
  const uc = userCourseOf(ctx, userId, courseId);
  const project = uc?.originMainId ? projectsOf(ctx).projects.find((p) => p.id === uc.originMainId) : null;
  return project && !learningOpen(project) ? project : null;
}

/** Runs `handler(account, session)` for a signed-in learner who may learn the session of that kind. */
function withSession(ctx, headers, id, kind, handler) {
  return withAccount(ctx, headers, (account) => {
    const session = sessionById(ctx, id);
    // An id that exists but belongs to another kind is answered as missing, so the handlers can
    // rely on the fields of their own kind.
    if (!session || session.sessionType !== kind) return sessionMissing();
    if (!canLearn(ctx, account.id, session.courseId)) return noRight();
    return handler(account, session);
  });
}

// ----- learning --------------------------------------------------------------------------------

function userSessionFor(ctx, userId, session) {
  // The record is created on first learning and pushed at once, so later lookups find the same
  // object and there is one for each learner and session. Callers change the returned object in
  // place.
  let us = userSessionOf(ctx, userId, session.id);
  if (!us) {
    const now = Date.now();
    us = { userId, sessionId: session.id, sessionType: session.sessionType, courseId: session.courseId, progress: 0, finished: false, createdTime: now, updatedTime: now };
    learning(ctx).userSessions.push(us);
  }
  return us;
}

/** After any learning: the course's and the project's progress and "last learnt" marks. */
function recordLearning(ctx, userId, session) {
  // Call this after the session record has been updated, because the course's progress is counted
  // afresh from the finished flags.
  const now = Date.now();
  const uc = userCourseOf(ctx, userId, session.courseId);
  // A preview course may be learnt without a course record; then there is nothing to mark.
  if (!uc) return;
  const must = sessionsOfCourse(ctx, session.courseId).filter((s) => s.mustLearn);
  // A course's progress is a count of finished compulsory sessions, not a percentage as it is for
  // a session. With 4 compulsory sessions and 3 finished it is 3, and the course is not finished.
  uc.progress = must.filter((s) => userSessionOf(ctx, userId, s.id)?.finished).length;
  // A course without compulsory sessions is finished after the first learning, since 0 >= 0.
  uc.finished = uc.progress >= must.length;
  Object.assign(uc, { lastLearnSessionId: session.id, lastLearnSessionTitle: session.title, lastLearnTime: now, updatedTime: now });
  // The project enrolment takes the marks of the course held through it; without one only the
  // course record changes.
  const up = projectsOf(ctx).userProjects.find((u) => u.userId === userId && u.projectId === uc.originMainId);
  if (up) Object.assign(up, { lastLearnCourseId: session.courseId, lastLearnTime: now, started: true });
}

function reportVideo(ctx, account, session, body) {
  // The fallback lets a request with no body reach the format check and get its 400 instead of
  // throwing.
  const { duration, lastDuration } = body ?? {};
  if (!Number.isInteger(duration) || !Number.isInteger(lastDuration) || duration < 0 || lastDuration < 0) {
    return serviceError(400, 'BadRequestException', '学习进度格式错误');
  }
  // This comes before userSessionFor, so a refused report leaves no session record behind.
  if (endedProjectOf(ctx, account.id, session.courseId)) return projectEnded();
  const us = userSessionFor(ctx, account.id, session);
  // The stored value only grows and is capped at the video's length. With a 600 second video and
  // 300 stored, a report of 200 keeps 300 and a report of 900 stores 600.
  us.duration = Math.min(Math.trunc(session.duration), Math.max(us.duration ?? 0, duration));
  // This one is stored as sent and may go down, for instance when the learner has moved back in
  // the video.
  us.lastDuration = lastDuration;
  // Progress is measured against completeDuration, or against the whole video when that is missing
  // or 0. With completeDuration 480, a duration of 240 gives 50, and anything from 480 up gives
  // 100 and finishes the session. Rounding down keeps 99.9 from counting as finished.
  us.progress = Math.min(100, Math.floor((us.duration / (session.completeDuration || session.duration)) * 100));
  us.finished = us.progress >= 100;
  us.updatedTime = Date.now();
  recordLearning(ctx, account.id, session);
  return recordJson(videoSessionView(ctx, account.id, session).userSessionVideo);
}

// ----- exams -----------------------------------------------------------------------------------

function grade(item, answer) {
  // Opening questions are not marked here: they add nothing to the score, and null says "not
  // judged" where false would say "wrong".
  if (item.type === 'opening') return { score: 0, correct: null };
  const right = item.options.filter((o) => o.right).map((o) => o.id).sort();
  // Both lists are sorted so that the order of ticking does not matter, and the answers are copied
  // first so that the stored order stays. The match must be exact: with a and c right, "c, a"
  // earns the full score, while "a" alone or "a, b, c" earns 0.
  const given = [...(answer?.answers ?? [])].sort();
  const correct = given.length === right.length && given.every((id, i) => id === right[i]);
  return { score: correct ? item.score : 0, correct };
}

function userExamView(ctx, session, ue) {
  const exam = examOf(ctx, session);
  // Only the hand-in reveals the results. An attempt whose time has run out but which was not
  // handed in still hides them.
  const reveal = ue.finished === true;
  return {
    ...pick(ue, USER_EXAM_KEYS),
    questions: (exam?.items ?? []).map((item) => {
      const answer = ue.items[item.id] ?? null;
      // The grade is worked out on each read, also for an open attempt; questionView holds it back
      // until the reveal. Sections are headings without an answer, so they get no grade.
      return questionView(item, { reveal, answer, examId: ue.examId, userExamId: ue.id, graded: item.itemType === 'section' ? null : grade(item, answer) });
    }),
    needChange: null,
  };
}

function attemptOf(ctx, account, session, attemptId) {
  // The search covers only this learner's attempts at this session, so the id of someone else's
  // attempt is answered as not found.
  return userExamsOf(ctx, account.id, session.id).find((ue) => ue.id === attemptId) ?? null;
}
const attemptMissing = () => serviceError(404, 'UserExamNotFoundException', '考试记录不存在');
const attemptFinished = () => serviceError(400, 'UserExamAlreadyFinishedException', '本次考试已交卷，无法继续作答');

function startAttempt(ctx, account, session) {
  if (endedProjectOf(ctx, account.id, session.courseId)) return projectEnded();
  const attempts = userExamsOf(ctx, account.id, session.id);
  // Only attempts handed in count towards the limit, and a submitTimes of 0 or null means no
  // limit. With submitTimes 2, the third start is refused once two attempts are finished.
  if (session.submitTimes && attempts.filter((ue) => ue.finished).length >= session.submitTimes) {
    return serviceError(400, 'UserExamSubmitTimesExceededException', '考试次数已用完');
  }
  // A learner has at most one open attempt per session: starting again returns that one with its
  // answers and its original deadline, so a reload neither loses work nor gains time.
  const open = attempts.find((ue) => !ue.finished);
  if (open) return recordJson(userExamView(ctx, session, open));
  const now = Date.now();
  const limit = timeLimitOf(session);
  // The number at the end of the id is one more than the attempts so far, so it stays unique as
  // long as attempts are not removed. examId is null when the session has no exam.
  const ue = {
    id: `ue-${session.id}-${account.id}-${attempts.length + 1}`, userId: account.id, examId: examOf(ctx, session)?.id ?? null,
    courseId: session.courseId, sessionId: session.id, score: null, createdTime: now, finishedTime: limit > 0 ? now + limit : null,
    finished: false, autoFinished: false, reviewed: false, items: {},
  };
  learning(ctx).userExams.push(ue);
  const us = userSessionFor(ctx, account.id, session);
  // A progress of 1 marks the exam as begun. The maximum keeps the 50 or 100 that an earlier
  // attempt may have earned.
  us.progress = Math.max(us.progress, 1);
  recordLearning(ctx, account.id, session);
  return recordJson(userExamView(ctx, session, ue));
}

function saveAnswer(ctx, account, session, params, body) {
  const ue = attemptOf(ctx, account, session, params.attempt);
  if (!ue) return attemptMissing();
  // The time of a timed attempt is up at its deadline: later answers are refused as if it were handed in.
  if (ue.finished || (timeLimitOf(session) > 0 && ue.finishedTime != null && Date.now() > ue.finishedTime)) return attemptFinished();
  // Sections cannot be answered, so their ids are refused like unknown ones.
  const item = examOf(ctx, session)?.items.find((i) => i.id === params.question && i.itemType !== 'section');
  if (!item) return serviceError(400, 'ExamItemNotFoundException', '试题不存在');
  const answers = body?.answers;
  if (!Array.isArray(answers) || answers.some((a) => typeof a !== 'string')) return serviceError(400, 'BadRequestException', '答案格式错误');
  // A new answer replaces the earlier one as a whole, together with its time; nothing is merged.
  ue.items[item.id] = { answers, answeredTime: Date.now() };
  return noContent();
}

function handIn(ctx, account, session, params) {
  const ue = attemptOf(ctx, account, session, params.attempt);
  if (!ue) return attemptMissing();
  // A second hand-in is refused, so the score and end time of a finished attempt do not change.
  if (ue.finished) return attemptFinished();
  if (endedProjectOf(ctx, account.id, session.courseId)) return projectEnded();
  const questions = (examOf(ctx, session)?.items ?? []).filter((i) => i.itemType !== 'section');
  // Unanswered questions go through grade as an empty answer. Opening questions add 0, so this is
  // the score of the other questions alone.
  ue.score = questions.reduce((sum, item) => sum + grade(item, ue.items[item.id]).score, 0);
  ue.finished = true;
  // A hand-in after the deadline (the app hands in when its count-down ends) ends at the deadline.
  ue.finishedTime = timeLimitOf(session) > 0 && ue.finishedTime != null ? Math.min(Date.now(), ue.finishedTime) : Date.now();
  // An attempt awaits review only if an opening question was answered; one left out gives a
  // reviewer nothing to read.
  ue.reviewed = !questions.some((q) => q.type === 'opening' && ue.items[q.id]);
  const us = userSessionFor(ctx, account.id, session);
  // Without a passmark the bar is 0, so any hand-in passes.
  const passed = ue.score >= (session.passmark ?? 0);
  // Once passed, the session stays finished: a later attempt with a lower score does not take it
  // back.
  us.finished = us.finished || passed;
  // A failed hand-in lifts the progress to 50 at least, a passed session stands at 100.
  us.progress = us.finished ? 100 : Math.max(us.progress, 50);
  us.updatedTime = Date.now();
  recordLearning(ctx, account.id, session);
  return recordJson(userExamView(ctx, session, ue));
}

// ----- sign-in ---------------------------------------------------------------------------------

function lngLat(text) {
  // The position is text with longitude first: "[120.5, 30.25]" becomes 120.5 and 30.25. Anything
  // else, including a missing value, gives null, which the caller must check before measuring.
  const m = /^\[\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*\]$/.exec(String(text ?? ''));
  return m ? [Number(m[1]), Number(m[2])] : null;
}

function metresBetween([lng1, lat1], [lng2, lat2]) {
  // This is the haversine formula for the distance over a sphere with a radius of 6,371,000
  // metres. Two points 0.001 degrees of latitude apart come out at about 111 metres.
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function signIn(ctx, account, session, body) {
  // One sign-in for each learner and session; a repeat is refused before anything is read from the
  // body.
  if (learning(ctx).userSignIns.some((s) => s.userId === account.id && s.sessionId === session.id)) {
    return serviceError(400, 'UserSessionAlreadySignedInException', '您已签到，无需重复签到');
  }
  // A readable position is required even when the session does not tie the sign-in to a place,
  // because it is stored with the record.
  const here = lngLat(body?.signInLocation);
  if (!here) return serviceError(400, 'SignInLocationRequiredException', '未获取到您的位置，无法签到');
  const place = lngLat(session.location);
  // The distance counts only when the session asks for it and has a readable location of its own.
  // With a range of 200, a learner 111 metres away passes; a missing range counts as 0 metres.
  if (session.signInLocation && place && metresBetween(here, place) > (session.range ?? 0)) {
    return serviceError(400, 'SignInOutOfRangeException', '您当前不在签到范围内，请到达签到地点后再签到');
  }
  const given = Array.isArray(body?.userSurveyItems) ? body.userSurveyItems : [];
  const survey = session.signInSurvey ? surveyById(ctx, session.surveyId) : null;
  // Every item other than a section needs an entry with at least one answer that is not blank. A
  // session without a survey has no items, so nothing can be missing.
  const missing = (survey?.items ?? []).some(
    (item) => item.type !== 'section' && !given.some((a) => a?.surveyItemId === item.id && Array.isArray(a.answers) && a.answers.some((t) => String(t ?? '').trim() !== '')),
  );
  if (missing) return serviceError(400, 'SurveyIncompleteException', '请完成现场教学调查后再签到');
  const now = Date.now();
  // All checks lie above this line, so a refused sign-in leaves no trace. The answers are numbered
  // from 1 in the order they were sent.
  learning(ctx).userSignIns.push({
    userId: account.id, sessionId: session.id, signInLocation: body.signInLocation,
    userSurveyItems: given.map((a, i) => ({
      id: `${session.id}-${account.id}-${i + 1}`, userId: account.id, surveyId: session.surveyId, surveyItemId: a.surveyItemId ?? null,
      answers: a.answers ?? [], answeredTime: now, sort: i + 1, user: null,
    })),
  });
  const us = userSessionFor(ctx, account.id, session);
  // Signing in completes the session in one step; there is no partial progress.
  Object.assign(us, { progress: 100, finished: true, updatedTime: now });
  recordLearning(ctx, account.id, session);
  // The view is built after the push, so it already contains this sign-in and its answers.
  return recordJson(signInSessionView(ctx, account.id, session));
}

// ----- routes ----------------------------------------------------------------------------------

const idList = (query, key) => String(query.get(key) ?? '').split(',').filter(Boolean);

export function register(router, ctx) {
  const kinds = [
    ['/api/session-video/learner/video/:id', 'video'],
    ['/api/session-doc/learner/doc/:id', 'doc'],
    ['/api/session-exam/learner/exam/:id', 'exam'],
    ['/api/session-sign-in/learner/sign-in/:id', 'signin'],
  ];
  // The kind goes both to withSession, which checks it against the stored session, and to the view
  // table, so a path can only serve its own kind.
  for (const [path, kind] of kinds) {
    router.get(path, ({ headers, params }) =>
      withSession(ctx, headers, params.id, kind, (account, session) => recordJson(SESSION_VIEWS[kind](ctx, account.id, session))),
    );
  }

  router.put('/api/session-video/learner/video/:id', ({ headers, params, body }) =>
    withSession(ctx, headers, params.id, 'video', (account, session) => reportVideo(ctx, account, session, body)),
  );

  // A post is answered with the attempt, whether it is new or one still open; the learner's
  // earlier attempts are listed in the session read.
  router.post('/api/session-exam/learner/exam/:id', ({ headers, params }) =>
    withSession(ctx, headers, params.id, 'exam', (account, session) => startAttempt(ctx, account, session)),
  );
  router.get('/api/session-exam/learner/exam/:id/:attempt', ({ headers, params }) =>
    withSession(ctx, headers, params.id, 'exam', (account, session) => {
      const ue = attemptOf(ctx, account, session, params.attempt);
      return ue ? recordJson(userExamView(ctx, session, ue)) : attemptMissing();
    }),
  );
  router.put('/api/session-exam/learner/exam/:id/:attempt/item/:question', ({ headers, params, body }) =>
    withSession(ctx, headers, params.id, 'exam', (account, session) => saveAnswer(ctx, account, session, params, body)),
  );
  router.put('/api/session-exam/learner/exam/:id/:attempt/finished', ({ headers, params }) =>
    withSession(ctx, headers, params.id, 'exam', (account, session) => handIn(ctx, account, session, params)),
  );

  router.put('/api/session-sign-in/learner/sign-in/:id/finished', ({ headers, params, body }) =>
    withSession(ctx, headers, params.id, 'signin', (account, session) => signIn(ctx, account, session, body)),
  );

  // A visitor may look at a course; the learner sees it with their progress. "_" means no project.
  router.get('/api/course/learner/course/:project/:course', ({ headers, params }) => {
    const course = courseById(ctx, params.course);
    if (!course) return serviceError(400, 'CourseNotFoundException', '课程不存在或已下架');
    if (params.project !== '_') {
      const project = projectsOf(ctx).projects.find((p) => p.id === params.project);
      // An unknown project and a project that does not list the course get the same answer.
      if (!project?.courseList.some((c) => c.courseId === course.id)) {
        return serviceError(400, 'ProjectCourseNotFoundException', '该课程不属于当前项目');
      }
    }
    // Without a signed-in account the user id is null, and the learner's parts of the course and
    // its sessions come out as null.
    return recordJson(courseView(ctx, course, accountOf(ctx, headers)?.id ?? null));
  });

  // The answer follows the order of the ids asked for and leaves out unknown ones, so it can be
  // shorter than the request.
  router.get('/api/course/course/list', ({ query }) =>
    recordJson(idList(query, 'ids').map((id) => courseById(ctx, id)).filter(Boolean).map((c) => courseView(ctx, c))),
  );

  router.get('/api/course/coursesession/list', ({ headers, query }) => {
    // Signing in is optional here: a visitor gets the same sessions with a null userSession.
    const userId = accountOf(ctx, headers)?.id ?? null;
    return recordJson(
      idList(query, 'ids')
        .map((id) => sessionById(ctx, id))
        .filter(Boolean)
        .map((s) => baseSessionView(ctx, userId, s, sessionAvailable(s))),
    );
  });

  router.get('/api/course/learner/course/search', ({ headers, query }) =>
    withAccount(ctx, headers, (account) => {
      // The latest learnt course comes first. Records whose lastLearnTime is null have not been
      // learnt yet and are left out; recordLearning sets that time.
      const learnt = learning(ctx).userCourses
        .filter((uc) => uc.userId === account.id && uc.lastLearnTime !== null)
        .sort((a, b) => b.lastLearnTime - a.lastLearnTime);
      return pageAnswer(learnt, query, (uc) => courseView(ctx, courseById(ctx, uc.courseId), account.id));
    }),
  );

  router.get('/api/course/course/creator/search', ({ query }) => {
    const owner = query.get('owner');
    // A course without collaborators belongs to no lecturer and is skipped.
    const own = courses(ctx).filter((c) => c.collaborators?.some((u) => u.id === owner));
    // The lecturer's first page always carries the total, whatever "count" says.
    const counted = new URLSearchParams(query);
    // The flag is set on a copy, so the request's own query stays as it was. A missing or
    // non-numeric pageIndex counts as page 1, as in pageAnswer.
    if ((Number(query.get('pageIndex')) || 1) === 1) counted.set('count', 'true');
    return pageAnswer(own, counted, (c) => courseView(ctx, c));
  });
}
