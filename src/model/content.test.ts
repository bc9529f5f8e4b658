/*
 * Checks how content records are read from JSON text and written back. Each case parses a small
 * text with `obj`, hands it to a record's `fromJson` and looks at the fields, at the output of
 * `toJson`, or at the error. Key order is part of what is checked, as are null slots and values
 * whose written form must survive the round trip.
 */
import { describe, expect, it } from 'vitest';
import { ContentCategoryModel, ContentModel, HomeCategoryModel, HomeDataModel } from './content';
import { asJsonObject, parseJson, stringifyJson, type JsonObject } from './json';

const obj = (text: string) => asJsonObject(parseJson(text));

describe('ContentModel', () => {
  it.each([
    ['without "isFirst"', '{}', false],
    ['with "isFirst": null', '{"isFirst":null}', false],
    ['with "isFirst": true', '{"isFirst":true}', true],
  ])('reads a content %s', (_name, text, isFirst) => {
    expect(ContentModel.fromJson(obj(text)).isFirst).toBe(isFirst);
  });

  it('keeps its details as a free object and reads what it presents as records', () => {
    // The content and the series carry the same id, but the series also arrives as a record of its
    // own, with its counters.
    const c = ContentModel.fromJson(
      obj('{"contentType":"serial","content":"s1","contentInfo":{"force":true,"n":1.0},"serial":{"id":"s1","statInfo":{"courseCount":4}},"publishedTime":0}'),
    );
    expect(c.contentInfo?.force).toBe(true);
    expect(c.serial?.statInfo).toEqual({ courseCount: 4 });
    const json = c.toJson();
    // The 1.0 must come back with its decimal point; a number turned into a plain JavaScript value
    // would print as 1.
    expect(stringifyJson(json.contentInfo)).toBe('{"force":true,"n":1.0}');
    // The expected text is epoch 0 on a clock eight hours ahead of UTC, with milliseconds and no
    // zone suffix.
    expect(json.publishedTime).toBe('1970-01-01T08:00:00.000');
    // Keys are written in the order the record declares them, so a field added after `isFirst`
    // breaks this line.
    expect(Object.keys(json).at(-1)).toBe('isFirst');
  });

  it.each([
    ['details that are not an object', '{"contentInfo":"force"}', 'contentInfo'],
    ['a bad presented project', '{"project":{"credit":"2"}}', 'project.credit'],
    ['a text flag', '{"isFirst":"true"}', 'isFirst'],
  ])('fails on %s', (_name, text, path) => {
    // A string given to `toThrow` must occur in the message, so the error has to name the path of
    // the bad value.
    expect(() => ContentModel.fromJson(obj(text))).toThrow(path);
  });
});

describe('ContentCategoryModel', () => {
  it('leaves the other nine lists null when only one slot is answered', () => {
    const m = ContentCategoryModel.fromJson(obj('{"apphome_serial":[{"id":"a"},null]}'));
    // A null entry keeps its place in the list instead of being dropped.
    expect(m.apphomeSerial?.map((c) => c?.id ?? null)).toEqual(['a', null]);
    const json = m.toJson();
    // Unanswered slots are still written as keys with null, hence the filter before counting.
    expect(Object.values(json).filter((v) => v !== null)).toHaveLength(1);
  });

  it('writes the underscored keys with "apphome_training" last', () => {
    expect(Object.keys(new ContentCategoryModel().toJson())).toEqual([
      'apptraining_slide', 'appcourse_slide', 'apphome_lesson', 'apphome_live', 'apphome_recommend',
      'apphome_slide', 'apphome_square', 'apphome_serial', 'apphome_top', 'apphome_training',
    ]);
  });
});

describe('HomeDataModel', () => {
  it.each([['"版本说明"'], ['12'], ['1.50'], ['{"force":false}'], ['[1,"a"]'], ['null']])(
    'reads contentInfo %s without failure and writes it back unchanged',
    (info) => {
      const item = HomeDataModel.fromJson(obj(`{"contentInfo":${info}}`));
      // Comparing text rather than values catches lost formatting: 1.50 must not come back as 1.5.
      expect(stringifyJson(item.toJson().contentInfo)).toBe(info);
    },
  );

  it('writes its keys in reading order and is read from the home answer', () => {
    const home = HomeCategoryModel.fromJson(obj('{"home_appbanner":[{"id":"b1","sort":1}],"home_hot":null}'));
    expect(home.homeAppbanner?.[0]?.sort).toBe(1);
    expect(home.homeHot).toBeNull();
    const keys = Object.keys((home.toJson().home_appbanner as JsonObject[])[0]);
    expect(keys.slice(0, 5)).toEqual(['categoryId', 'content', 'contentInfo', 'contentType', 'createdTime']);
    expect(keys.slice(-3)).toEqual(['project', 'course', 'serial']);
    // `isFirst` belongs to `ContentModel` alone; home items neither declare nor write it.
    expect(keys).not.toContain('isFirst');
  });
});
