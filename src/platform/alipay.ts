import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { simConfig, simRecord } from './sim';

// The Alipay SDK: whether the Alipay app is installed, and a payment with the order text the
// service signed. The SDK answers when the user comes back from Alipay; "9000" is a payment the
// user completed, "6001" one the user cancelled. Whether the money arrived is the service's to say.

export interface AlipayResult {
  /** "9000" paid, "8000" being processed, "6001" cancelled, "6002" network error, "4000" failed. */
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipayLayer {
  isInstalled(): Promise<boolean>;
  /** Hands the order text to Alipay; resolves with Alipay's answer (a failure of the SDK is "4000"). */
  pay(orderInfo: string): Promise<AlipayResult>;
}

const FAILED: AlipayResult = { resultStatus: '4000', result: '', memo: '' };

/** Reads the SDK's answer; anything malformed counts as a failed payment. */
export function parseAlipayResult(data: unknown): AlipayResult {
  if (data === null || typeof data !== 'object') return FAILED;
  const d = data as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  const status = text(d.resultStatus);
  return status === '' ? FAILED : { resultStatus: status, result: text(d.result), memo: text(d.memo) };
}

const CHANNEL = 'Alipay';

function nativeAlipay(): AlipayLayer {
  return {
    isInstalled: () => nativeBridge.call<boolean>(CHANNEL, 'isInstalled', {}).then((v) => v === true).catch(() => false),
    pay: (orderInfo) =>
      nativeBridge
        .call<unknown>(CHANNEL, 'pay', { orderInfo })
        .then(parseAlipayResult)
        .catch(() => FAILED),
  };
}

/** Outside the app's shell there is no Alipay. */
export function browserAlipay(): AlipayLayer {
  return { isInstalled: async () => false, pay: async () => FAILED };
}

/** How the simulated Alipay behaves; set as `__SIM__.alipay` before the app starts. */
export interface SimAlipay {
  /** Default true. */
  installed?: boolean;
  /** The user's choice in Alipay (default "success"); "none" never comes back. */
  pay?: 'success' | 'cancel' | 'fail' | 'none';
}

const simStatus = { success: '9000', cancel: '6001', fail: '4000' } as const;

export function simulatedAlipay(): AlipayLayer {
  const sim = (): SimAlipay => (simConfig().alipay as SimAlipay | undefined) ?? {};
  return {
    isInstalled: async () => sim().installed !== false,
    pay(orderInfo) {
      simRecord('alipay', 'pay', orderInfo);
      const outcome = sim().pay ?? 'success';
      if (outcome === 'none') return new Promise<AlipayResult>(() => {});
      // The answer comes on a later turn, as it does when the user returns from Alipay.
      return new Promise((resolve) => setTimeout(() => resolve({ resultStatus: simStatus[outcome], result: '', memo: '' }), 0));
    },
  };
}

export const alipay: AlipayLayer = chooseLayer({
  native: nativeAlipay,
  browser: browserAlipay,
  // Production builds carry no simulation: the setting then falls back to the browser form.
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedAlipay : browserAlipay,
});
