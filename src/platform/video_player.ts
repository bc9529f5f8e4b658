import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { browserVideoPlayer } from './video_player_browser';
import { simulatedVideoPlayer } from './video_player_sim';

// The cloud video player's method channel and its per-player event channels. On a phone and in a
// browser alike the player is the web view's own video element (hls.js for HLS addresses where
// the web view plays no HLS itself); a shell that carries the vendor's native player serves the
// channel through its bridge instead. The simulated form emits what a test scripts.
// Methods: "init", "create" (answers {textureId}), "play", "pause", "seekTo" ("location" in whole
// seconds), "setRate" ("rate"), "dispose". Events are maps with "event" and the keys of each kind.

export const PLAYER_CHANNEL = 'cloud_player';

/** One event of a player: {"event": "progress", "progress": ms, ...}. */
export type PlayerEvent = Record<string, unknown>;

export interface VideoPlayerChannel {
  /**
   * The clip of `uri` is likely to be played soon, from `startSeconds` (its cover is shown): a
   * web-view player starts loading it; a native one ignores it.
   */
  warm?(uri: string, startSeconds?: number): void;
  /**
   * A clip is likely to be played from this screen (best called in an idle moment): a web-view
   * player has the web view draw a video element once ahead; a native one ignores it.
   */
  prime?(): void;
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

/**
 * The player on a phone, chosen once as the layer is made: the shell's native player when its
 * bridge answers the channel's "init", else the web view's video element. Every call waits for
 * the choice; the "init" that decided it is the one the player component is sent.
 */
export function phoneVideoPlayer(): VideoPlayerChannel {
  const webView = browserVideoPlayer();
  if (!nativeBridge.available()) return webView;
  const native = nativeVideoPlayer();
  let chosen: VideoPlayerChannel = webView;
  const choice = native.invokeMethod('init').then(
    () => (chosen = native),
    () => webView,
  );
  return {
    async invokeMethod(method, args = {}) {
      const player = await choice;
      return method === 'init' ? null : player.invokeMethod(method, args);
    },
    // Both follow a "create", which has waited for the choice.
    receiveEvents: (textureId, listener) => chosen.receiveEvents(textureId, listener),
    attachTexture: (textureId, host) => chosen.attachTexture(textureId, host),
    warm: (uri, startSeconds) => chosen.warm?.(uri, startSeconds),
    prime: () => chosen.prime?.(),
  };
}

export const videoPlayerChannel: VideoPlayerChannel = chooseLayer<VideoPlayerChannel>({
  native: phoneVideoPlayer,
  browser: browserVideoPlayer,
  // Production builds carry no simulation: the branch is dropped when the constant is false.
  simulated: () => (__DEV_OR_TEST_BUILD__ ? simulatedVideoPlayer() : browserVideoPlayer()),
});
