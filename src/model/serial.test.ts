/*
 * Checks the series records: the light form for the series page, the full form, and the learner's
 * enrolment. JSON text is parsed, read with `fromJson` and, where writing matters, turned back
 * with `toJson`. The light form is deliberately uneven, since its name and its courses leave in
 * another shape than they arrive, so these cases pin both directions separately.
 */
import { describe, expect, it } from 'vitest';
import { CourseModel } from './course';
import { asJsonObject, parseJson, type JsonObject } from './json';
import { SerialDTO, SerialSimpleDTO, UserSerialDTO } from './serial';

const obj = (text: string) => asJsonObject(parseJson(text));

describe('SerialSimpleDTO', () => {
  it('reads "name" into title and writes it back as "title" only, in the page order', () => {
    // Both keys are present to prove that "title" is not even a fallback: the value comes from
    // "name" alone.
    const s = SerialSimpleDTO.fromJson(obj('{"id":"s1","name":"A","title":"ignored","detail":"<p>简介</p>"}'));
    expect(s.title).toBe('A');
    const json = s.toJson();
    expect(json.title).toBe('A');
    expect(json).not.toHaveProperty('name');
    // Comparing the key array makes order count, which comparing the objects would not do.
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'tag', 'cover', 'summary', 'payment', 'originalPrice', 'currentPrice', 'helpVideo',
      'published', 'statInfo', 'available', 'deleted', 'creatorUser', 'detail', 'courseList', 'userSerial',
    ]);
  });

  it('unwraps its course list, keeping nulls in place, and writes the courses unwrapped', () => {
    // Three entries give three results: a wrapped course, a wrapper holding null, and a null
    // entry. The last two both become null, so positions still match the input.
    const s = SerialSimpleDTO.fromJson(obj('{"courseList":[{"course":{"id":"c1","title":"安全生产"}},{"course":null},null]}'));
    expect(s.courseList?.map((c) => (c === null ? null : c.id))).toEqual(['c1', null, null]);
    expect(s.courseList?.[0]).toBeInstanceOf(CourseModel);
    const written = s.toJson().courseList as (JsonObject | null)[];
    expect(written[0]?.id).toBe('c1');
    expect(written[0]).not.toHaveProperty('course');
    expect(written.slice(1)).toEqual([null, null]);
  });

  // The path runs through the wrapper, so a bad title is reported at courseList[0].course.title
  // although the model has no `course` level.
  it.each([
    ['a course entry that is not an object', '{"courseList":[3]}', 'courseList[0]'],
    ['a bad course inside an entry', '{"courseList":[{"course":{"title":1}}]}', 'courseList[0].course.title'],
    ['a text count', '{"statInfo":{"courseCount":"3"}}', 'statInfo.courseCount'],
    ['a text flag of the learner', '{"userSerial":{"signedUp":"yes"}}', 'userSerial.signedUp'],
  ])('fails on %s', (_name, text, path) => {
    expect(() => SerialSimpleDTO.fromJson(obj(text))).toThrow(path);
  });

  it('reads prices from any number and a missing or null tag as null', () => {
    const s = SerialSimpleDTO.fromJson(obj('{"originalPrice":100,"currentPrice":99.5,"tag":null}'));
    expect([s.originalPrice, s.currentPrice, s.tag]).toEqual([100, 99.5, null]);
    expect(SerialSimpleDTO.fromJson(obj('{}')).tag).toBeNull();
  });

  it('writes its counters and the learner state in their own key orders', () => {
    const s = SerialSimpleDTO.fromJson(obj('{"statInfo":{"signedUpCount":8,"courseCount":3},"userSerial":{"signedUp":true,"payment":"none","available":false}}'));
    const json = s.toJson();
    // The input lists "signedUpCount" first, yet "courseCount" is written first: declaration order
    // wins over input order. Entries are compared as arrays so that a swap would fail.
    expect(Object.entries(json.statInfo as JsonObject)).toEqual([['courseCount', 3], ['signedUpCount', 8]]);
    expect(Object.entries(json.userSerial as JsonObject)).toEqual([['available', false], ['payment', 'none'], ['signedUp', true]]);
  });
});

describe('UserSerialDTO', () => {
  it('never reads the two order flags but writes them after "consumerMessage"', () => {
    const u = UserSerialDTO.fromJson(obj('{"alreadyHasOrder":true,"alreadySignedUp":true,"consumerMessage":"已购买"}'));
    // The input sets both flags to true and they still read as null; only code may set them.
    expect([u.alreadyHasOrder, u.alreadySignedUp, u.consumerMessage]).toEqual([null, null, '已购买']);
    u.alreadyHasOrder = true;
    const keys = Object.keys(u.toJson());
    expect(keys.slice(-5)).toEqual(['orderIdDiscarded', 'order', 'consumerMessage', 'alreadyHasOrder', 'alreadySignedUp']);
    expect(u.toJson().alreadyHasOrder).toBe(true);
  });
});

describe('SerialDTO', () => {
  it('reads its counters as an integer map and its nested courses, enrolment and order', () => {
    const s = SerialDTO.fromJson(
      obj('{"statInfo":{"courseCount":3,"x":null},"courseList":[null,{"courseId":"c1","serial":{"id":"s1"}}],"userSerial":{"order":{"status":"unpaid"}}}'),
    );
    // A null counter keeps its key, so a name can be present without a number.
    expect(s.statInfo).toEqual({ courseCount: 3, x: null });
    // Series and series course refer to each other, which works because `nested` and `list` take
    // functions that look the class up later.
    expect(s.courseList?.[1]?.serial?.id).toBe('s1');
    expect(s.userSerial?.order?.status).toBe('unpaid');
    // 3.0 is refused even though it equals 3, since integer counters are judged by how the number
    // is written.
    expect(() => SerialDTO.fromJson(obj('{"statInfo":{"courseCount":3.0}}'))).toThrow('statInfo');
  });
});
