/*
 * Checks how the project, enrolment and certificate records turn service JSON into objects and
 * back. The read cases pass parsed JSON text to `fromJson` and look at the fields or at the map
 * from `toJson`; the two request-body cases fill a new enrolment by hand and strip its unset keys
 * with `dropNullKeys`. Key counts and key order are asserted, so adding, removing or moving a
 * record field means changing the numbers here too. The cases share constants but no changing
 * state.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, dropNullKeys, parseJson, type JsonObject } from './json';
import { ProjectCourse, ProjectCourseLearner, ProjectModel } from './project';
import { UserCertificateModel, UserProjectCertificateModel, UserProjectCourseModel, UserProjectModel } from './user_project';

/**
 * Goes through `parseJson` instead of an object literal because the readers tell number forms
 * apart: 1.5e12 is refused below, although as a plain number it equals the whole 1500000000000.
 */
const obj = (text: string) => asJsonObject(parseJson(text));
/**
 * Months count from 0, so 2 is March. The instant is built in local time, which lets the expected
 * text "2021-03-07T09:05:00.000" hold in whatever time zone the tests run.
 */
const MARCH_7_0905 = new Date(2021, 2, 7, 9, 5).getTime();
const APRIL_1 = new Date(2021, 3, 1).getTime();

describe('ProjectModel', () => {
  it('reads "startTime" and "endTime" both as dates and as raw integers, and writes both forms', () => {
    // The 1 and 2 under the "Ms" keys must be ignored: both raw fields take their value from
    // "startTime" and "endTime", so one key fills two fields.
    const p = ProjectModel.fromJson(obj(`{"startTime":${MARCH_7_0905},"endTime":${APRIL_1},"startTimeMs":1,"endTimeMs":2}`));
    expect([p.startTime?.getTime(), p.startTimeMs, p.endTime?.getTime(), p.endTimeMs]).toEqual([MARCH_7_0905, MARCH_7_0905, APRIL_1, APRIL_1]);
    const json = p.toJson();
    expect([json.startTime, json.startTimeMs, json.endTime, json.endTimeMs]).toEqual([
      '2021-03-07T09:05:00.000',
      MARCH_7_0905,
      '2021-04-01T00:00:00.000',
      APRIL_1,
    ]);
  });

  it('writes 49 keys, six dates as text and the learning window as date values', () => {
    const p = ProjectModel.fromJson(
      obj(`{"id":"p1","createdTime":${MARCH_7_0905},"learningStartTime":${MARCH_7_0905},"statInfo":{"signedUpCount":12,"learnedCount":3}}`),
    );
    const json = p.toJson();
    const keys = Object.keys(json);
    // Four keys were read, yet all 49 are written, the unset ones as null. The slices below pin
    // the order, which follows the field declarations of the record.
    expect(keys).toHaveLength(49);
    expect(keys.slice(24, 32)).toEqual(['signUpStartTime', 'signUpEndTime', 'startTime', 'endTime', 'startTimeMs', 'endTimeMs', 'helpVideo', 'helpVideoResource']);
    expect(keys.slice(-6)).toEqual(['learningStartTime', 'learningEndTime', 'canSignUp', 'canStart', 'needCost', 'totalCost']);
    expect(json.createdTime).toBe('2021-03-07T09:05:00.000');
    // A learning date leaves as a Date object, not as text like `createdTime`. The cast two lines
    // on is needed because the JSON type does not list Date.
    expect(json.learningStartTime).toBeInstanceOf(Date);
    expect((json.learningStartTime as unknown as Date).getTime()).toBe(MARCH_7_0905);
    expect(json.statInfo).toEqual({ signedUpCount: 12, learnedCount: 3 });
    // The counters are written as a copy, so a caller that changes the written map does not change
    // the project.
    expect(json.statInfo).not.toBe(p.statInfo);
  });

  it('reads its nested lecturers, courses, enrolment and counters', () => {
    const p = ProjectModel.fromJson(
      obj(
        '{"projectCost":0,"entryCost":99.5,"tag":["安全",null],"leaderList":[null,{"userInfo":{"nickname":"张老师"},"cover":"c.png"}],' +
          '"courseList":[{"courseId":"c1","price":30,"course":{"id":"c1"}}],"userProject":{"signedUp":true,"order":{"status":"success"}}}',
      ),
    );
    // A cost of 0 must stay 0 and not turn into null, and a null tag keeps its place in the list.
    expect([p.projectCost, p.entryCost, p.tag]).toEqual([0, 99.5, ['安全', null]]);
    // Null entries are kept, so the lecturer stays at index 1; code that walks these lists has to
    // expect null.
    expect(p.leaderList?.[0]).toBeNull();
    expect(p.leaderList?.[1]?.userInfo?.nickname).toBe('张老师');
    expect([p.courseList?.[0]?.price, p.courseList?.[0]?.course?.id]).toEqual([30, 'c1']);
    expect([p.userProject?.signedUp, p.userProject?.order?.status]).toEqual([true, 'success']);
  });

  // One bad value, however deep, fails the whole project instead of leaving that field null. The
  // third column is the path the error has to name, list index included.
  it.each([
    ['a text start time', '{"startTime":"2021-03-07"}', 'startTime'],
    ['a fractional start time', '{"startTime":1.5e12}', 'startTime'],
    ['a bad course entry', '{"courseList":[{"credit":2.5}]}', 'courseList[0].credit'],
    ['counters that are not an object', '{"statInfo":[1]}', 'statInfo'],
    ['a bad enrolment order', '{"userProject":{"order":{"amount":"9"}}}', 'userProject.order.amount'],
  ])('fails the read on %s', (_name, text, path) => {
    expect(() => ProjectModel.fromJson(obj(text))).toThrow(path);
  });
});

describe('ProjectCourseLearner', () => {
  // The two ends of the window are independent: a missing one stays null and does not void the
  // other.
  it.each([
    ['only an end', `{"learningEndTime":${APRIL_1}}`, null, APRIL_1],
    ['only a start', `{"learningStartTime":${MARCH_7_0905}}`, MARCH_7_0905, null],
  ])('keeps a learning window with %s', (_name, text, start, end) => {
    const c = ProjectCourseLearner.fromJson(obj(text));
    expect([c.learningStartTime?.getTime() ?? null, c.learningEndTime?.getTime() ?? null]).toEqual([start, end]);
    const json = c.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(json.learningStartTime === null || json.learningStartTime instanceof Date).toBe(true);
  });
});

describe('UserProjectModel', () => {
  it('does not read "signedUpLocation", reads "consumerMessage", and writes 24 keys without it', () => {
    // The two keys mirror each other: the location is written but not read, the message is read
    // but not written.
    const u = UserProjectModel.fromJson(obj('{"signedUpLocation":"[116.4,39.9]","consumerMessage":"已报名","progress":3}'));
    expect([u.signedUpLocation, u.consumerMessage, u.progress]).toEqual([null, '已报名', 3]);
    const json = u.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json)).not.toContain('consumerMessage');
    expect(Object.keys(json).slice(-5)).toEqual(['order', 'signedUpLocation', 'userProjectCertificate', 'certificateNum', 'certificateNewNum']);
  });

  it('keeps the order flags out of JSON, unset after every read', () => {
    const u = UserProjectModel.fromJson(obj('{"hasOrder":true,"hasCourseOrder":true}'));
    // These flags start as false, not null like the record fields, and the true values in the JSON
    // do not reach them.
    expect([u.hasOrder, u.hasCourseOrder]).toEqual([false, false]);
    u.hasOrder = true;
    expect(Object.keys(u.toJson())).not.toContain('hasOrder');
    expect(Object.keys(u.toJson())).not.toContain('hasCourseOrder');
  });

  it('sends a sign-up body as its location alone', () => {
    const body = new UserProjectModel();
    body.signedUpLocation = '[116.404,39.915]';
    // Works because the untouched fields are null and drop out; a record field with a non-null
    // default would slip into the request.
    expect(dropNullKeys(body.toJson())).toEqual({ signedUpLocation: '[116.404,39.915]' });
  });

  it('sends a course batch with whole course entries', () => {
    const body = new UserProjectModel();
    body.projectId = 'p1';
    body.userId = 'u1';
    // `Object.assign` returns the model instance itself, so each entry still has its `toJson` when
    // the list is written.
    body.courseList = ['c1', 'c2'].map((id) => Object.assign(new UserProjectCourseModel(), { courseId: id }));
    const sent = dropNullKeys(body.toJson());
    // The order comes from the record, not from the assignments above, where `projectId` was set
    // first.
    expect(Object.keys(sent)).toEqual(['userId', 'projectId', 'courseList']);
    // `dropNullKeys` clears the top level only: inside the list the entry for "c2" keeps its five
    // null keys.
    expect((sent.courseList as JsonObject[])[1]).toEqual({ userId: null, projectId: null, courseId: 'c2', createdTime: null, creator: null, userCourse: null });
  });
});

describe('certificates', () => {
  it('reads "updateTime", not "updatedTime"', () => {
    expect(UserProjectCertificateModel.fromJson(obj(`{"updateTime":${APRIL_1}}`)).updateTime?.getTime()).toBe(APRIL_1);
    // The near-miss key counts as unknown: it is skipped without an error and the date stays null.
    expect(UserProjectCertificateModel.fromJson(obj(`{"updatedTime":${APRIL_1}}`)).updateTime).toBeNull();
    // Here the credit is text, so the number 20 fails, whereas the list entry in the next case
    // holds its credit as a number.
    expect(() => UserProjectCertificateModel.fromJson(obj('{"credit":20}'))).toThrow('credit');
  });

  it('writes a list entry without its certificate key while there is none, and the nested map when there is', () => {
    const bare = UserCertificateModel.fromJson(obj('{"certificateId":"k1","credit":12,"applyCertificate":false}'));
    // "strict" was not in the input and is still written; the certificate is the one key left out
    // while null. When present it comes at index 7, right after "certificateTitle".
    expect(Object.keys(bare.toJson())).toEqual(['certificateId', 'strict', 'certificateCredit', 'creditYear', 'credit', 'certificateNum', 'certificateTitle', 'applyCertificate']);
    const issued = UserCertificateModel.fromJson(obj('{"userProjectCertificate":{"status":"finished","credit":"12"}}'));
    const json = issued.toJson();
    expect(Object.keys(json)[7]).toBe('userProjectCertificate');
    expect((json.userProjectCertificate as JsonObject).status).toBe('finished');
  });
});

// Unlike the enrolment, this record writes "consumerMessage" back, and a used cost of 0 survives
// as 0.
it('ProjectCourse writes its 20 keys with dates as local text', () => {
  const c = ProjectCourse.fromJson(obj(`{"courseId":"c1","licenseTime":${MARCH_7_0905},"usedCost":0,"consumerMessage":"未报名"}`));
  const json = c.toJson();
  expect(Object.keys(json)).toHaveLength(20);
  expect([json.licenseTime, json.usedCost, json.consumerMessage]).toEqual(['2021-03-07T09:05:00.000', 0, '未报名']);
});
