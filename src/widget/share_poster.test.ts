/*
 * Checks that a poster element is captured as PNG, written to a document, shared to WeChat and
 * then removed, and that a failure before the share stops the rest. The capture library is mocked
 * because each test decides what it yields, while files and WeChat go through the simulator, whose
 * call log shows the order of steps across both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that is hoisted as
 * well.
 */
const capture = vi.hoisted(() => ({ toBlob: vi.fn<() => Promise<Blob | null>>() }));
vi.mock('html-to-image', () => ({ toBlob: capture.toBlob }));

import { files } from '@/platform/files';
import { resetSim, simCalls } from '@/platform/sim';
import { shareUiImage } from './share_poster';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/** A captured image as html-to-image gives it (jsdom's Blob cannot read itself back). */
const pngBlob = () => ({ arrayBuffer: async () => PNG.slice().buffer }) as unknown as Blob;
/**
 * Names of the documents the simulator still holds, used to see that nothing is left behind.
 */
const documentNames = () => (globalThis as unknown as { __simCommands: { documentNames(): string[] } }).__simCommands.documentNames();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetSim();
  // The mock is shared by the whole suite, so an answer set in one test would otherwise carry
  // over.
  capture.toBlob.mockReset();
});

describe('shareUiImage', () => {
  it('keeps the PNG as a poster file while it goes to a WeChat chat, then removes the file', async () => {
    capture.toBlob.mockResolvedValue(pngBlob());
    // The fixed clock makes the file name predictable: poster_1700000000123.png.
    expect(await shareUiImage(document.createElement('div'), () => 1700000000123)).toBe(true);
    const calls = simCalls().map((c) => [c.facility, c.call, c.args[0]]);
    expect(calls).toEqual([
      ['files', 'writeDocument', 'poster_1700000000123.png'],
      ['wechat', 'shareImage', expect.anything()],
      ['files', 'removeDocument', 'poster_1700000000123.png'],
    ]);
    const share = simCalls('wechat')[0].args[0] as { image: { source: string; base64: string; suffix: string } };
    expect(share).toMatchObject({
      image: { source: 'bytes', suffix: '.png' },
      thumbnail: { source: 'asset', path: 'static/images/logo.png' },
      scene: 'session',
      compressThumbnail: true,
    });
    // atob gives one character per byte, so the character codes rebuild the bytes for an exact
    // comparison.
    expect(Uint8Array.from(atob(share.image.base64), (c) => c.charCodeAt(0))).toEqual(PNG);
    expect(documentNames()).toEqual([]);
  });

  // Both cases end as a null capture: the rejection is caught, and a null blob is turned into an
  // error inside the same try.
  it.each([
    ['the capture fails', () => capture.toBlob.mockRejectedValue(new Error('tainted canvas'))],
    ['the capture is empty', () => capture.toBlob.mockResolvedValue(null)],
  ])('shares nothing and writes nothing when %s', async (_, arrange) => {
    arrange();
    expect(await shareUiImage(document.createElement('div'))).toBe(false);
    expect(simCalls()).toEqual([]);
  });

  it('shares nothing when the file cannot be written', async () => {
    capture.toBlob.mockResolvedValue(pngBlob());
    // The write fails after a good capture, so shareUiImage returns false before it reaches
    // WeChat.
    vi.spyOn(files, 'writeDocument').mockRejectedValue(new Error('disk full'));
    expect(await shareUiImage(document.createElement('div'))).toBe(false);
    expect(simCalls('wechat')).toEqual([]);
  });
});
