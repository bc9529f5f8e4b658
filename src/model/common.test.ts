/*
 * Checks when the study-day counter advances and how it survives JSON text. Records come from the
 * `days` helper or from parsed text, and the visits happen at fixed local times, so the results do
 * not depend on the current date.
 */
import { describe, expect, it } from 'vitest';
import { StudyDays } from './common';
import { asJsonObject, parseJson, stringifyJson } from './json';

/**
 * Takes the month from 1, while Date counts from 0, so at(2021, 3, 7) is 7 March. It uses local
 * time because `countVisit` also finds midnight in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

function days(number: number | null, lastDay: Date | null): StudyDays {
  const r = new StudyDays();
  r.number = number;
  r.lastDay = lastDay?.getTime() ?? null;
  return r;
}

describe('StudyDays', () => {
  it('starts at 0 and travels as {"number", "lastDay"}', () => {
    expect(new StudyDays().toJson()).toEqual({ number: 0, lastDay: null });
    const back = StudyDays.fromJson(asJsonObject(parseJson(stringifyJson(days(4, at(2021, 3, 7, 9)).toJson()))));
    expect([back.number, back.lastDay]).toEqual([4, at(2021, 3, 7, 9).getTime()]);
    // A stored object without the keys reads as null, unlike a new record, whose number starts at
    // 0.
    const empty = StudyDays.fromJson(asJsonObject(parseJson('{}')));
    expect([empty.number, empty.lastDay]).toEqual([null, null]);
    expect(() => StudyDays.fromJson(asJsonObject(parseJson('{"number":"4"}')))).toThrow(TypeError);
  });

  it('addToday counts one more day and replaces the last day', () => {
    const r = days(4, at(2021, 3, 6));
    r.addToday(at(2021, 3, 7, 8).getTime());
    expect([r.number, r.lastDay]).toEqual([5, at(2021, 3, 7, 8).getTime()]);
    // A null count is taken as 0, so the first counted day gives 1 and not NaN.
    const uncounted = days(null, null);
    uncounted.addToday(1);
    expect(uncounted.number).toBe(1);
  });

  it.each([
    ['a new record, last day yesterday', 0, at(2021, 3, 6, 10), at(2021, 3, 7, 10), true, 1],
    ['again later the same day', 1, at(2021, 3, 7, 0, 0), at(2021, 3, 7, 23, 59), false, 1],
    ['just past midnight', 3, at(2021, 3, 6, 23, 59), at(2021, 3, 7, 0, 1), true, 4],
    ['after a gap of several days', 3, at(2021, 2, 26, 12), at(2021, 3, 7, 8), true, 4],
    ['across the new year', 9, at(2020, 12, 31, 22), at(2021, 1, 1, 6), true, 10],
    ['without a last day', 2, null, at(2021, 3, 7, 8), true, 3],
  ])('%s', (_name, number, lastDay, now, counted, expected) => {
    const r = days(number, lastDay);
    expect(r.countVisit(now)).toBe(counted);
    expect(r.number).toBe(expected);
    // A refused visit keeps the earlier time. The `!` holds because a null last day is counted in
    // `countVisit`, so the second branch needs a set one.
    expect(r.lastDay).toBe(counted ? now.getTime() : lastDay!.getTime());
  });
});
