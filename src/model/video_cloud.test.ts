/*
 * Checks how the media description and the ISO date-times inside it are read and written. The JSON
 * texts at the top are built into one another, the three pieces into fullTt and that into
 * fileInfo, so a case can damage one piece by a text edit before parsing. The parsed object goes
 * through a model's fromJson, and toJson shows what is written back. The date-time cases call
 * CloudDateTime.parse directly, and their rows without a zone hold only when the process runs at
 * UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJson, stringifyJson } from './json';
import { CloudDateTime, MetaData, TTVideoModel, Tt } from './video_cloud';

/**
 * Goes through parseJson because cases below depend on how a number was written: 0.0 must differ
 * from 0, and 1.0 must come back as 1.0. JSON.parse would lose both.
 */
const obj = (text: string) => asJsonObject(parseJson(text));

const basicInfo = `{"Vid":"v1","Name":"第一讲.mp4","@class":"BasicInfo","TagSet":[],"ClassId":0,
  "MediaUrl":"https://cloud/raw.mp4","CreateTime":"2021-03-07T09:05:00Z","ExpireTime":"9999-12-31T23:59:59Z",
  "SourceInfo":{"@class":"SourceInfo","SourceType":"Upload","SourceContext":""},"UpdateTime":"2021-03-07T17:06:01.250+08:00"}`;
const metaData = `{"Size":1048576,"Width":1280,"Height":720,"Bitrate":800,"Duration":120,"Container":"mp4",
  "AudioDuration":119.5,"VideoDuration":120.0,"AudioStreamSet":[{"Codec":"aac"}],"VideoStreamSet":[{"Codec":"h264","Fps":25.0}]}`;
const transcode = `{"@class":"TranscodeInfo","TranscodeSet":[{"Url":"https://cloud/hd.m3u8","Definition":0,"Extra":{"x":1.0}},{"Url":"https://cloud/sd.m3u8"}]}`;
const fileInfo = (tt: string) => `{"tt":${tt},"@class":"com.example.TtVideo"}`;
/**
 * Holds the pieces character for character, since the rejection cases search it for a whole piece
 * to replace.
 */
const fullTt = `{"@class":"Tt","FileId":"f1","MetaData":${metaData},"BasicInfo":${basicInfo},"TranscodeInfo":${transcode}}`;

describe('video cloud description', () => {
  it('reads a full description and writes UTC dates back with their "Z"', () => {
    const model = TTVideoModel.fromJson(obj(fileInfo(fullTt)));
    const basic = model.tt!.basicInfo!;
    expect(basic.createTime?.isUtc).toBe(true);
    expect(basic.createTime?.date.getTime()).toBe(Date.UTC(2021, 2, 7, 9, 5, 0));
    // 17:06:01.250 at +08:00 is 09:06:01.250 UTC. The offset is not kept, so the date is written
    // back with "Z".
    expect(basic.updateTime?.date.getTime()).toBe(Date.UTC(2021, 2, 7, 9, 6, 1, 250));
    const json = model.toJson();
    const written = (json.tt as never as { BasicInfo: Record<string, unknown> }).BasicInfo;
    expect(written.CreateTime).toBe('2021-03-07T09:05:00.000Z');
    expect(written.UpdateTime).toBe('2021-03-07T09:06:01.250Z');
    expect(Object.keys(json)).toEqual(['tt', '@class']);
    expect(Object.keys(json.tt as object)).toEqual(['@class', 'FileId', 'MetaData', 'BasicInfo', 'TranscodeInfo']);
    // Ten keys were given; the other eight are written too, as null.
    expect(Object.keys(written)).toHaveLength(18);
  });

  it('gives back transcode entries unchanged, members it does not name included', () => {
    const tt = Tt.fromJson(obj(fullTt));
    // Compared as text, so key order, the unnamed "Extra" member and the form 1.0 all have to
    // survive.
    expect(stringifyJson(tt.toJson().TranscodeInfo)).toBe(transcode.replace(/\s/g, ''));
    expect(tt.transcodeInfo?.transcodeSet?.[0]).not.toBe(tt.toJson().TranscodeInfo);
  });

  it('widens integer durations and leaves the optional members unset', () => {
    const meta = MetaData.fromJson(obj(metaData));
    expect([meta.duration, meta.audioDuration, meta.videoDuration]).toEqual([120, 119.5, 120]);
    const json = meta.toJson();
    expect([json.Rotate, json.Md5, json.Url, json.Definition]).toEqual([null, null, null, null]);
    expect(Object.keys(json)).toHaveLength(15);
  });

  it('reads a description without its optional parts', () => {
    const tt = Tt.fromJson(obj('{"FileId":"f"}'));
    // Keys required inside a part, such as CreateTime, matter only once that part is present.
    expect([tt.metaData, tt.basicInfo, tt.transcodeInfo]).toEqual([null, null, null]);
    expect(tt.toJson()).toEqual({ '@class': null, FileId: 'f', MetaData: null, BasicInfo: null, TranscodeInfo: null });
  });

  // Cuts a key, its value and the comma after it out of a JSON text. The array form is tried
  // first, because the last alternative would stop at the first "}" inside an array. Object values
  // are not covered, so the SourceInfo row uses its own pattern.
  const without = (text: string, key: string) => text.replace(new RegExp(`"${key}":(\\[[^\\]]*\\]|"[^"]*"|[^,}]+),?`), '');
  // Each row makes one edit and names the path the error must carry. Null counts as missing for a
  // required key, while ClassId is optional but still refuses 0.0 as an integer. An edit that
  // matched nothing would leave the text valid and fail its row.
  it.each([
    ['tt', () => fileInfo(fullTt).replace(/^\{"tt":/, '{"x":')],
    ['tt.MetaData.AudioStreamSet', () => fileInfo(fullTt.replace(metaData, without(metaData, 'AudioStreamSet')))],
    ['tt.MetaData.Duration', () => fileInfo(fullTt.replace('"Duration":120', '"Duration":null'))],
    ['tt.BasicInfo.TagSet', () => fileInfo(fullTt.replace(basicInfo, without(basicInfo, 'TagSet')))],
    ['tt.BasicInfo.CreateTime', () => fileInfo(fullTt.replace('"2021-03-07T09:05:00Z"', '"2021-03-07 9:05"'))],
    ['tt.BasicInfo.ExpireTime', () => fileInfo(fullTt.replace('"9999-12-31T23:59:59Z"', '"2021-02-30T00:00:00Z"'))],
    ['tt.BasicInfo.SourceInfo', () => fileInfo(fullTt.replace(/"SourceInfo":\{[^}]*\},/, ''))],
    ['tt.BasicInfo.ClassId', () => fileInfo(fullTt.replace('"ClassId":0', '"ClassId":0.0'))],
    ['tt.TranscodeInfo.TranscodeSet', () => fileInfo(fullTt.replace(transcode, '{"@class":"TranscodeInfo"}'))],
  ])('rejects the whole description when %s is missing or bad', (path, text) => {
    // The date reader throws with its own key alone, so a path such as tt.BasicInfo.CreateTime
    // also proves that the enclosing readers put their keys in front.
    expect(() => TTVideoModel.fromJson(obj(text()))).toThrow(expect.objectContaining({ name: 'TypeError', path }) as unknown as Error);
  });
});

describe('ISO date-times', () => {
  // Columns are the text, the expected instant, isUtc and the text written back. 04:35 at -04:30
  // gives 04:35 + 4:30 = 09:05 UTC, the fraction .5 is padded to 500 ms, and local midnight on 29
  // February is 16:00 UTC the day before.
  it.each([
    ['2021-03-07T09:05:00Z', Date.UTC(2021, 2, 7, 9, 5), true, '2021-03-07T09:05:00.000Z'],
    ['2021-03-07T04:35:00-04:30', Date.UTC(2021, 2, 7, 9, 5), true, '2021-03-07T09:05:00.000Z'],
    ['20210307T090500z', Date.UTC(2021, 2, 7, 9, 5), true, '2021-03-07T09:05:00.000Z'],
    ['2021-03-07T17:05:00.5', Date.UTC(2021, 2, 7, 9, 5, 0, 500), false, '2021-03-07T17:05:00.500'],
    ['2021-03-07 17:05', Date.UTC(2021, 2, 7, 9, 5), false, '2021-03-07T17:05:00.000'],
    ['2020-02-29', Date.UTC(2020, 1, 28, 16), false, '2020-02-29T00:00:00.000'],
  ])('reads %s', (text, ms, utc, written) => {
    const d = CloudDateTime.parse(text)!;
    expect(d.date.getTime()).toBe(ms);
    expect(d.isUtc).toBe(utc);
    expect(d.toIso()).toBe(written);
  });

  it('keeps years below 100 as written', () => {
    // Date.UTC and the Date constructor would turn year 50 into 1950; parse sets the year through
    // setUTCFullYear, which takes it literally.
    const d = CloudDateTime.parse('0050-01-01T00:00:00Z')!;
    expect(d.date.getUTCFullYear()).toBe(50);
    expect(d.toIso()).toBe('0050-01-01T00:00:00.000Z');
  });

  // Month 13, 29 February 2019 and hour 24 match the pattern and fall to the range checks, without
  // which Date would roll them over to a later date. The slashes and the one-digit offset already
  // fail the pattern.
  it.each(['2021-13-01T00:00:00Z', '2019-02-29', '2021-03-07T24:00:00', '2021/03/07', '2021-03-07T09:05:00+8', 'now', ''])(
    'rejects %j',
    (text) => {
      expect(CloudDateTime.parse(text)).toBeNull();
    },
  );
});
