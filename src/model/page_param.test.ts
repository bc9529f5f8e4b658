/*
 * Checks the two output forms of the paging parameters: the query text from `toQueryParam` and the
 * key map from `toJson`. The forms differ on purpose in these expectations: the query starts with
 * "?", puts `pageIndex` before `pageSize` and leaves out `sortByCreatedTime`, while the map puts
 * `pageSize` first and includes that key. Subclasses add their own keys to the shared paging ones.
 */
import { describe, expect, it } from 'vitest';
import {
  CommentPageParam,
  ContentPageParam,
  LectureCourseSerialPageParam,
  NotificationPageParam,
  PageParam,
  UserCertificateParam,
} from './page_param';

/**
 * Spread first in the cases below, so a later key such as `pageIndex: 2` overrides the value given
 * here.
 */
const paging = { pageSize: 10, pageIndex: 1, count: false };

describe('query texts of the paging parameters', () => {
  // The place of the extra keys depends on the class: `type` and `owner` go before the paging
  // keys, `categoryId` and the comment keys after them. A missing count flag is sent as the word
  // "null", and an empty keyword keeps its key.
  it.each([
    ['PageParam on page 3', new PageParam({ pageSize: 10, pageIndex: 3, count: false }), '?pageIndex=3&pageSize=10&count=false'],
    ['PageParam of the latest learning', new PageParam({ pageSize: 2, pageIndex: 1, count: false }), '?pageIndex=1&pageSize=2&count=false'],
    ['PageParam without a count flag', new PageParam({ pageSize: 10, pageIndex: 1 }), '?pageIndex=1&pageSize=10&count=null'],
    [
      'CommentPageParam',
      new CommentPageParam({ ...paging, mainType: 'session-video', mainId: 'sv1', commentType: '1', keyword: '重点' }),
      '?pageIndex=1&pageSize=10&count=false&mainType=session-video&mainId=sv1&commentType=1&keyword=%E9%87%8D%E7%82%B9',
    ],
    [
      'CommentPageParam with the empty keyword',
      new CommentPageParam({ ...paging, mainType: 'session-doc', mainId: 'sd1', commentType: '2', keyword: '' }),
      '?pageIndex=1&pageSize=10&count=false&mainType=session-doc&mainId=sd1&commentType=2&keyword=',
    ],
    ['NotificationPageParam, type first', new NotificationPageParam({ ...paging, type: 'system' }), '?type=system&pageIndex=1&pageSize=10&count=false'],
    ['ContentPageParam, category last', new ContentPageParam({ ...paging, categoryId: 'home_training' }), '?pageIndex=1&pageSize=10&count=false&categoryId=home_training'],
    ['LectureCourseSerialPageParam, owner first', new LectureCourseSerialPageParam({ ...paging, owner: 'u7' }), '?owner=u7&pageIndex=1&pageSize=10&count=false'],
    ['UserCertificateParam', new UserCertificateParam({ ...paging, pageIndex: 2 }), '?pageIndex=2&pageSize=10&count=false'],
  ])('%s', (_name, param, query) => {
    expect(param.toQueryParam()).toBe(query);
  });

  // The flag is tried as true, false and null, because leaving it out only when unset would not be
  // enough.
  it('never carries sortByCreatedTime', () => {
    for (const sortByCreatedTime of [true, false, null]) {
      const params = [new PageParam({ ...paging, sortByCreatedTime }), new CommentPageParam({ ...paging, sortByCreatedTime, keyword: '' })];
      for (const p of params) expect(p.toQueryParam()).not.toContain('sort');
    }
  });

  it('keeps a keyword with "&", "=", "#", blanks and Chinese as one value', () => {
    const keyword = '安全 生产&count=true#第1章';
    const query = new CommentPageParam({ ...paging, mainType: 'session-video', mainId: 'a&b', commentType: '1', keyword }).toQueryParam();
    const parsed = new URLSearchParams(query);
    // The full key list reveals a value that was split: a raw "&" in the keyword would add a
    // second `count`, and one in `mainId` would add a key `b`. `get('count')` alone returns the
    // first match and would miss that.
    expect([...parsed.keys()]).toEqual(['pageIndex', 'pageSize', 'count', 'mainType', 'mainId', 'commentType', 'keyword']);
    expect(parsed.get('count')).toBe('false');
    expect(parsed.get('mainId')).toBe('a&b');
    expect(parsed.get('keyword')).toBe(keyword);
  });

  it('follows page changes made by the screen', () => {
    const p = new NotificationPageParam({ ...paging, type: 'like' });
    // The query is built from the current fields on each call, so a screen can raise `pageIndex`
    // and reuse the same object.
    p.pageIndex += 1;
    expect(p.toQueryParam()).toBe('?type=like&pageIndex=2&pageSize=10&count=false');
  });
});

describe('JSON form of the paging parameters', () => {
  it('writes the base keys, then the note keys, nulls included', () => {
    expect(Object.entries(new PageParam({ pageSize: 10, pageIndex: 1 }).toJson())).toEqual([
      ['pageSize', 10],
      ['pageIndex', 1],
      ['count', null],
      ['sortByCreatedTime', null],
    ]);
    // `mainType`, `mainId` and `commentType` were not given here, yet their keys are still
    // present, after the base keys.
    expect(Object.keys(new CommentPageParam({ ...paging, keyword: '' }).toJson())).toEqual([
      'pageSize',
      'pageIndex',
      'count',
      'sortByCreatedTime',
      'mainType',
      'mainId',
      'commentType',
      'keyword',
    ]);
  });
});
