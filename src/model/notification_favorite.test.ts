/*
 * Checks how notification and favorite records are read from JSON text and written back as key
 * maps. Text goes through `parseJson` and `asJsonObject` to a `fromJson` reader, and `toJson`
 * output is compared for values and key order. Wrongly typed values must throw instead of being
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteDTO } from './favorite';
import { asJsonObject, dropNullKeys, parseJson } from './json';
import { NotificationDTO } from './notification';

const obj = (text: string) => asJsonObject(parseJson(text));

describe('NotificationDTO', () => {
  it.each([
    ['without "createdTime"', '{}', null],
    ['with epoch milliseconds', '{"createdTime":1615079100000}', new Date(1615079100000)],
  ])('reads a message %s', (_name, text, created) => {
    expect(NotificationDTO.fromJson(obj(text)).createdTime).toEqual(created);
  });

  it('writes every key in order, the state set by the app and the date as local text', () => {
    const m = NotificationDTO.fromJson(obj('{"id":"n1","type":"reply","state":"unread","createdTime":1615079100000,"other":1}'));
    m.state = 'readed';
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'userId', 'sender', 'title', 'description', 'type', 'mainId', 'mainType', 'showType', 'rootId', 'rootType', 'state', 'createdTime',
    ]);
    // The text is local time: 1615079100000 is 01:05 UTC, so 09:05 is expected only where the
    // tests run at UTC+8.
    expect([json.state, json.createdTime]).toEqual(['readed', '2021-03-07T09:05:00.000']);
  });

  it('fails on a wrongly typed value', () => {
    expect(() => NotificationDTO.fromJson(obj('{"createdTime":"2021-03-07"}'))).toThrow(TypeError);
    expect(() => NotificationDTO.fromJson(obj('{"state":0}'))).toThrow('state');
  });
});

describe('FavoriteDTO', () => {
  it('sends a collect request as exactly its kind, id and owner', () => {
    const f = new FavoriteDTO();
    f.mainType = 'course';
    f.mainId = 'c1';
    f.mainUserId = 'u2';
    // `toJson` gives all seven keys, so `dropNullKeys` is what shrinks the request to the three
    // that were set. `toEqual` ignores key order, hence the separate check of the key list.
    expect(dropNullKeys(f.toJson())).toEqual({ mainId: 'c1', mainUserId: 'u2', mainType: 'course' });
    expect(Object.keys(f.toJson())).toEqual(['userId', 'mainId', 'mainUserId', 'mainType', 'createdTime', 'status', 'count']);
  });

  it('reads the single-object answer', () => {
    const f = FavoriteDTO.fromJson(obj('{"status":true,"count":12,"mainType":"project"}'));
    expect([f.status, f.count, f.mainType]).toEqual([true, 12, 'project']);
    // The number 1 is not taken as true; the error message has to name the field.
    expect(() => FavoriteDTO.fromJson(obj('{"status":1}'))).toThrow('status');
  });
});
