import { afterEach, describe, expect, it } from 'vitest';
import { browserVideoPlayer } from './video_player_browser';

// jsdom plays nothing: the element's duration is given and its events are sent by hand.
async function created(startTime: number) {
  const channel = browserVideoPlayer();
  const { textureId } = (await channel.invokeMethod('create', { uri: '/v.webm', startTime, autoPlay: false })) as { textureId: number };
  const host = document.createElement('div');
  document.body.append(host);
  channel.attachTexture(textureId, host);
  const video = host.querySelector('video')!;
  Object.defineProperty(video, 'duration', { value: 60 });
  return video;
}

afterEach(() => document.body.replaceChildren());

describe('the browser player picture', () => {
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
