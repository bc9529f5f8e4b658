/*
 * Drives the browser player in jsdom and follows its video element through three situations: the
 * opacity around a seek to the start position, the hand-over of a warmed element, and the one-off
 * drawing. The warmed clip and the drawn-once flag live in the player module, not in a player, so
 * they carry over from test to test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserVideoPlayer, primeVideoDrawing, warmVideo } from './video_player_browser';

// jsdom plays nothing: the element's duration is given and its events are sent by hand.
async function created(startTime: number, uri = '/v.webm') {
  const channel = browserVideoPlayer();
  const { textureId } = (await channel.invokeMethod('create', { uri, startTime, autoPlay: false })) as { textureId: number };
  const host = document.createElement('div');
  document.body.append(host);
  channel.attachTexture(textureId, host);
  const video = host.querySelector('video')!;
  // An own property shadows the prototype's getter. It is not configurable, so defining it again
  // on a warmed element works only because both values are 60; a different one would throw.
  Object.defineProperty(video, 'duration', { value: 60 });
  return video;
}

afterEach(() => document.body.replaceChildren());

describe('the browser player picture', () => {
  // At 12 of 60 seconds the metadata starts a seek, and opacity stays '0' until 'seeked'. 90 is
  // not below 60, so no seek starts and the metadata alone clears it.
  it.each([
    ['from the start: shown at once, before anything is decoded', 0, ['', '', '']],
    ['from a stored position: hidden until the seek has landed there', 12, ['0', '0', '']],
    ['from a position past the end: shown with the metadata (it starts from 0)', 90, ['0', '', '']],
  ])('%s', async (_, start, [before, withMetadata, afterSeek]) => {
    const video = await created(start);
    expect(video.style.opacity).toBe(before);
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(video.style.opacity).toBe(withMetadata);
    video.dispatchEvent(new Event('seeked'));
    expect(video.style.opacity).toBe(afterSeek);
  });
});

describe('a clip warmed while its cover shows', () => {
  it('is the element of the next player of its address, with what it loaded; another address gets its own', async () => {
    const made: HTMLVideoElement[] = [];
    // Bound before the spy goes in, so the mock can reach the real method without calling itself.
    const create = document.createElement.bind(document);
    const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag);
      if (tag === 'video') made.push(el as HTMLVideoElement);
      return el;
    });
    warmVideo('/a.webm', 12);
    expect(made).toHaveLength(1);
    const [warm] = made;
    expect(warm.getAttribute('src')).toBe('/a.webm');
    // Its metadata came before any player listened; it seeked to the start position on its own.
    Object.defineProperty(warm, 'duration', { value: 60 });
    // The metadata event will not come again for the player, so its load() relies on this
    // readyState to initialise at once.
    Object.defineProperty(warm, 'readyState', { value: HTMLMediaElement.HAVE_METADATA });
    warm.dispatchEvent(new Event('loadedmetadata'));
    expect(warm.currentTime).toBe(12);
    const video = await created(12, '/a.webm');
    expect(video).toBe(warm);
    expect([made.length, video.muted, video.style.opacity]).toEqual([1, false, '']);
    // Taken once: the next player of that address makes its own.
    expect(await created(0, '/a.webm')).not.toBe(warm);
    spy.mockRestore();
  });
});

describe('the video element drawn ahead of the first clip', () => {
  it('is drawn once, attached for its drawing only, and leaves nothing in the page', () => {
    const attached: boolean[] = [];
    const create = document.createElement.bind(document);
    const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag);
      // Records whether the element is in the document at the moment it is measured, since it is
      // gone again when the call returns.
      if (tag === 'video') vi.spyOn(el, 'getBoundingClientRect').mockImplementation(() => (attached.push(el.isConnected), new DOMRect()));
      return el;
    });
    primeVideoDrawing();
    primeVideoDrawing();
    expect(attached).toEqual([true]);
    expect(document.querySelector('video')).toBeNull();
    spy.mockRestore();
  });
});
