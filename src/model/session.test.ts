/*
 * Checks the four session kinds (video, document, exam, sign-in) and the learner records sent back
 * for video progress and sign-in. A shared table runs the same base-key checks over the four
 * kinds, comparing each with `CourseSessionModel` reading the same text; the later groups cover
 * the values each kind derives, such as the start position or the score rate. Request bodies are
 * built by a factory method, written with `toJson` and then cut down by `dropNullKeys`, so what is
 * sent depends on which fields stay null.
 */
import { describe, expect, it } from 'vitest';
import { CourseSessionModel } from './course_session';
import { asJsonObject, dropNullKeys, parseJson, stringifyJson, type JsonObject } from './json';
import {
  SessionDocModel,
  SessionExamModel,
  SessionSignInDTO,
  SessionVideoModel,
  UserSessionSignInDTO,
  UserSessionVideoModel,
  decimalText,
} from './session';
import { UserSurveyItemDTO } from './survey';

const obj = (text: string) => asJsonObject(parseJson(text));

/**
 * "recordStudy" is missing here because it is written after a kind's own keys, at the very end.
 */
const BASE_HEAD = ['id', 'courseId', 'chapterId', 'title', 'sessionType', 'sessionInfo', 'mustLearn', 'tag', 'summary',
  'closed', 'sort', 'top', 'createdTime', 'creator', 'updatedTime', 'updater', 'statInfo', 'userSession'];
/**
 * The members without their braces, which the tests add. 1.50 and 7.0 are written with decimals on
 * purpose: the first must keep its last zero, and the second would fail as a plain 7.
 */
const baseText = `"id":"s1","courseId":"c1","chapterId":"","title":"第1讲","sessionType":"video","sessionInfo":{"k":1.50},
  "mustLearn":true,"tag":["t"],"summary":"概要","closed":false,"sort":3,"top":true,"createdTime":1614924429000,
  "creator":"u9","updatedTime":-1,"updater":"u8","statInfo":{"learnedCount":7.0},"userSession":{"progress":100},
  "available":true,"recordStudy":true`;

/**
 * The third column lists a kind's own keys in the order they are written; a new field has to be
 * added at its place here.
 */
const kinds: [string, { fromJson(json: JsonObject): CourseSessionModel }, string[]][] = [
  ['SessionVideoModel', SessionVideoModel,
    ['resourceId', 'coverUrl', 'drag', 'speed', 'duration', 'completeDuration', 'userSessionVideo', 'videoResource']],
  ['SessionDocModel', SessionDocModel, ['resourceId', 'resourceUrl', 'enableDownload', 'docResource']],
  ['SessionExamModel', SessionExamModel,
    ['autoRemind', 'reminder', 'duration', 'submitTimes', 'passmark', 'repeat', 'openingAnswerType', 'showType', 'items']],
  ['SessionSignInDTO', SessionSignInDTO,
    ['signInLocation', 'location', 'locationDesc', 'range', 'signInSurvey', 'surveyId', 'userSessionSignInDTO', 'surveyItems']],
];

describe('session kinds', () => {
  it.each([
    ['SessionVideoModel', SessionVideoModel],
    ['SessionDocModel', SessionDocModel],
    ['SessionExamModel', SessionExamModel],
    ['SessionSignInDTO', SessionSignInDTO],
    ['UserSessionVideoModel', UserSessionVideoModel],
    ['UserSessionSignInDTO', UserSessionSignInDTO],
  ] as const)('%s reads an object without its keys, or with unknown ones, as all-null', (_name, Record) => {
    const empty = new Record();
    // Unset means null and not undefined, as the comparison is strict.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Record.fromJson(obj('{"unknown":2.5}'))).toEqual(empty);
  });

  it.each(kinds)('%s reads the base keys but not "available", and writes base, own keys, then recordStudy', (_n, Kind, own) => {
    const s = Kind.fromJson(obj(`{${baseText}}`));
    const base = CourseSessionModel.fromJson(obj(`{${baseText}}`));
    expect(s).toBeInstanceOf(CourseSessionModel);
    // The plain base class reads "available" from the same text, while the four kinds leave it
    // null.
    expect(s.available).toBeNull();
    expect(base.available).toBe(true);
    for (const key of [...BASE_HEAD, 'recordStudy']) {
      expect(s[key as keyof CourseSessionModel]).toEqual(base[key as keyof CourseSessionModel]);
    }
    expect(s.statCount('learnedCount')).toBe(7);
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([...BASE_HEAD, ...own, 'recordStudy']);
    // The instant is 06:07:09 UTC, so this local text holds when the tests run in a time zone
    // eight hours ahead.
    expect(json.createdTime).toBe('2021-03-05T14:07:09.000');
    // Free-form session data keeps the number as it was written; a normal number would come out as
    // 1.5.
    expect(stringifyJson(json.sessionInfo)).toBe('{"k":1.50}');
  });

  it.each(kinds)('%s fails the whole read on an integer counter', (_n, Kind) => {
    // Session counters must be written with a decimal point, the reverse of the series counters,
    // so 12 fails. The check uses the error's `path` property rather than its message.
    expect(() => Kind.fromJson(obj('{"statInfo":{"joinedCount":12}}'))).toThrow(
      expect.objectContaining({ path: 'statInfo.joinedCount' }) as unknown as Error,
    );
  });

  it('reads a video session with its progress and file', () => {
    const v = SessionVideoModel.fromJson(
      obj('{"duration":300,"completeDuration":240.5,"userSessionVideo":{"duration":200,"lastDuration":125,"userExams":[{"score":"x"}]},"videoResource":{"url":"/v.mp4"}}'),
    );
    // The learner stopped at 125 of 300 seconds, so playback resumes there.
    expect([v.duration, v.completeDuration, v.wholeDuration, v.startPosition]).toEqual([300, 240.5, 300, 125]);
    // The bad score does no harm because a video's progress record does not read "userExams" at
    // all.
    expect(v.userSessionVideo?.userExams).toBeNull();
    expect(v.videoResource?.url).toBe('/v.mp4');
    // The learner's duration is a whole number, while the session's own durations accept fractions
    // such as 240.5.
    expect(() => SessionVideoModel.fromJson(obj('{"userSessionVideo":{"duration":12.5}}'))).toThrow(
      expect.objectContaining({ path: 'userSessionVideo.duration' }) as unknown as Error,
    );
  });

  // A last position inside the video is resumed, as with 125 of 300.9. With 125.5 s the position
  // 125 is already the last whole second, so playback starts over at 0, as it does when the length
  // is unknown.
  it.each([
    [300.9, 125, 125],
    [125.5, 125, 0],
    [null, 10, 0],
  ])('a video of %s s with the last position %s starts at %s', (duration, last, start) => {
    const v = new SessionVideoModel();
    v.duration = duration;
    v.userSessionVideo = new UserSessionVideoModel();
    v.userSessionVideo.lastDuration = last;
    expect(v.startPosition).toBe(start);
  });

  // The empty text covers both gaps, a file without an address and no file at all, so callers need
  // no null check.
  it('opens the document file address, or the empty text', () => {
    expect(SessionDocModel.fromJson(obj('{"docResource":{"url":"/d.pdf"}}')).documentUrl).toBe('/d.pdf');
    expect(SessionDocModel.fromJson(obj('{"docResource":{}}')).documentUrl).toBe('');
    expect(new SessionDocModel().documentUrl).toBe('');
  });
});

describe('video progress report', () => {
  it('sends exactly the course, the furthest point and the whole seconds of the position', () => {
    // The position comes in millionths of a second: 125,999,999 is 125.999999 s and is cut to 125,
    // where rounding would give 126.
    const report = UserSessionVideoModel.progressReport(130, 125_999_999, 'c1');
    expect(report.lastDuration).toBe(125);
    expect(dropNullKeys(report.toJson())).toEqual({ courseId: 'c1', duration: 130, lastDuration: 125 });
    expect(Object.keys(report.toJson())).toEqual(['userId', 'sessionId', 'sessionType', 'userSessionInfo', 'courseId',
      'progress', 'finished', 'createdTime', 'updatedTime', 'duration', 'lastDuration']);
  });
});

describe('exam session', () => {
  const exam = (text: string) => SessionExamModel.fromJson(obj(text));

  // A limit of null or 0 means unlimited. Otherwise the exams taken are counted against it: one of
  // 2 leaves an attempt, two of 2 leave none, and a missing learner state counts as none taken.
  it.each([
    ['{"submitTimes":null}', true],
    ['{"submitTimes":0,"userSession":{"userExams":[{},{}]}}', true],
    ['{"submitTimes":2,"userSession":{"userExams":[{}]}}', true],
    ['{"submitTimes":2,"userSession":{"userExams":[{},{}]}}', false],
    ['{"submitTimes":1}', true],
  ])('%s offers another attempt: %s', (text, again) => {
    expect(exam(text).canAttemptAgain).toBe(again);
  });

  // The rate is score / total * 100 with two decimals: 90 / 120 gives 75.00. A total of 0 or a
  // missing one gives the plain "0" instead of a division by zero.
  it.each([
    ['{"statInfo":{"totalScore":120.0}}', 90, '75.00'],
    ['{"statInfo":{"totalScore":0.0}}', 90, '0'],
    ['{}', 90, '0'],
  ])('%s with score %s has the rate %s', (text, score, rate) => {
    expect(exam(text).scoreRateText(score)).toBe(rate);
  });

  it('passes at the pass mark', () => {
    const e = exam('{"passmark":60}');
    // The mark itself passes, and a missing score counts as not passed.
    expect([e.passes(59.5), e.passes(60), e.passes(null)]).toEqual([false, true, false]);
  });

  it('reads its questions and fails on a fractional time limit', () => {
    expect(exam('{"items":[{"id":"q1"},null]}').items?.map((i) => i?.id ?? null)).toEqual(['q1', null]);
    // An exam's time limit must be written as an integer, so 60.0 fails although a video's
    // duration may have decimals.
    expect(() => exam('{"duration":60.0}')).toThrow(/"duration"/);
  });
});

describe('sign-in', () => {
  it('sends the location and an empty answer list without a survey', () => {
    const body = dropNullKeys(UserSessionSignInDTO.forSignIn(116, 39.9042).toJson());
    // The answer list is empty rather than null, which is why it survives `dropNullKeys` and is
    // still sent.
    expect(body).toEqual({ signInLocation: '[116.0,39.9042]', userSurveyItems: [] });
  });

  it('sends the survey answers whole, their null keys included', () => {
    const answer = new UserSurveyItemDTO();
    answer.surveyItemId = 'q1';
    answer.answers = ['a'];
    const body = dropNullKeys(UserSessionSignInDTO.forSignIn(-0.5, 1e-7, [answer]).toJson());
    // 1e-7 has no decimal point but gets no ".0" added, since "1e-7.0" would not be a number.
    expect(body.signInLocation).toBe('[-0.5,1e-7]');
    // Nulls are dropped at the top level only, so the answer still carries its null id.
    expect((body.userSurveyItems as JsonObject[])[0]).toMatchObject({ id: null, surveyItemId: 'q1', answers: ['a'] });
  });

  // Whole numbers gain ".0", negative ones and zero included; numbers with a fraction stay as they
  // are.
  it.each([
    [116, '116.0'],
    [116.397128, '116.397128'],
    [-3, '-3.0'],
    [0, '0.0'],
  ])('writes %s as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it('reads the sign-in session with its survey and the learner sign-in', () => {
    const s = SessionSignInDTO.fromJson(
      obj('{"signInSurvey":true,"range":500,"surveyItems":[{"id":"q1","type":"single"}],"userSessionSignInDTO":{"signInLocation":"[1.0,2.0]"}}'),
    );
    expect(s.hasSurvey).toBe(true);
    expect(s.userSessionSignInDTO?.signInLocation).toBe('[1.0,2.0]');
    // The flag alone is not enough: with an empty question list there is no survey to show.
    expect(SessionSignInDTO.fromJson(obj('{"signInSurvey":true,"surveyItems":[]}')).hasSurvey).toBe(false);
    expect(() => SessionSignInDTO.fromJson(obj('{"range":0.5}'))).toThrow(TypeError);
  });
});
