// The video cloud's description of a media file, kept in a file record's "fileInfo". Unlike the
// other records these use the cloud's own capitalised keys, carry the cloud's type name under
// "@class", read dates as ISO-8601 text, keep the nested lists as they come, and require most keys.
import {
  JsonTypeError,
  formatLocalIso,
  readDouble,
  readInt,
  readRawList,
  readRecord,
  readText,
  writeFree,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from './json';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** A date-time read from ISO-8601 text: UTC when the text had "Z" or an offset, else local. */
export class CloudDateTime {
  readonly date: Date;
  readonly isUtc: boolean;

  constructor(date: Date, isUtc: boolean) {
    this.date = date;
    this.isUtc = isUtc;
  }

  /** ISO-8601 text: "2021-03-07T09:05:00.000Z" for UTC, local text without a zone otherwise. */
  toIso(): string {
    return this.isUtc ? this.date.toISOString() : formatLocalIso(this.date);
  }

  /** Reads "2021-03-07T09:05:00Z", "2021-03-07 17:05:00+08:00", "20210307T090500" and the like; null if not ISO-8601. */
  static parse(text: string): CloudDateTime | null {
    const m = ISO_DATE_TIME.exec(text);
    if (m === null) return null;
    const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
    const [year, month, day, hour, minute, second] = [ys, mos, ds, hs, mis, ss].map(Number);
    const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const date = new Date(0);
    if (zone === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    } else {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
      const offset = /^([+-])(\d\d):?(\d\d)?$/.exec(zone);
      if (offset !== null) {
        const minutes = Number(offset[2]) * 60 + Number(offset[3] ?? 0);
        date.setTime(date.getTime() - (offset[1] === '-' ? -1 : 1) * minutes * 60_000);
      }
    }
    if (Number.isNaN(date.getTime())) return null;
    return new CloudDateTime(date, zone !== undefined);
  }
}

function required<T>(json: JsonObject, key: string, read: (json: JsonObject, key: string) => T | null): T {
  const value = read(json, key);
  if (value === null) throw new JsonTypeError(key, 'required, but missing');
  return value;
}

function readIsoDate(json: JsonObject, key: string): CloudDateTime | null {
  const text = readText(json, key);
  if (text === null) return null;
  const date = CloudDateTime.parse(text);
  if (date === null) throw new JsonTypeError(key, `expected an ISO-8601 date-time, got ${JSON.stringify(text)}`);
  return date;
}

function writeIso(date: CloudDateTime | null): string | null {
  return date === null ? null : date.toIso();
}

function writeList(list: JsonValue[] | null): JsonValue[] | null {
  return list === null ? null : writeFree(list);
}

export class SourceInfo {
  atClass: string | null = null;
  sourceType: string | null = null;
  sourceContext: string | null = null;

  static fromJson(json: JsonObject): SourceInfo {
    const r = new SourceInfo();
    r.atClass = readText(json, '@class');
    r.sourceType = readText(json, 'SourceType');
    r.sourceContext = readText(json, 'SourceContext');
    return r;
  }

  toJson(): JsonObject {
    return { '@class': this.atClass, SourceType: this.sourceType, SourceContext: this.sourceContext };
  }
}

export class BasicInfo {
  vid: string | null = null;
  name: string | null = null;
  type: string | null = null;
  atClass: string | null = null;
  status: string | null = null;
  tagSet: JsonValue[] | null = null;
  classId: number | null = null;
  category: string | null = null;
  coverUrl: string | null = null;
  /** Address of the upload before transcoding. */
  mediaUrl: string | null = null;
  className: string | null = null;
  classPath: string | null = null;
  createTime: CloudDateTime | null = null;
  expireTime: CloudDateTime | null = null;
  sourceInfo: SourceInfo | null = null;
  updateTime: CloudDateTime | null = null;
  description: string | null = null;
  storageRegion: string | null = null;

  static fromJson(json: JsonObject): BasicInfo {
    const r = new BasicInfo();
    r.vid = readText(json, 'Vid');
    r.name = readText(json, 'Name');
    r.type = readText(json, 'Type');
    r.atClass = readText(json, '@class');
    r.status = readText(json, 'Status');
    r.tagSet = required(json, 'TagSet', readRawList);
    r.classId = readInt(json, 'ClassId');
    r.category = readText(json, 'Category');
    r.coverUrl = readText(json, 'CoverUrl');
    r.mediaUrl = readText(json, 'MediaUrl');
    r.className = readText(json, 'ClassName');
    r.classPath = readText(json, 'ClassPath');
    r.createTime = required(json, 'CreateTime', readIsoDate);
    r.expireTime = required(json, 'ExpireTime', readIsoDate);
    r.sourceInfo = required(json, 'SourceInfo', (j, k) => readRecord(j, k, SourceInfo.fromJson));
    r.updateTime = required(json, 'UpdateTime', readIsoDate);
    r.description = readText(json, 'Description');
    r.storageRegion = readText(json, 'StorageRegion');
    return r;
  }

  toJson(): JsonObject {
    return {
      Vid: this.vid,
      Name: this.name,
      Type: this.type,
      '@class': this.atClass,
      Status: this.status,
      TagSet: writeList(this.tagSet),
      ClassId: this.classId,
      Category: this.category,
      CoverUrl: this.coverUrl,
      MediaUrl: this.mediaUrl,
      ClassName: this.className,
      ClassPath: this.classPath,
      CreateTime: writeIso(this.createTime),
      ExpireTime: writeIso(this.expireTime),
      SourceInfo: writeRecord(this.sourceInfo),
      UpdateTime: writeIso(this.updateTime),
      Description: this.description,
      StorageRegion: this.storageRegion,
    };
  }
}

export class MetaData {
  /** Bytes. */
  size: number | null = null;
  width: number | null = null;
  atClass: string | null = null;
  height: number | null = null;
  rotate: number | null = null;
  bitrate: number | null = null;
  duration: number | null = null;
  container: string | null = null;
  audioDuration: number | null = null;
  videoDuration: number | null = null;
  audioStreamSet: JsonValue[] | null = null;
  videoStreamSet: JsonValue[] | null = null;
  md5: string | null = null;
  url: string | null = null;
  definition: number | null = null;

  static fromJson(json: JsonObject): MetaData {
    const r = new MetaData();
    r.size = readInt(json, 'Size');
    r.width = readInt(json, 'Width');
    r.atClass = readText(json, '@class');
    r.height = readInt(json, 'Height');
    r.rotate = readInt(json, 'Rotate');
    r.bitrate = readInt(json, 'Bitrate');
    r.duration = required(json, 'Duration', readDouble);
    r.container = readText(json, 'Container');
    r.audioDuration = required(json, 'AudioDuration', readDouble);
    r.videoDuration = required(json, 'VideoDuration', readDouble);
    r.audioStreamSet = required(json, 'AudioStreamSet', readRawList);
    r.videoStreamSet = required(json, 'VideoStreamSet', readRawList);
    r.md5 = readText(json, 'Md5');
    r.url = readText(json, 'Url');
    r.definition = readInt(json, 'Definition');
    return r;
  }

  toJson(): JsonObject {
    return {
      Size: this.size,
      Width: this.width,
      '@class': this.atClass,
      Height: this.height,
      Rotate: this.rotate,
      Bitrate: this.bitrate,
      Duration: this.duration,
      Container: this.container,
      AudioDuration: this.audioDuration,
      VideoDuration: this.videoDuration,
      AudioStreamSet: writeList(this.audioStreamSet),
      VideoStreamSet: writeList(this.videoStreamSet),
      Md5: this.md5,
      Url: this.url,
      Definition: this.definition,
    };
  }
}

export class TranscodeInfo {
  atClass: string | null = null;
  /** The renditions, each left as it comes; an entry's "Url" is its address. */
  transcodeSet: JsonValue[] | null = null;

  static fromJson(json: JsonObject): TranscodeInfo {
    const r = new TranscodeInfo();
    r.atClass = readText(json, '@class');
    r.transcodeSet = required(json, 'TranscodeSet', readRawList);
    return r;
  }

  toJson(): JsonObject {
    return { '@class': this.atClass, TranscodeSet: writeList(this.transcodeSet) };
  }
}

/** The media description. */
export class Tt {
  atClass: string | null = null;
  fileId: string | null = null;
  metaData: MetaData | null = null;
  basicInfo: BasicInfo | null = null;
  transcodeInfo: TranscodeInfo | null = null;

  static fromJson(json: JsonObject): Tt {
    const r = new Tt();
    r.atClass = readText(json, '@class');
    r.fileId = readText(json, 'FileId');
    r.metaData = readRecord(json, 'MetaData', MetaData.fromJson);
    r.basicInfo = readRecord(json, 'BasicInfo', BasicInfo.fromJson);
    r.transcodeInfo = readRecord(json, 'TranscodeInfo', TranscodeInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      '@class': this.atClass,
      FileId: this.fileId,
      MetaData: writeRecord(this.metaData),
      BasicInfo: writeRecord(this.basicInfo),
      TranscodeInfo: writeRecord(this.transcodeInfo),
    };
  }
}

/** A video file's "fileInfo" map. */
export class TTVideoModel {
  tt: Tt | null = null;
  atClass: string | null = null;

  static fromJson(json: JsonObject): TTVideoModel {
    const r = new TTVideoModel();
    r.tt = required(json, 'tt', (j, k) => readRecord(j, k, Tt.fromJson));
    r.atClass = readText(json, '@class');
    return r;
  }

  toJson(): JsonObject {
    return { tt: writeRecord(this.tt), '@class': this.atClass };
  }
}
