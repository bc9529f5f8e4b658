// The video cloud's description of a media file, kept in a file record's "fileInfo". Unlike the
// other records these use the cloud's own capitalised keys, carry the cloud's type name under
// "@class", read dates as ISO-8601 text, keep the nested lists as they come, and require most keys.
import { JsonTypeError, double, formatLocalIso, int, kind, nested, rawList, readText, reader, record, text } from './json';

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

/** An ISO-8601 date-time text, written back in the same zone form. */
const isoDate = kind({
  read: (json, key): CloudDateTime | null => {
    const value = readText(json, key);
    if (value === null) return null;
    const date = CloudDateTime.parse(value);
    if (date === null) throw new JsonTypeError(key, `expected an ISO-8601 date-time, got ${JSON.stringify(value)}`);
    return date;
  },
  write: (date) => date.toIso(),
});

export class SourceInfo extends record({
  atClass: text.key('@class'),
  sourceType: text.key('SourceType'),
  sourceContext: text.key('SourceContext'),
}) {
  static readonly fromJson = reader(this);
}

export class BasicInfo extends record({
  vid: text.key('Vid'),
  name: text.key('Name'),
  type: text.key('Type'),
  atClass: text.key('@class'),
  status: text.key('Status'),
  tagSet: rawList.key('TagSet').required,
  classId: int.key('ClassId'),
  category: text.key('Category'),
  coverUrl: text.key('CoverUrl'),
  /** Address of the upload before transcoding. */
  mediaUrl: text.key('MediaUrl'),
  className: text.key('ClassName'),
  classPath: text.key('ClassPath'),
  createTime: isoDate.key('CreateTime').required,
  expireTime: isoDate.key('ExpireTime').required,
  sourceInfo: nested(() => SourceInfo).key('SourceInfo').required,
  updateTime: isoDate.key('UpdateTime').required,
  description: text.key('Description'),
  storageRegion: text.key('StorageRegion'),
}) {
  static readonly fromJson = reader(this);
}

export class MetaData extends record({
  /** Bytes. */
  size: int.key('Size'),
  width: int.key('Width'),
  atClass: text.key('@class'),
  height: int.key('Height'),
  rotate: int.key('Rotate'),
  bitrate: int.key('Bitrate'),
  duration: double.key('Duration').required,
  container: text.key('Container'),
  audioDuration: double.key('AudioDuration').required,
  videoDuration: double.key('VideoDuration').required,
  audioStreamSet: rawList.key('AudioStreamSet').required,
  videoStreamSet: rawList.key('VideoStreamSet').required,
  md5: text.key('Md5'),
  url: text.key('Url'),
  definition: int.key('Definition'),
}) {
  static readonly fromJson = reader(this);
}

export class TranscodeInfo extends record({
  atClass: text.key('@class'),
  /** The renditions, each left as it comes; an entry's "Url" is its address. */
  transcodeSet: rawList.key('TranscodeSet').required,
}) {
  static readonly fromJson = reader(this);
}

/** The media description. */
export class Tt extends record({
  atClass: text.key('@class'),
  fileId: text.key('FileId'),
  metaData: nested(() => MetaData).key('MetaData'),
  basicInfo: nested(() => BasicInfo).key('BasicInfo'),
  transcodeInfo: nested(() => TranscodeInfo).key('TranscodeInfo'),
}) {
  static readonly fromJson = reader(this);
}

/** A video file's "fileInfo" map. */
export class TTVideoModel extends record({
  tt: nested(() => Tt).required,
  atClass: text.key('@class'),
}) {
  static readonly fromJson = reader(this);
}
