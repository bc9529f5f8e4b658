/*
 * Checks which player a phone gets: the web view's video element, or the shell's native one when
 * its bridge answers "init". Each case sets up the mocked bridge first, then `start` plays the
 * component's part (init, create, attach), and the bridge's recorded calls and the host element
 * show which player served it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({
  available: vi.fn(() => false),
  call: vi.fn<(channel: string, method: string, args: Record<string, unknown>) => Promise<unknown>>(),
  on: vi.fn<(channel: string, listener: (event: string, data: unknown) => void) => () => void>(() => () => {}),
}));
vi.mock('./native_bridge', () => ({ nativeBridge: bridge }));

import { phoneVideoPlayer, PLAYER_CHANNEL, playerEventChannel, type PlayerEvent } from './video_player';

afterEach(() => {
  bridge.available.mockReset().mockReturnValue(false);
  bridge.call.mockReset();
  // Cleared, not reset: `on` keeps returning an unsubscribe function, and `calls[0]` belongs to
  // the current test.
  bridge.on.mockClear();
  document.body.replaceChildren();
});

/** What the player component sends first: "init", then a "create", and the picture in a view. */
async function start(channel = phoneVideoPlayer()) {
  await channel.invokeMethod('init');
  const { textureId } = (await channel.invokeMethod('create', { uri: 'https://vod.example/v.mp4', autoPlay: false })) as { textureId: number };
  const host = document.createElement('div');
  document.body.append(host);
  // Attaching uses whichever player is chosen at that moment, so it must come after the awaited
  // "create".
  channel.attachTexture(textureId, host);
  return { channel, textureId, host };
}

describe('the player on a phone', () => {
  it('names its channels as this app does', () => {
    expect(PLAYER_CHANNEL).toBe('cloud_player');
    expect(playerEventChannel(7)).toBe('cloud_player/videoEvents7');
  });

  it.each([
    ['without a bridge in the shell', () => {}, []],
    [
      'whose bridge does not carry the player',
      () => {
        bridge.available.mockReturnValue(true);
        bridge.call.mockRejectedValue(new Error('not implemented'));
      },
      [[PLAYER_CHANNEL, 'init', {}]],
    ],
  ])('is the web view’s video element %s', async (_what, shell, bridgeCalls) => {
    // Must run before `start`, whose default argument builds the player and reads `available()`
    // there.
    shell();
    const { host } = await start();
    expect(host.querySelector('video')?.src).toBe('https://vod.example/v.mp4');
    expect(bridge.call.mock.calls).toEqual(bridgeCalls);
  });

  it('is the shell’s native player when its bridge answers the channel, told "init" once', async () => {
    bridge.available.mockReturnValue(true);
    // Resolving "init" at all, even with null, selects the native player.
    bridge.call.mockImplementation(async (_channel, method) => (method === 'create' ? { textureId: 7 } : null));
    const channel = phoneVideoPlayer();
    const { textureId, host } = await start(channel);
    const events: PlayerEvent[] = [];
    channel.receiveEvents(textureId, (e) => events.push(e));
    // Plays the shell by calling the listener given to `on`; the event name is ignored and the
    // data is passed on.
    bridge.on.mock.calls[0][1]('event', { event: 'initialized', duration: 24000 });
    await channel.invokeMethod('seekTo', { textureId, location: 12 });

    // Building the channel sends the one "init"; the one from `start` is answered with null
    // without reaching the bridge.
    expect(bridge.call.mock.calls).toEqual([
      [PLAYER_CHANNEL, 'init', {}],
      [PLAYER_CHANNEL, 'create', { uri: 'https://vod.example/v.mp4', autoPlay: false }],
      [PLAYER_CHANNEL, 'seekTo', { textureId: 7, location: 12 }],
    ]);
    expect(bridge.on.mock.calls[0][0]).toBe('cloud_player/videoEvents7');
    expect(events).toEqual([{ event: 'initialized', duration: 24000 }]);
    // The shell draws the picture under the web view: nothing goes into the page.
    expect(host.childElementCount).toBe(0);
  });
});
