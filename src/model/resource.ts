import {
  readBool,
  readDate,
  readFreeObject,
  readInt,
  readText,
  writeDate,
  writeFree,
  type JsonObject,
} from './json';

/** An uploaded file: a video, a document or a picture. */
export class ResourceModel {
  id: string | null = null;
  name: string | null = null;
  url: string | null = null;
  coverUrl: string | null = null;
  fileName: string | null = null;
  fileType: string | null = null;
  /** Extra facts; for a video "tt" holds the video cloud's description of the file. */
  fileInfo: JsonObject | null = null;
  md5: string | null = null;
  fileSize: number | null = null;
  /** Transcoding state; 2 means transcoded. */
  transState: number | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  deleted: boolean | null = null;

  static fromJson(json: JsonObject): ResourceModel {
    const r = new ResourceModel();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.url = readText(json, 'url');
    r.coverUrl = readText(json, 'coverUrl');
    r.fileName = readText(json, 'fileName');
    r.fileType = readText(json, 'fileType');
    r.fileInfo = readFreeObject(json, 'fileInfo');
    r.md5 = readText(json, 'md5');
    r.fileSize = readInt(json, 'fileSize');
    r.transState = readInt(json, 'transState');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.deleted = readBool(json, 'deleted');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      coverUrl: this.coverUrl,
      fileName: this.fileName,
      fileType: this.fileType,
      fileInfo: writeFree(this.fileInfo),
      md5: this.md5,
      fileSize: this.fileSize,
      transState: this.transState,
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      deleted: this.deleted,
    };
  }
}
