import { Capacitor, registerPlugin } from '@capacitor/core';

// The vendors' SDKs (WeChat, Alipay, QQ, the slider captcha, maps, the video player, the
// installer) are reached through one plugin of the app's own native shell, "AppBridge", which
// forwards a method of a named channel to the SDK. The native side is written with the shells;
// until then every call fails with "not implemented", which callers treat as the SDK being absent.

interface AppBridgePlugin {
  call(options: { channel: string; method: string; args: Record<string, unknown> }): Promise<{ value: unknown }>;
  addListener(
    event: string,
    listener: (data: { channel: string; event: string; data: unknown }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const AppBridge = registerPlugin<AppBridgePlugin>('AppBridge');

export const nativeBridge = {
  available: (): boolean => Capacitor.isPluginAvailable('AppBridge'),
  async call<T>(channel: string, method: string, args: Record<string, unknown>): Promise<T> {
    const { value } = await AppBridge.call({ channel, method, args });
    return value as T;
  },
  /** Events the SDKs send back (payment answers, share answers, player events). */
  on(channel: string, listener: (event: string, data: unknown) => void): () => void {
    const handle = AppBridge.addListener('channelEvent', (e) => {
      if (e.channel === channel) listener(e.event, e.data);
    });
    return () => void handle.then((h) => h.remove()).catch(() => {});
  },
};
