import type { PlayerEvent, VideoPlayerChannel } from './video_player';

// The player component in a browser or a phone's web view: one HTML video element per player.
// HLS addresses play in the element itself where it plays HLS (Safari, iOS's web view), else
// through hls.js (loaded on first use) where there are Media Source Extensions. It speaks the
// channel's methods and events, with times in milliseconds as the native component sends them.

type HlsInstance = { destroy(): void; bandwidthEstimate: number };

const isHls = (uri: string) => /\.m3u8(?:[?#]|$)/i.test(uri);

class Emitter {
  private listener: ((event: PlayerEvent) => void) | null = null;
  // Events before anybody listens are kept, as a native event channel buffers them.
  private pending: PlayerEvent[] = [];

  emit(event: PlayerEvent): void {
    if (this.listener) this.listener(event);
    else this.pending.push(event);
  }

  listen(listener: (event: PlayerEvent) => void): () => void {
    this.listener = listener;
    const queued = this.pending.splice(0);
    for (const e of queued) listener(e);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

// A clip about to be played (its cover is on screen): its element starts loading now, and the
// player next created for that address takes it with what it has loaded, so the first frame does
// not wait for the clip to be fetched after the tap. One at a time; let go after a while unused.
const WARM_KEEP_MS = 60_000;
let warm: { uri: string; video: HTMLVideoElement; timer: ReturnType<typeof setTimeout> } | null = null;

function letWarmGo(): void {
  if (!warm) return;
  clearTimeout(warm.timer);
  warm.video.removeAttribute('src');
  warm.video.load();
  warm = null;
}

/**
 * Starts loading the clip of `uri` ahead of its player, from `startSeconds` on (the player's
 * start position); not an HLS address, which hls.js loads.
 */
export function warmVideo(uri: string, startSeconds = 0): void {
  if (!uri || isHls(uri) || warm?.uri === uri) return;
  letWarmGo();
  const video = document.createElement('video');
  video.preload = 'auto';
  video.muted = true;
  if (startSeconds > 0) {
    video.addEventListener('loadedmetadata', () => startSeconds < video.duration && (video.currentTime = startSeconds), { once: true });
  }
  video.src = uri;
  warm = { uri, video, timer: setTimeout(letWarmGo, WARM_KEEP_MS) };
}

// The web view sets up its media styles when it draws its first video element: tens of
// milliseconds on a slow phone, which would otherwise fall between a play tap and the clip's first
// frame. One unseen element drawn ahead, once, does it before.
let primed = false;

/** Has the web view draw a video element once, out of sight, and takes it away again. */
export function primeVideoDrawing(): void {
  if (primed) return;
  primed = true;
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'none';
  video.setAttribute('aria-hidden', 'true');
  Object.assign(video.style, { position: 'fixed', left: '0', top: '0', width: '1px', height: '1px', opacity: '0', pointerEvents: 'none' });
  document.body.append(video);
  video.getBoundingClientRect();
  video.remove();
}

function takeWarm(uri: unknown): HTMLVideoElement | null {
  if (!warm || warm.uri !== uri) return null;
  const { video, timer } = warm;
  clearTimeout(timer);
  warm = null;
  video.muted = false;
  return video;
}

class BrowserPlayer {
  readonly video: HTMLVideoElement;
  readonly events = new Emitter();
  private hls: HlsInstance | null = null;
  private initialized = false;
  private disposed = false;
  private hosts: HTMLElement[] = [];
  private statsTimer: ReturnType<typeof setInterval> | null = null;
  private lastFrames = 0;
  /** Whether the app asked it to play (the element pauses by itself when taken out of the page). */
  private wanted = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly config: Record<string, unknown>) {
    const v = (this.video = takeWarm(config.uri) ?? document.createElement('video'));
    v.playsInline = true;
    v.preload = 'auto';
    v.loop = config.loop === true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    // No background of its own: until its first frame the view's placeholder shows through.
    Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    // A video that starts at a stored position stays out of sight until it is there, so its
    // beginning does not flash by first.
    if (this.startSeconds() > 0) v.style.opacity = '0';
    this.on('loadedmetadata', () => this.onMetadata());
    this.on('timeupdate', () => this.progress());
    this.on('progress', () => this.progress());
    this.on('waiting', () => this.emit({ event: 'loading' }));
    this.on('playing', () => this.emit({ event: 'loadingend' }));
    this.on('ended', () => this.emit({ event: 'playend' }));
    this.on('error', () => this.emit({ event: 'error', errorInfo: mediaErrorText(v.error) }));
  }

  private on(type: string, handler: () => void): void {
    this.video.addEventListener(type, handler);
    this.cleanups.push(() => this.video.removeEventListener(type, handler));
  }

  private emit(event: PlayerEvent): void {
    if (!this.disposed) this.events.emit(event);
  }

  async load(uri: string): Promise<void> {
    if (!uri) return;
    if (isHls(uri) && this.video.canPlayType('application/vnd.apple.mpegurl') === '') {
      const { default: Hls } = await import('hls.js');
      if (this.disposed) return;
      if (Hls.isSupported()) {
        const hls = new Hls({ startPosition: this.startSeconds() });
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) this.emit({ event: 'error', errorInfo: `视频加载失败（${data.details}）` });
        });
        hls.loadSource(uri);
        hls.attachMedia(this.video);
        this.hls = hls;
        return;
      }
    }
    // A warmed element has its clip already, and may have read its metadata before anyone listened.
    if (this.video.getAttribute('src') !== uri) this.video.src = uri;
    else if (this.video.readyState >= HTMLMediaElement.HAVE_METADATA) this.onMetadata();
  }

  private startSeconds(): number {
    const s = Number(this.config.startTime);
    return Number.isFinite(s) && s > 0 ? s : 0;
  }

  private onMetadata(): void {
    if (this.initialized || this.disposed) return;
    this.initialized = true;
    const v = this.video;
    const start = this.startSeconds();
    if (start > 0 && !this.hls && start < v.duration) {
      // A warmed element may be there already, or on its way.
      const there = Math.abs(v.currentTime - start) < 0.5;
      if (there && !v.seeking) v.style.opacity = '';
      else {
        this.on('seeked', () => (v.style.opacity = ''));
        if (!there) v.currentTime = start;
      }
    } else {
      v.style.opacity = '';
    }
    this.emit({
      event: 'initialized',
      duration: Math.round((Number.isFinite(v.duration) ? v.duration : 0) * 1000),
      width: v.videoWidth,
      height: v.videoHeight,
      degree: 0,
    });
    this.statsTimer = setInterval(() => this.netStatus(), 1000);
    if (this.config.autoPlay !== false) this.play();
  }

  private progress(): void {
    if (!this.initialized) return;
    const v = this.video;
    let playable = 0;
    for (let i = 0; i < v.buffered.length; i++) {
      if (v.buffered.start(i) <= v.currentTime + 0.5) playable = Math.max(playable, v.buffered.end(i));
    }
    this.emit({
      event: 'progress',
      progress: Math.round(v.currentTime * 1000),
      playable: Math.round(playable * 1000),
      duration: Math.round((Number.isFinite(v.duration) ? v.duration : 0) * 1000),
    });
  }

  private netStatus(): void {
    const quality = this.video.getVideoPlaybackQuality?.();
    const frames = quality?.totalVideoFrames ?? 0;
    const fps = Math.max(0, frames - this.lastFrames);
    this.lastFrames = frames;
    const speed = this.hls ? Math.round(this.hls.bandwidthEstimate / 8 / 1024) : 0;
    this.emit({ event: 'netStatus', netSpeed: speed, fps });
  }

  play(): void {
    this.wanted = true;
    const v = this.video;
    v.play().catch((e: unknown) => {
      // A page without a user gesture may only start muted video; the picture matters more.
      if (e instanceof DOMException && e.name === 'NotAllowedError' && !v.muted && !this.disposed) {
        v.muted = true;
        v.play().catch(() => {});
      }
    });
  }

  pause(): void {
    this.wanted = false;
    this.video.pause();
  }

  seekTo(seconds: number): void {
    if (Number.isFinite(seconds)) this.video.currentTime = Math.max(0, seconds);
  }

  setRate(rate: number): void {
    if (Number.isFinite(rate) && rate > 0) this.video.playbackRate = rate;
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.video);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i >= 0) this.hosts.splice(i, 1);
      if (this.video.parentElement !== host) return;
      // Back to the view underneath (a full-screen page closing): moving keeps it playing.
      const previous = [...this.hosts].reverse().find((h) => h.isConnected);
      if (!previous) {
        this.video.remove();
        return;
      }
      previous.appendChild(this.video);
      // A page transition may have taken the element out of the document first, which pauses it.
      if (this.wanted && this.video.paused && !this.video.ended) this.play();
    };
  }

  dispose(): void {
    this.disposed = true;
    if (this.statsTimer) clearInterval(this.statsTimer);
    this.cleanups.forEach((c) => c());
    this.hls?.destroy();
    this.hls = null;
    const v = this.video;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.hosts = [];
  }
}

function mediaErrorText(error: MediaError | null): string {
  switch (error?.code) {
    case 2:
      return '网络异常，视频加载失败';
    case 3:
      return '视频解码失败';
    case 4:
      return '视频格式不支持或地址无效';
    default:
      return '视频播放失败';
  }
}

export function browserVideoPlayer(): VideoPlayerChannel {
  const players = new Map<number, BrowserPlayer>();
  let nextId = 1;
  const player = (args: Record<string, unknown>) => players.get(Number(args.textureId));
  return {
    async invokeMethod(method, args = {}) {
      switch (method) {
        case 'init':
          return null;
        case 'create': {
          const id = nextId++;
          const p = new BrowserPlayer(args);
          players.set(id, p);
          await p.load(typeof args.uri === 'string' ? args.uri : '');
          return { textureId: id };
        }
        case 'play':
          player(args)?.play();
          return null;
        case 'pause':
          player(args)?.pause();
          return null;
        case 'seekTo':
          player(args)?.seekTo(Number(args.location));
          return null;
        case 'setRate':
          player(args)?.setRate(Number(args.rate));
          return null;
        case 'dispose': {
          const p = player(args);
          p?.dispose();
          players.delete(Number(args.textureId));
          return null;
        }
        default:
          throw new Error(`unknown player method ${method}`);
      }
    },
    receiveEvents(textureId, listener) {
      return players.get(textureId)?.events.listen(listener) ?? (() => {});
    },
    attachTexture(textureId, host) {
      return players.get(textureId)?.attach(host) ?? (() => {});
    },
    warm: warmVideo,
    prime: primeVideoDrawing,
  };
}
