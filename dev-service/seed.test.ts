// @vitest-environment node
// The seed as a learner meets it under `npm start`: every picture it names is one the stand-in
// serves, and every video session fits the one clip the video cloud plays.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playedAddress } from './lib/foreign_hosts.mjs';
import { loadSeed } from './lib/state.mjs';
import { pictureDrawings } from './routes/pictures.mjs';
import { startStandIn } from './server.mjs';

/** Length of dev-service/media/seed_clip.webm and of its HLS rendition (see the README). */
const CLIP_SECONDS = 24;
/** The video page counts a session as completed at its complete time plus this many seconds. */
const COMPLETION_MARGIN = 5;

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGE = /\.(?:png|jpe?g|gif|webp|svg)$/i;

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** Every picture address the seed holds: values that name an image, and the sources of images in its rich texts. */
function pictureAddresses(value: Json, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (IMAGE.test(value)) found.add(value);
    for (const m of value.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/gi)) found.add(m[1]);
  } else if (Array.isArray(value)) value.forEach((v) => pictureAddresses(v, found));
  else if (value !== null && typeof value === 'object') Object.values(value).forEach((v) => pictureAddresses(v, found));
  return found;
}

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

/** Where the app fetches an address, as the dev and test builds resolve it; null for a host nobody serves. */
function whereFetched(address: string): string | null {
  const host = new URL(standIn.url).host;
  if (address.startsWith('/svc/')) return `${standIn.url}${address.slice('/svc'.length)}`;
  if (/^(?:https?:)?\/\//i.test(address)) {
    const played = playedAddress(address, host);
    return played === address ? null : played;
  }
  return `${standIn.url}/res/${address}`;
}

describe('the seed', () => {
  it('names only pictures the stand-in serves or the app carries', async () => {
    const broken: string[] = [];
    for (const address of pictureAddresses(loadSeed() as Json)) {
      if (address.startsWith('static/images/')) {
        if (!existsSync(path.join(root, 'public', address))) broken.push(address);
        continue;
      }
      const url = whereFetched(address);
      const res = url === null ? null : await fetch(url);
      if (!res?.ok || !/^image\//.test(res.headers.get('content-type') ?? '')) broken.push(address);
    }
    expect(broken).toEqual([]);
  });

  it('holds video sessions that fit the seed clip, so watching one to its end completes it', () => {
    const seed = loadSeed() as { sessions: { sessions: Record<string, Json>[] }; video_cloud: { videos: Record<string, Json>[] } };
    const videos = seed.sessions.sessions.filter((s) => s.sessionType === 'video');
    expect(videos.length).toBeGreaterThan(0);
    for (const s of videos) {
      expect([s.id, s.duration]).toEqual([s.id, CLIP_SECONDS]);
      expect(Number(s.completeDuration) + COMPLETION_MARGIN).toBeLessThanOrEqual(CLIP_SECONDS);
    }
    const stateOf = (session: Record<string, Json>) => seed.video_cloud.videos.find((v) => v.id === session.resourceId)?.transState;
    // The presale project's first step plays; one video elsewhere still waits for its transcoding.
    expect(stateOf(videos.find((s) => s.id === 'ses-road-v1')!)).toBe(2);
    expect(videos.filter((s) => stateOf(s) === 1).map((s) => s.id)).toEqual(['ses-accept-v1']);
  });
});

describe('the pictures as image files', () => {
  it('serves every seeded picture from the files it was given, wherever it lies; other names stay not found', async () => {
    const names = pictureDrawings().map((d: { name: string }) => d.name);
    standIn.ctx.pictureFiles = new Map(names.map((name: string) => [name, { type: 'image/jpeg', body: Buffer.from(`jpeg of ${name}`) }]));
    try {
      const address = (name: string) => (name.startsWith('hosts/') ? `${standIn.url}/${name}` : `${standIn.url}/res/${name}`);
      const served = await Promise.all(names.map(async (name: string) => {
        const res = await fetch(address(name));
        return res.headers.get('content-type') === 'image/jpeg' && (await res.text()) === `jpeg of ${name}`;
      }));
      expect(names.filter((_: string, i: number) => !served[i])).toEqual([]);
      // Pictures in the documents' folders as well as the pictures' own.
      expect(names.some((n: string) => n.startsWith('group1/M00/00/07/'))).toBe(true);
      expect((await fetch(`${standIn.url}/res/group1/M00/00/04/not-seeded.jpg`)).status).toBe(404);
    } finally {
      delete standIn.ctx.pictureFiles;
    }
  });
});
