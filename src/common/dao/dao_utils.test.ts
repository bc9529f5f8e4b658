/*
 * Feeds hand-built envelopes and error bodies straight into the shared reading rules, so no
 * request is sent. The tables cover three matters in turn: which error keys a body yields, when a
 * list answer becomes records, an empty list or null, and which failed envelopes a page may offer
 * to retry. Each row pairs an input with its expected outcome, so a new edge case is one more row.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResultData } from '@/common/net/result_data';
import { readText, type JsonObject } from '@/model/json';
import { Code } from '@/common/net/code';
import { attemptCodeOf, consumerMessageOf, LoadFailure, readRecordList } from './dao_utils';

/**
 * The rows with a numeric name rely on this reader throwing for it: `readRecordList` catches the
 * error per element and drops just that row.
 */
const named = (json: JsonObject) => ({ name: readText(json, 'name') });

describe('dao_utils', () => {
  // Keys are read only from a JSON object, so the text 'consumerMessage' and the list holding such
  // an object both give null. An empty attempt code becomes null too, because `attemptCodeOf`
  // treats '' as no code.
  it.each([
    ['an error body', { consumerMessage: '余额不足', attemptCode: 'a-1' }, '余额不足', 'a-1'],
    ['an error body without them', { errorType: 'X' }, null, null],
    ['an empty attempt code', { attemptCode: '' }, null, null],
    ['a text body', 'consumerMessage', null, null],
    ['the empty text of the offline envelope', '', null, null],
    ['a list', [{ consumerMessage: 'm' }], null, null],
    ['nothing', null, null, null],
  ])('reads the error keys of %s', (_name, data, message, attemptCode) => {
    expect([consumerMessageOf(data), attemptCodeOf(data)]).toEqual([message, attemptCode]);
  });

  // An empty list means the service answered without usable rows, while null means the call failed
  // or held no list. Callers depend on that difference: `{ list: [], count: 0 }` gives [], but `{
  // count: 0 }` gives null.
  it.each([
    ['reads every element', new ResultData([{ name: 'a' }, { name: 'b' }], true, 200), undefined, [{ name: 'a' }, { name: 'b' }]],
    ['reads the "list" of a search answer', new ResultData({ list: [{ name: 'a' }], count: 1 }, true, 200), 'list', [{ name: 'a' }]],
    ['skips an unreadable element and keeps the rows after it', new ResultData([{ name: 'a' }, { name: 3 }, { name: 'c' }], true, 200), undefined, [{ name: 'a' }, { name: 'c' }]],
    ['skips a null element', new ResultData([null, { name: 'a' }, 'text'], true, 200), undefined, [{ name: 'a' }]],
    ['gives an empty list when no element is readable', new ResultData([{ name: 1 }], true, 200), undefined, []],
    ['gives an empty list for an answer without rows', new ResultData([], true, 200), undefined, []],
    ['gives an empty list for a search answer without rows', new ResultData({ list: [], count: 0 }, true, 200), 'list', []],
    ['gives nothing for a body that is no list', new ResultData({ name: 'a' }, true, 200), undefined, null],
    ['gives nothing for a search answer without its list', new ResultData({ count: 0 }, true, 200), 'list', null],
    ['gives nothing for a text where a page is due', new ResultData('<html></html>', true, 200), 'list', null],
    ['gives nothing for a failed envelope', new ResultData([{ name: 'a' }], false, 500), undefined, null],
    ['gives nothing without an envelope', null, undefined, null],
  ])('list rule: %s', (_name, res, key, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(readRecordList(res, named, key)).toEqual(expected);
  });

  // The option excuses only an absent or null list inside a JSON object. A text body is turned
  // away before the option is looked at, so it still gives null.
  it.each([
    [{ count: 0 }, []],
    [{ list: null }, []],
    ['<html></html>', null],
  ])('with missingAsEmpty a search answer %j gives %j', (data, expected) => {
    expect(readRecordList(new ResultData(data, true, 200), named, 'list', { missingAsEmpty: true })).toEqual(expected);
  });

  // A passing failure is worth a retry view; everything else the service said for good.
  it.each<[string, ResultData | null, boolean]>([
    ['a time-out', new ResultData(null, false, Code.NETWORK_TIMEOUT), true],
    ['no network', new ResultData(null, false, Code.NETWORK_ERROR), true],
    ['a reset connection', new ResultData(null, false, Code.NETWORK_UNAVAILABLE), true],
    ['a dropped connection', new ResultData(null, false, Code.NO_ANSWER), true],
    ['a 500', new ResultData({ consumerMessage: '服务器错误' }, false, 500), true],
    ['a 503 from a proxy', new ResultData('<html>', false, 503), true],
    ['a 2xx that is not the answer asked for', new ResultData('<html>', false, 200), true],
    ['a 408', new ResultData(null, false, 408), true],
    ['a 429', new ResultData(null, false, 429), true],
    ['a 404 (no envelope)', null, false],
    ['a refusal', new ResultData({ errorType: 'CourseNotFoundException' }, false, 400), false],
    ['a 401', new ResultData(null, false, 401), false],
    ['a request never sent', new ResultData(null, false, null), false],
    ['a success', new ResultData({}, true, 200), false],
  ])('%s is a passing failure: %s', (_name, res, passing) => {
    // Success, no envelope and a null code give null first; then 4xx codes do, except 408 and 429.
    // Whatever is left is passing, so a failed envelope with code 200 becomes a failure carrying
    // 200.
    const failure = LoadFailure.of(res);
    expect(failure !== null).toBe(passing);
    if (failure) expect(failure.code).toBe(res?.code);
  });
});
