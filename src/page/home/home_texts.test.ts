import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson } from '@/model/json';
import { badgeText, countOf, greetingOf, unreadTotalOf } from './home_texts';

describe('home greeting', () => {
  it.each([
    [0, '凌晨好'],
    [6, '凌晨好'],
    [7, '早上好'],
    [11, '早上好'],
    [12, '中午好'],
    [13, '中午好'],
    [14, '下午好'],
    [18, '下午好'],
    [19, '晚上好'],
    [23, '晚上好'],
  ])('hour %i greets with %s', (hour, greeting) => {
    expect(greetingOf(hour)).toBe(greeting);
  });

  it('uses the hour of the local time, so 06:59 is still before dawn and 07:00 morning', () => {
    expect(greetingOf(new Date(2024, 4, 10, 6, 59).getHours())).toBe('凌晨好');
    expect(greetingOf(new Date(2024, 4, 10, 7, 0).getHours())).toBe('早上好');
  });
});

describe('message badge', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('an unread total of %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('unread counters', () => {
  it.each([
    ['{"like": 2, "system": "3"}', 5],
    ['{"like": 1, "reply": 2, "system": 3}', 6],
    ['{"like": null, "reply": "0"}', 0],
    ['{}', 0],
  ])('%s adds up to %i', (answer, total) => {
    expect(unreadTotalOf(parseJson(answer))).toBe(total);
  });

  it.each([
    ['a counter that is no whole number', '{"like": 1, "reply": "two"}'],
    ['a fraction', '{"like": 1.5}'],
    ['an answer that is no object', '[1, 2]'],
    ['no answer', 'null'],
  ])('%s gives no total', (_, answer) => {
    expect(unreadTotalOf(parseJson(answer))).toBeNull();
  });

  it('reads a counter sent as digits or as a number alike, and refuses a fraction', () => {
    expect(countOf('5')).toBe(5);
    expect(countOf(5)).toBe(5);
    expect(() => countOf(new JsonNumber('5.0'))).toThrow(TypeError);
  });
});
