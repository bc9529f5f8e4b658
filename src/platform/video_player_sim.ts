import { registerSimCommand, simConfig, simRecord } from './sim';
import type { PlayerEvent, VideoPlayerChannel } from './video_player';
import { browserVideoPlayer } from './video_player_browser';

// The simulated player component. Every method call is recorded (facility "player"). By default
// the calls go on to the browser's real video element, so `npm start` plays the seed clip. With
// `__SIM__.player.mode` "scripted", "create" answers a new texture id and nothing plays until a
// test sends events with `__simCommands.playerEvent(event, textureId?)`.

export interface SimPlayerSettings {
  mode?: 'scripted' | 'browser';
  /** What "create" answers instead of {textureId}; "reject" makes the call fail. */
  createAnswer?: unknown;
}

function settings(): SimPlayerSettings {
  const s = simConfig().player;
  return s !== null && typeof s === 'object' ? (s as SimPlayerSettings) : {};
}

export function simulatedVideoPlayer(): VideoPlayerChannel {
  const real = browserVideoPlayer();
  const listeners = new Map<number, (event: PlayerEvent) => void>();
  const live: number[] = [];
  let nextId = 100;

  registerSimCommand('playerEvent', (event: PlayerEvent, textureId?: number) => {
    const id = textureId ?? live[live.length - 1];
    if (id !== undefined) listeners.get(id)?.(event);
  });
  registerSimCommand('playerTextures', () => [...live]);

  const scripted = (): boolean => settings().mode === 'scripted';

  return {
    async invokeMethod(method, args = {}) {
      simRecord('player', method, args);
      if (!scripted()) return real.invokeMethod(method, args);
      if (method === 'create') {
        const s = settings();
        if (s.createAnswer === 'reject') throw new Error('simulated create failure');
        if ('createAnswer' in s) return s.createAnswer;
        const id = nextId++;
        live.push(id);
        return { textureId: id };
      }
      if (method === 'dispose') {
        const id = Number(args.textureId);
        const i = live.indexOf(id);
        if (i >= 0) live.splice(i, 1);
        listeners.delete(id);
      }
      return null;
    },
    receiveEvents(textureId, listener) {
      if (!scripted()) return real.receiveEvents(textureId, listener);
      listeners.set(textureId, listener);
      return () => {
        if (listeners.get(textureId) === listener) listeners.delete(textureId);
      };
    },
    warm(uri, startSeconds) {
      simRecord('player', 'warm', { uri, startSeconds });
      if (!scripted()) real.warm?.(uri, startSeconds);
    },
    prime: () => real.prime?.(),
    attachTexture(textureId, host) {
      if (!scripted()) return real.attachTexture(textureId, host);
      const picture = document.createElement('div');
      picture.dataset.testid = 'sim_player_texture';
      picture.dataset.texture = String(textureId);
      Object.assign(picture.style, { width: '100%', height: '100%', background: 'linear-gradient(135deg, #1d3b53, #0b1720)' });
      host.appendChild(picture);
      return () => picture.remove();
    },
  };
}
