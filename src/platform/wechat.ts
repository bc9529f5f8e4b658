import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { registerSimCommand, simConfig, simRecord } from './sim';

// The WeChat open-platform SDK: registration, the installed check, sharing (web pages and
// images), the sign-in authorisation and WeChat Pay. Requests are handed to the SDK and answer
// when WeChat has taken them; what the user then did in WeChat arrives later on `onResponse`.

/** Where WeChat shows a share: a chat or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** A picture handed to the SDK: an app asset, a network image or raw bytes (Base64). */
export type WeChatImage =
  | { source: 'asset'; path: string; suffix: string }
  | { source: 'network'; url: string; suffix: string }
  | { source: 'bytes'; base64: string; suffix: string };

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatImage;
  scene: WeChatScene;
  /** Let the SDK shrink the thumbnail to its size limit. */
  compressThumbnail: boolean;
}

export interface WeChatImageShare {
  image: WeChatImage;
  thumbnail: WeChatImage;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What WeChat answered after the user came back; `errCode` 0 is success, -2 cancelled. */
export type WeChatResponse =
  | { type: 'auth'; errCode: number; errStr: string; code: string; state: string; country: string; lang: string }
  | { type: 'share'; errCode: number; errStr: string }
  | { type: 'pay'; errCode: number; errStr: string }
  | { type: 'other'; errCode: number; errStr: string; raw: unknown };

export interface WeChatLayer {
  /** Registers the app with the SDK; false when the SDK refused or is absent. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands a web-page share to WeChat; true when WeChat took it. */
  shareWebPage(request: WeChatWebPageShare): Promise<boolean>;
  shareImage(request: WeChatImageShare): Promise<boolean>;
  /** Asks WeChat for a sign-in code; the code arrives as an "auth" response. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Starts a WeChat Pay payment; its outcome arrives as a "pay" response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Every answer WeChat sends back, to every listener; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** The suffix of a path or URL (".png"), ignoring a query or fragment; "" when it has none. */
export function fileSuffix(pathOrUrl: string): string {
  const path = pathOrUrl.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const int = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
};

/** Reads one answer of the SDK channel; anything malformed becomes an "other" answer. */
export function parseWeChatResponse(kind: string, data: unknown): WeChatResponse {
  const d = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const errCode = int(d.errCode, -1);
  const errStr = str(d.errStr);
  switch (kind) {
    case 'auth':
      return { type: 'auth', errCode, errStr, code: str(d.code), state: str(d.state), country: str(d.country), lang: str(d.lang) };
    case 'share':
    case 'pay':
      return { type: kind, errCode, errStr };
    default:
      return { type: 'other', errCode, errStr, raw: data };
  }
}

class Listeners<T> {
  private set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => void this.set.delete(listener);
  }
  emit(value: T): void {
    for (const l of [...this.set]) {
      try {
        l(value);
      } catch (e) {
        console.error('WeChat answer listener failed', e);
      }
    }
  }
}

const CHANNEL = 'WeChat';

export function nativeWeChat(): WeChatLayer {
  const listeners = new Listeners<WeChatResponse>();
  let stop: (() => void) | null = null;
  const ok = (p: Promise<unknown>) => p.then((v) => v !== false).catch(() => false);
  return {
    register: (appId, universalLink) => ok(nativeBridge.call(CHANNEL, 'register', { appId, universalLink })),
    isInstalled: () => nativeBridge.call<boolean>(CHANNEL, 'isInstalled', {}).then((v) => v === true).catch(() => false),
    shareWebPage: (request) => ok(nativeBridge.call(CHANNEL, 'shareWebPage', { ...request })),
    shareImage: (request) => ok(nativeBridge.call(CHANNEL, 'shareImage', { ...request })),
    sendAuth: (request) => ok(nativeBridge.call(CHANNEL, 'sendAuth', { ...request })),
    pay: (request) => ok(nativeBridge.call(CHANNEL, 'pay', { ...request })),
    onResponse(listener) {
      // One bridge subscription serves every listener of the app.
      stop ??= nativeBridge.on(CHANNEL, (event, data) => listeners.emit(parseWeChatResponse(event, data)));
      return listeners.add(listener);
    },
  };
}

/** Outside the app's shell there is no WeChat: nothing is installed and nothing is taken. */
export function browserWeChat(): WeChatLayer {
  return {
    register: async () => false,
    isInstalled: async () => false,
    shareWebPage: async () => false,
    shareImage: async () => false,
    sendAuth: async () => false,
    pay: async () => false,
    onResponse: () => () => {},
  };
}

/** How the simulated WeChat behaves; set as `__SIM__.wechat` before the app starts. */
export interface SimWeChat {
  /** Default true. */
  installed?: boolean;
  /** Whether WeChat takes a request at all (default true). */
  accepts?: boolean;
  /** The user's choice in WeChat after a share (default "success"; "none" sends no answer). */
  share?: 'success' | 'cancel' | 'fail' | 'none';
  /** After `sendAuth`: a code (default "wx-code-liming", which the stand-in knows for its seeded, bound learner), an error text, or "cancel"/"none". */
  auth?: { code?: string; errStr?: string } | 'cancel' | 'none';
  /** After `pay` (default "success"). */
  pay?: 'success' | 'cancel' | 'fail' | 'none';
}

const outcomeCode = { success: 0, fail: -1, cancel: -2 } as const;

export function simulatedWeChat(): WeChatLayer {
  const listeners = new Listeners<WeChatResponse>();
  const sim = (): SimWeChat => (simConfig().wechat as SimWeChat | undefined) ?? {};
  // Answers come on a later turn, as they do when the user returns from WeChat.
  const answer = (response: WeChatResponse) => setTimeout(() => listeners.emit(response), 0);
  const accepts = () => sim().accepts !== false;
  registerSimCommand('wechatRespond', (kind: string, data: unknown) => listeners.emit(parseWeChatResponse(kind, data)));
  return {
    async register(appId, universalLink) {
      simRecord('wechat', 'register', appId, universalLink);
      return true;
    },
    async isInstalled() {
      return sim().installed !== false;
    },
    async shareWebPage(request) {
      simRecord('wechat', 'shareWebPage', request);
      if (!accepts()) return false;
      const outcome = sim().share ?? 'success';
      if (outcome !== 'none') answer({ type: 'share', errCode: outcomeCode[outcome], errStr: '' });
      return true;
    },
    async shareImage(request) {
      simRecord('wechat', 'shareImage', request);
      if (!accepts()) return false;
      const outcome = sim().share ?? 'success';
      if (outcome !== 'none') answer({ type: 'share', errCode: outcomeCode[outcome], errStr: '' });
      return true;
    },
    async sendAuth(request) {
      simRecord('wechat', 'sendAuth', request);
      if (!accepts()) return false;
      const auth = sim().auth ?? {};
      if (auth === 'none') return true;
      const base = { type: 'auth' as const, state: request.state, country: '', lang: '' };
      if (auth === 'cancel') answer({ ...base, errCode: -2, errStr: '', code: '' });
      else if (auth.errStr) answer({ ...base, errCode: -1, errStr: auth.errStr, code: '' });
      else answer({ ...base, errCode: 0, errStr: '', code: auth.code ?? 'wx-code-liming' });
      return true;
    },
    async pay(request) {
      simRecord('wechat', 'pay', request);
      if (!accepts()) return false;
      const outcome = sim().pay ?? 'success';
      if (outcome !== 'none') answer({ type: 'pay', errCode: outcomeCode[outcome], errStr: outcome === 'fail' ? 'sim pay failed' : '' });
      return true;
    },
    onResponse: (listener) => listeners.add(listener),
  };
}

export const wechat: WeChatLayer = chooseLayer({
  native: nativeWeChat,
  browser: browserWeChat,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedWeChat : null,
});
