import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { registerSimCommand, simConfig, simRecord } from './sim';

// The QQ SDK: registration, the installed check and web-page sharing to a QQ chat or QZone.
// A share resolves when it has been handed to QQ; the user's outcome arrives on `onResponse`.

/** 0: a QQ chat; 1: QZone. */
export type QQScene = 0 | 1;

export interface QQWebPageShare {
  scene: QQScene;
  title: string;
  /** Left out of the request when absent. */
  summary?: string;
  /** A web address; left out when the share has no picture QQ can fetch. */
  imageUri?: string;
  targetUrl: string;
}

/**
 * An answer of the QQ SDK: `ret` 0 is success, -1 a failure, -2 cancelled by the user.
 * Only "share" answers belong to a share; others (sign-in) are of no use to the app yet.
 */
export type QQResponse = { type: 'share'; ret: number; msg: string } | { type: 'other'; ret: number; msg: string; raw: unknown };

export interface QQLayer {
  register(appId: string, universalLink?: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(request: QQWebPageShare): Promise<boolean>;
  /** Every answer QQ sends back; returns the unsubscribe. */
  onResponse(listener: (response: QQResponse) => void): () => void;
}

/** Reads one answer of the SDK channel; anything malformed is an "other" answer. */
export function parseQQResponse(kind: string, data: unknown): QQResponse {
  const d = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const ret = typeof d.ret === 'number' && Number.isInteger(d.ret) ? d.ret : -1;
  const msg = typeof d.msg === 'string' ? d.msg : '';
  return kind === 'share' ? { type: 'share', ret, msg } : { type: 'other', ret, msg, raw: data };
}

function listenerSet() {
  const set = new Set<(r: QQResponse) => void>();
  return {
    add(l: (r: QQResponse) => void) {
      set.add(l);
      return () => void set.delete(l);
    },
    emit(r: QQResponse) {
      for (const l of [...set]) {
        try {
          l(r);
        } catch (e) {
          console.error('QQ answer listener failed', e);
        }
      }
    },
  };
}

const CHANNEL = 'QQ';

function withoutAbsent(request: QQWebPageShare): Record<string, unknown> {
  const args: Record<string, unknown> = { ...request };
  if (args.summary === undefined) delete args.summary;
  return args;
}

export function nativeQQ(): QQLayer {
  const listeners = listenerSet();
  let stop: (() => void) | null = null;
  const ok = (p: Promise<unknown>) => p.then((v) => v !== false).catch(() => false);
  return {
    register: (appId, universalLink) => ok(nativeBridge.call(CHANNEL, 'register', universalLink ? { appId, universalLink } : { appId })),
    isInstalled: () => nativeBridge.call<boolean>(CHANNEL, 'isInstalled', {}).then((v) => v === true).catch(() => false),
    shareWebPage: (request) => ok(nativeBridge.call(CHANNEL, 'shareWebPage', withoutAbsent(request))),
    onResponse(listener) {
      stop ??= nativeBridge.on(CHANNEL, (event, data) => listeners.emit(parseQQResponse(event, data)));
      return listeners.add(listener);
    },
  };
}

export function browserQQ(): QQLayer {
  return {
    register: async () => false,
    isInstalled: async () => false,
    shareWebPage: async () => false,
    onResponse: () => () => {},
  };
}

/** How the simulated QQ behaves; set as `__SIM__.qq` before the app starts. */
export interface SimQQ {
  /** Default true. */
  installed?: boolean;
  /** The user's choice in QQ after a share (default "success"; "none" sends no answer). */
  share?: 'success' | 'cancel' | 'fail' | 'none';
}

const retOf = { success: 0, fail: -1, cancel: -2 } as const;

export function simulatedQQ(): QQLayer {
  const listeners = listenerSet();
  const sim = (): SimQQ => (simConfig().qq as SimQQ | undefined) ?? {};
  registerSimCommand('qqRespond', (kind: string, data: unknown) => listeners.emit(parseQQResponse(kind, data)));
  return {
    async register(appId, universalLink) {
      simRecord('qq', 'register', appId, universalLink);
      return true;
    },
    async isInstalled() {
      return sim().installed !== false;
    },
    async shareWebPage(request) {
      simRecord('qq', 'shareWebPage', withoutAbsent(request));
      const outcome = sim().share ?? 'success';
      if (outcome !== 'none') setTimeout(() => listeners.emit({ type: 'share', ret: retOf[outcome], msg: '' }), 0);
      return true;
    },
    onResponse: (listener) => listeners.add(listener),
  };
}

export const qq: QQLayer = chooseLayer({
  native: nativeQQ,
  browser: browserQQ,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedQQ : null,
});
