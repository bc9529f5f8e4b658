import { describe, expect, it, vi } from 'vitest';
import { ResultData } from '@/common/net/result_data';
import { readText, type JsonObject } from '@/model/json';
import { attemptCodeOf, consumerMessageOf, readRecordList } from './dao_utils';

const named = (json: JsonObject) => ({ name: readText(json, 'name') });

describe('dao_utils', () => {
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

  it.each([
    ['reads every element', new ResultData([{ name: 'a' }, { name: 'b' }], true, 200), undefined, [{ name: 'a' }, { name: 'b' }]],
    ['reads the "list" of a search answer', new ResultData({ list: [{ name: 'a' }], count: 1 }, true, 200), 'list', [{ name: 'a' }]],
    ['skips an unreadable element and keeps the rows after it', new ResultData([{ name: 'a' }, { name: 3 }, { name: 'c' }], true, 200), undefined, [{ name: 'a' }, { name: 'c' }]],
    ['skips a null element', new ResultData([null, { name: 'a' }, 'text'], true, 200), undefined, [{ name: 'a' }]],
    ['gives an empty list when no element is readable', new ResultData([{ name: 1 }], true, 200), undefined, []],
    ['gives nothing for an empty list', new ResultData([], true, 200), undefined, null],
    ['gives nothing for a body that is no list', new ResultData({ name: 'a' }, true, 200), undefined, null],
    ['gives nothing for a failed envelope', new ResultData([{ name: 'a' }], false, 500), undefined, null],
    ['gives nothing without an envelope', null, undefined, null],
  ])('list rule: %s', (_name, res, key, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(readRecordList(res, named, key)).toEqual(expected);
  });
});
