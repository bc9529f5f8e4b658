/*
 * Checks the course records and the rules derived from them: strict reading, access to a course,
 * the session to resume, learning progress, directory rows and paging. Inputs are mainly JSON
 * texts read through `fromJson`, after which some tests change fields directly to reach a second
 * state. The getters work from the current fields at each call, so such a change shows at once
 * without another read.
 */
import { describe, expect, it } from 'vitest';
import {
  CourseChapterModel,
  CourseCommonModel,
  CourseModel,
  CourseModelStatInfo,
  CourseSessionModel,
  DictItemModel,
  LecturerCourseModel,
  ResourceModel,
  ReviewDTO,
  SummaryInfoModel,
  UserCourseModel,
  UserSessionModel,
  progressStateOf,
} from './course';
import { asJsonObject, dropNullKeys, parseJson, type JsonObject } from './json';

const obj = (text: string) => asJsonObject(parseJson(text));

/**
 * The type asks for a constructor without arguments and a static `fromJson`. `CourseModelStatInfo`
 * does not fit this table, because its counters read as 0 and not null from an object without
 * them.
 */
const readers: [string, { new (): object; fromJson(json: JsonObject): object }][] = [
  ['CourseModel', CourseModel],
  ['CourseChapterModel', CourseChapterModel],
  ['CourseSessionModel', CourseSessionModel],
  ['UserSessionModel', UserSessionModel],
  ['UserCourseModel', UserCourseModel],
  ['SummaryInfoModel', SummaryInfoModel],
  ['DictItemModel', DictItemModel],
  ['ResourceModel', ResourceModel],
  ['ReviewDTO', ReviewDTO],
];

describe('course records', () => {
  it.each(readers)('%s reads an object without its keys, or with unknown ones, as all-null', (_name, Record) => {
    const empty = new Record();
    // Object.values sees own properties only, so class getters such as `isOpen`, which return
    // false rather than null, do not disturb the check.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Record.fromJson(obj('{"unknown":[1.5],"other":{}}'))).toEqual(empty);
  });

  // Mixes the awkward inputs on purpose: a price with and one without a decimal point, null
  // entries in the tags and sessions, and counters written as 12.0 and 99.5.
  const course = `{"id":"c1","title":"职业道德","tag":["公需课",null],"originalPrice":99.0,"currentPrice":50,
    "createdTime":1614924429000,"statInfo":{"sessionCount":3},
    "chapterList":[{"id":"ch1","sort":1}],
    "sessionList":[null,{"id":"s1","sessionType":"video","statInfo":{"joinedCount":12.0,"totalScore":99.5}},{"id":"s2","sessionType":"exam"}],
    "userCourse":{"payment":"none","lastLearnSessionId":"s2","order":{"id":"o1"}},
    "collaborators":[{"nickname":"李老师","createdTime":1}],
    "categoryItem":{"id":"cat","text":"公需"},"available":true,
    "helpVideoResource":{"id":"r1","fileSize":1024,"transState":2,"fileInfo":{"tt":{"FileId":"f"},"@class":"x"}}}`;

  it('reads a course with its nested records, prices as numbers and integers alike', () => {
    const c = CourseModel.fromJson(obj(course));
    expect([c.originalPrice, c.currentPrice]).toEqual([99, 50]);
    expect(c.tag).toEqual(['公需课', null]);
    // Only `sessionCount` was sent, so the other three counters must be filled with 0.
    expect(c.statInfo).toEqual(Object.assign(new CourseModelStatInfo(), { sessionCount: 3, mustLearnSessionCount: 0, learnedCount: 0, joinedCount: 0 }));
    expect(c.sessionList?.[0]).toBeNull();
    expect(c.sessionList?.[1]?.statCount('joinedCount')).toBe(12);
    // Math.round takes a half upwards, so 99.5 becomes 100.
    expect(c.sessionList?.[1]?.statCount('totalScore')).toBe(100);
    expect(c.sessionList?.[1]?.statCount('totalNum')).toBe(0);
    // "toString" exists on an ordinary object's prototype; the own-key test in `statValue` is what
    // keeps an inherited function from being returned as a counter.
    expect(c.sessionList?.[1]?.statCount('toString')).toBe(0);
    expect(c.userCourse?.order?.id).toBe('o1');
    expect(c.collaborators?.[0]?.nickname).toBe('李老师');
    expect(c.helpVideoResource?.fileInfo).toEqual({ tt: { FileId: 'f' }, '@class': 'x' });
    // 1614924429000 is 06:07:09 UTC, and the text shows it eight hours later, at 14:07:09.
    expect(c.toJson().createdTime).toBe('2021-03-05T14:07:09.000');
    // Fields that are null are written too, so the count covers every declared field, and the
    // getters are not among them. Adding a field to the record changes this number.
    expect(Object.keys(c.toJson())).toHaveLength(32);
  });

  it.each([
    ['{"statInfo":{"sessionCount":3.0}}', 'statInfo.sessionCount'],
    ['{"sessionList":[{"statInfo":{"joinedCount":12}}]}', 'sessionList[0].statInfo.joinedCount'],
    ['{"sessionList":[{"sort":1.5}]}', 'sessionList[0].sort'],
    ['{"userCourse":{"progress":50.0}}', 'userCourse.progress'],
    ['{"sessionList":[{"userSession":{"userExams":[{"score":"9"}]}}]}', 'sessionList[0].userSession.userExams[0].score'],
    ['{"helpVideoResource":{"fileInfo":[]}}', 'helpVideoResource.fileInfo'],
    ['{"currentPrice":"50"}', 'currentPrice'],
  ])('fails the whole course read on %s', (text, path) => {
    // The error carries the path as a property, list indexes included. Number form matters in both
    // directions: an integer field refuses 3.0, while a session's `statInfo` map refuses 12
    // without a decimal point. Course prices accept either form. The cast only satisfies the type
    // of `toThrow`.
    expect(() => CourseModel.fromJson(obj(text))).toThrow(expect.objectContaining({ path }) as unknown as Error);
  });

  it('gives a null statInfo for JSON null and zeros for an empty object', () => {
    // An explicit null stays null; the zeros appear only once there is an object to read.
    expect(CourseModel.fromJson(obj('{"statInfo":null}')).statInfo).toBeNull();
    expect(CourseModel.fromJson(obj('{"statInfo":{}}')).statInfo?.toJson()).toEqual({
      sessionCount: 0,
      mustLearnSessionCount: 0,
      learnedCount: 0,
      joinedCount: 0,
    });
  });

  it('resumes at the session learnt last, or at the first when it is gone', () => {
    const c = CourseModel.fromJson(obj(course));
    expect(c.resumeSession?.id).toBe('s2');
    // With an id that matches no session, the search falls back to the first entry that is not
    // null. The list opens with null, so that is s1 at position 1.
    c.userCourse!.lastLearnSessionId = 'gone';
    expect(c.resumeSession?.id).toBe('s1');
    expect(new CourseModel().resumeSession).toBeNull();
  });

  it.each([
    ['preview', null, true],
    [null, 'share', true],
    [null, 'creator', true],
    [null, 'paid', true],
    [null, 'none', false],
    [null, null, false],
    ['pay', 'none', false],
  ])('course payment %s, enrolment payment %s: held %s', (payment, enrolment, held) => {
    const c = new CourseModel();
    c.payment = payment;
    // A null here means no enrolment record at all, which `isHeld` must treat like "none".
    if (enrolment !== null) {
      c.userCourse = new UserCourseModel();
      c.userCourse.payment = enrolment;
    }
    // Only "preview" on the course itself grants access. The "pay" row shows that another course
    // payment leaves the decision to the enrolment.
    expect(c.isHeld).toBe(held);
  });

  it('has content with chapters or sessions, and opens only when available and not deleted', () => {
    // Empty lists count as no content, and the deleted flag outweighs `available`.
    const c = CourseModel.fromJson(obj('{"chapterList":[],"sessionList":[],"available":true,"deleted":true}'));
    expect([c.hasContent, c.isOpen]).toEqual([false, false]);
    // A null `deleted` counts as not deleted, since `isOpen` rejects only true.
    c.deleted = null;
    c.sessionList = [new CourseSessionModel()];
    expect([c.hasContent, c.isOpen]).toEqual([true, true]);
  });
});

describe('learning progress', () => {
  it.each([
    [null, 'no'],
    [0, 'no'],
    [1, 'ing'],
    [99, 'ing'],
    [100, 'finish'],
    [150, 'finish'],
  ])('progress %s is %s', (progress, state) => {
    expect(progressStateOf(progress)).toBe(state);
    const us = new UserSessionModel();
    us.progress = progress;
    // The getter must agree with the function at both limits: 1 is already in progress, and 100 is
    // finished.
    expect(us.progressState).toBe(state);
  });

  it('builds directory rows from a chapter and a session', () => {
    const chapter = CourseChapterModel.fromJson(obj('{"id":"ch1","courseId":"c1","title":"第一章","summary":"s","sort":2}'));
    const session = CourseSessionModel.fromJson(
      obj('{"id":"s1","chapterId":"ch1","mustLearn":true,"tag":["a"],"sort":5,"top":true,"userSession":{"progress":40}}'),
    );
    // A chapter row gets neutral values, such as empty texts and lists and false flags, where a
    // session row would carry data. `sessionInfo`, `statInfo` and `userSession` simply keep their
    // null defaults.
    expect(CourseCommonModel.ofChapter(chapter)).toMatchObject({
      id: 'ch1', chapterId: '', sessionType: '', sessionInfo: null, mustLearn: false, tag: [], statInfo: null,
      userSession: null, sessionList: [], sort: 2, top: false, isChapter: true, isExpand: null, available: null,
    });
    // Progress 40 lies between 1 and 99, which gives 'ing'. The `available` value comes from the
    // second argument, not from the session.
    expect(CourseCommonModel.ofSession(session, true)).toMatchObject({
      id: 's1', chapterId: 'ch1', mustLearn: true, tag: ['a'], sessionList: [], progressType: 'ing',
      sort: 5, top: true, isChapter: false, isExpand: null, available: true,
    });
    // A session without a learner record has undefined progress, which counts as not started.
    expect(CourseCommonModel.ofSession(new CourseSessionModel(), null).progressType).toBe('no');
  });
});

describe('lecturer courses', () => {
  it('reads only the list, so more data waits for the count the data access sets', () => {
    const page = LecturerCourseModel.fromJson(obj('{"list":[],"count":5}'));
    // `count` is write-only, so the 5 in the JSON is ignored. Null then counts as 0, and 0 < 0
    // leaves no more data.
    expect(page.count).toBeNull();
    expect(page.hasMoreData).toBe(false);
    // The caller has to set the total after reading; now 0 loaded items are fewer than 5.
    page.count = 5;
    expect(page.hasMoreData).toBe(true);
    expect(page.toJson()).toEqual({ list: [], count: 5, hasMoreData: true });
  });

  it('has no data and no more data after reset', () => {
    const page = LecturerCourseModel.fromJson(obj('{"list":[{"id":"c1"}]}'));
    expect(page.hasData).toBe(true);
    page.reset();
    // Reset sets the count to 0 together with the list. Clearing the list alone would leave a
    // positive count claiming more data.
    expect([page.hasData, page.hasMoreData, page.count]).toEqual([false, false, 0]);
  });
});

describe('small course records', () => {
  it('starts the summary with no points', () => {
    // The -1 means that no points are shown, which differs from a score of 0.
    expect(SummaryInfoModel.initial().toJson()).toEqual({ price: 0, score: -1, credit: 0 });
    expect(() => SummaryInfoModel.fromJson(obj('{"score":1.5}'))).toThrow(TypeError);
  });

  it('sends a review body with exactly the four keys set', () => {
    const review = new ReviewDTO();
    review.mainType = 'session-video';
    review.mainId = 's1';
    review.rating = 4;
    review.content = '很好';
    // `toEqual` would fail on an extra key holding null, so the unset keys must be dropped before
    // the body is compared.
    expect(dropNullKeys(review.toJson())).toEqual({ mainType: 'session-video', mainId: 's1', rating: 4, content: '很好' });
    // A rating must be written as an integer; 4.0 is refused although its value is whole.
    expect(() => ReviewDTO.fromJson(obj('{"rating":4.0}'))).toThrow(/"rating"/);
  });
});
