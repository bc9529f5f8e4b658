/*
 * Checks the account, profile and lecturer records in both directions, from JSON text to fields
 * and back, and then the keys that the request bodies write. Text is parsed with the project's own
 * parseJson, so number spellings such as 7.0 stay distinguishable, and results are often compared
 * as text to pin key order as well as values. Failure cases look at the error's path, which leads
 * to the exact nested key that had the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { DictItemModel } from './dict_item';
import { asJsonObject, dropNullKeys, parseJson, stringifyJson, type JsonObject } from './json';
import {
  AuthModel,
  Authority,
  ChangePassModel,
  ChangePhoneModel,
  LecturerSimpleInfo,
  LecturerSimpleInfoStatInfo,
  User,
  UserInfo,
  UserSimpleInfo,
} from './user';

const obj = (text: string) => asJsonObject(parseJson(text));

/**
 * Each entry needs a constructor without arguments and a static fromJson. The request bodies
 * tested at the end have no fromJson, so they are not in this table.
 */
const readers: [string, { new (): object; fromJson(json: JsonObject): object }][] = [
  ['User', User],
  ['Authority', Authority],
  ['UserInfo', UserInfo],
  ['UserSimpleInfo', UserSimpleInfo],
  ['LecturerSimpleInfo', LecturerSimpleInfo],
  ['LecturerSimpleInfoStatInfo', LecturerSimpleInfoStatInfo],
  ['DictItemModel', DictItemModel],
];

describe('account records', () => {
  it.each(readers)('%s reads an object without its keys, or with unknown ones, as all-null', (_name, Record) => {
    const empty = new Record();
    // Checked separately because toEqual treats an undefined field like a missing one; this line
    // insists on null.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Record.fromJson(obj('{}'))).toEqual(empty);
    expect(Record.fromJson(obj('{"unknown":1.5,"other":{"x":[1]}}'))).toEqual(empty);
  });

  it('writes a fresh User as its six keys, all null, and as an empty body', () => {
    const json = new User().toJson();
    // Comparing entries as a list makes the order of the six keys part of the check.
    expect(Object.entries(json)).toEqual(
      ['id', 'name', 'avatar', 'email', 'phone', 'authorities'].map((k) => [k, null]),
    );
    expect(dropNullKeys(json)).toEqual({});
  });

  it('reads a stored User back from its own text', () => {
    // The null avatar and the null list element must both survive, and the keys stand in the
    // record's field order because the written text has to match exactly.
    const text = '{"id":"u1","name":"张三","avatar":null,"email":"a@b.cn","phone":"13800138000","authorities":[{"authority":"ROLE_USER"},null]}';
    const user = User.fromJson(obj(text));
    expect(user.authorities?.[0]?.authority).toBe('ROLE_USER');
    expect(user.authorities?.[1]).toBeNull();
    expect(stringifyJson(user.toJson())).toBe(text);
  });

  it.each([
    ['{"id":5}', 'id'],
    ['{"authorities":[{"authority":true}]}', 'authorities[0].authority'],
    ['{"authorities":{"authority":"x"}}', 'authorities'],
  ])('fails the whole User read on %s', (text, path) => {
    expect(() => User.fromJson(obj(text))).toThrow(expect.objectContaining({ name: 'TypeError', path }) as unknown as Error);
  });
});

describe('UserInfo', () => {
  // The keys follow the field order of UserInfo, since the tests compare the written text with
  // this object's own. A lastLoginTime of -1 is a valid date, one millisecond before the epoch,
  // and must not be taken for "no date".
  const full = {
    address: '北京市海淀区',
    available: true,
    avatarUrl: '/res/a.png',
    createdTime: 1614924429123,
    creator: 'admin',
    email: 'a@b.cn',
    id: 'u1',
    identityCard: '110101199001011234',
    introduction: '简介',
    lastLoginTime: -1,
    motto: '座右铭',
    name: '张三',
    nickname: '小张',
    phone: '13800138000',
    postcode: '100000',
    profession: ['p1', null, 'p2'],
    region: '110108',
    regionPath: '11/1101/110108',
    unitName: '某大学',
    updatedTime: 1614924429000,
    updater: 'u1',
    weixin: 'wx1',
    weixinAvatarUrl: '/wx.png',
    weixinName: '微信名',
    regionItem: '@REGION@',
    professionItems: [{ id: 'p1', text: '教师', dictId: 'd', namePath: '教育', path: 'edu' }, null],
    statInfo: { likeCount: 3, followerCount: null },
  };
  // Spliced in as raw text after JSON.stringify, which would turn 2.0 into 2 and 1e3 into 1000.
  // The text comparisons therefore also prove that regionItem keeps its number spellings.
  const regionItem = '{"code":"110108","levels":[1,2.0,{"x":null}],"weight":1e3}';
  const text = JSON.stringify(full).replace('"@REGION@"', regionItem);

  it('writes its keys in order, dates as the same epoch milliseconds, and no password', () => {
    // With a string pattern, replace changes only the first brace, so the password key lands in
    // the outermost object. The written text must equal the one without it.
    const info = UserInfo.fromJson(obj(text.replace('{', '{"password":"secret",')));
    expect(info.createdTime?.getTime()).toBe(1614924429123);
    expect(info.lastLoginTime?.getTime()).toBe(-1);
    expect(info.professionItems?.[0]?.text).toBe('教师');
    expect(stringifyJson(info.toJson())).toBe(text);
    expect(Object.keys(new UserInfo().toJson())).toEqual(Object.keys(full));
  });

  it('keeps every field through the store text and the write-read copy, with lists and maps of its own', () => {
    const info = UserInfo.fromJson(obj(text));
    const stored = UserInfo.fromJson(obj(stringifyJson(info.toJson())));
    const copy = UserInfo.fromJson(info.toJson());
    for (const other of [stored, copy]) {
      expect(other).toEqual(info);
      expect(stringifyJson(other.toJson())).toBe(text);
    }
    // The changes reach a list, a map, a nested record and the free-form region value; if the copy
    // shared one of them with the original, the matching check below would fail.
    copy.profession?.push('p3');
    copy.statInfo!.likeCount = 9;
    copy.professionItems![0]!.text = '改';
    (copy.regionItem as JsonObject).code = 'changed';
    expect(info.profession).toEqual(['p1', null, 'p2']);
    expect(info.statInfo?.likeCount).toBe(3);
    expect(info.professionItems?.[0]?.text).toBe('教师');
    expect((info.regionItem as JsonObject).code).toBe('110108');
  });

  // Dates here must be integer milliseconds: both 1614924429000.0 and a date text are refused.
  // Null elements count in the path, hence professionItems[1] for the item after a null.
  it.each([
    ['{"createdTime":1614924429000.0}', 'createdTime'],
    ['{"createdTime":"2021-03-05T14:07:09.000"}', 'createdTime'],
    ['{"statInfo":{"likeCount":1.5}}', 'statInfo.likeCount'],
    ['{"professionItems":[null,{"id":1}]}', 'professionItems[1].id'],
    ['{"available":"true"}', 'available'],
  ])('fails the read on %s', (bad, path) => {
    expect(() => UserInfo.fromJson(obj(bad))).toThrow(expect.objectContaining({ path }) as unknown as Error);
  });
});

describe('lecturer card', () => {
  it('reads the background but never writes it', () => {
    const card = LecturerSimpleInfo.fromJson(
      obj('{"id":"l1","nickname":"王老师","background":"/bg.png","statInfo":{"likeCount":7,"followerCount":2}}'),
    );
    expect(card.background).toBe('/bg.png');
    const json = card.toJson();
    expect(Object.keys(json)).toEqual(['avatarUrl', 'id', 'name', 'nickname', 'motto', 'statInfo']);
    // The input sets two counters; the other four are still written, as null.
    expect(json.statInfo).toEqual({
      createdCourseCount: null,
      createdSerialCount: null,
      likeCount: 7,
      affectedUserCount: null,
      followerCount: 2,
      followingCount: null,
    });
  });

  it('fails when a counter is not an integer', () => {
    expect(() => LecturerSimpleInfo.fromJson(obj('{"statInfo":{"likeCount":7.0}}'))).toThrow(/"statInfo.likeCount"/);
  });
});

describe('request bodies', () => {
  // Fresh records show that unset fields are written as null keys; leaving them out is the
  // separate job of dropNullKeys.
  it.each([
    [new AuthModel(), ['username', 'password', 'code', 'newpassword', 'grant_type', 'password_replacement']],
    [new ChangePassModel(), ['id', 'passwordReplacement']],
    [new ChangePhoneModel(), ['phone', 'verificationCode']],
  ])('writes every key in order (%#)', (record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('sends only the fields that were set', () => {
    const m = new ChangePhoneModel();
    m.phone = '13900139000';
    expect(dropNullKeys(m.toJson())).toEqual({ phone: '13900139000' });
  });
});
