// The video cloud's playable files, under the addresses the seed's video descriptions name
// ("/vod/<FileId>/<file>"). Every video of the seed plays the same small clip: a WebM for the
// plain renditions and an HLS rendition of it (playlist, init segment, media segments). How the
// clip was made is in the README.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serviceError } from '../lib/reply.mjs';

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media');

// Which committed file answers a requested name; nothing else is ever read from disk.
const FILES = [
  [/^[\w.-]+\.webm$/, 'seed_clip.webm', 'video/webm'],
  [/^[\w.-]+\.m3u8$/, 'hls/index.m3u8', 'application/vnd.apple.mpegurl'],
  [/^init\.mp4$/, 'hls/init.mp4', 'video/mp4'],
  [/^seg_[0-9]+\.m4s$/, null, 'video/iso.segment'],
];

const cache = new Map();
function read(file) {
  if (!cache.has(file)) {
    try {
      cache.set(file, readFileSync(path.join(mediaDir, file)));
    } catch {
      cache.set(file, null);
    }
  }
  return cache.get(file);
}

function fileIds(ctx) {
  return new Set(ctx.state.video_cloud.videos.map((v) => v.fileInfo?.tt?.FileId).filter(Boolean));
}

/** A byte range of "bytes=a-b" / "bytes=a-" / "bytes=-n"; null when absent or unusable. */
function byteRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  return start <= end ? { start, end } : null;
}

export function register(router, ctx) {
  router.get('/vod/:fileId/:file', ({ params, headers }) => {
    const entry = FILES.find(([pattern]) => pattern.test(params.file));
    if (!entry || !fileIds(ctx).has(params.fileId)) return serviceError(404, 'NotFoundException', '文件不存在');
    const [, name, type] = entry;
    const body = read(name ?? `hls/${params.file}`);
    if (!body) return serviceError(404, 'NotFoundException', '文件不存在');
    const range = byteRange(headers.range, body.length);
    const common = { 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' };
    if (!range) return { status: 200, type, body, headers: common };
    return {
      status: 206,
      type,
      body: body.subarray(range.start, range.end + 1),
      headers: { ...common, 'content-range': `bytes ${range.start}-${range.end}/${body.length}` },
    };
  });
}
