import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { browserVideoPlayer } from './video_player_browser';
import { simulatedVideoPlayer } from './video_player_sim';

// The cloud video player's method channel and its per-player event channels. On the phone the
// player component of the native shell answers them; in the browser an HTML video element
// (with hls.js for HLS addresses) stands in for it; the simulated form emits what a test scripts.
// Methods: "init", "create" (answers {textureId}), "play", "pause", "seekTo" ("location" in whole
// seconds), "setRate" ("rate"), "dispose". Events are maps with "event" and the keys of each kind.

export const PLAYER_CHANNEL = 'flutter_tencentplayer';

/** One event of a player: {"event": "progress", "progress": ms, ...}. */
export type PlayerEvent = Record<string, unknown>;

export interface VideoPlayerChannel {
  /** Calls a method of the player component; resolves with its answer. */
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Listens to the events of one player; returns the cancel. */
  receiveEvents(textureId: number, listener: (event: PlayerEvent) => void): () => void;
  /**
   * Shows the player's picture in `host` while it is attached; returns the detach. When several
   * views show one player (a page and its full-screen page), the newest attached one shows it.
   */
  attachTexture(textureId: number, host: HTMLElement): () => void;
}

/** The name of a player's event channel. */
export function playerEventChannel(textureId: number): string {
  return `${PLAYER_CHANNEL}/videoEvents${textureId}`;
}

function nativeVideoPlayer(): VideoPlayerChannel {
  return {
    invokeMethod: (method, args = {}) => nativeBridge.call(PLAYER_CHANNEL, method, args),
    receiveEvents(textureId, listener) {
      return nativeBridge.on(playerEventChannel(textureId), (_name, data) => {
        if (data !== null && typeof data === 'object') listener(data as PlayerEvent);
      });
    },
    // The native shell draws the player in its own view under the web view's transparent area.
    attachTexture: () => () => {},
  };
}

export const videoPlayerChannel: VideoPlayerChannel = chooseLayer<VideoPlayerChannel>({
  native: nativeVideoPlayer,
  browser: browserVideoPlayer,
  // Production builds carry no simulation: the branch is dropped when the constant is false.
  simulated: () => (__DEV_OR_TEST_BUILD__ ? simulatedVideoPlayer() : browserVideoPlayer()),
});
