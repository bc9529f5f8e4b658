import { bool, date, freeObject, int, reader, record, text } from './json';

/** An uploaded file: a video, a document or a picture. */
export class ResourceModel extends record({
  id: text,
  name: text,
  url: text,
  coverUrl: text,
  fileName: text,
  fileType: text,
  /** Extra facts; for a video "tt" holds the video cloud's description of the file. */
  fileInfo: freeObject,
  md5: text,
  fileSize: int,
  /** Transcoding state; 2 means transcoded. */
  transState: int,
  createdTime: date,
  creator: text,
  updatedTime: date,
  updater: text,
  deleted: bool,
}) {
  static readonly fromJson = reader(this);
}
