import { Capacitor, registerPlugin } from '@capacitor/core';

// The vendors' SDKs (WeChat, Alipay, QQ, the slider captcha, the map SDK's key, the upgrade and
// install channel, and the cloud player when a shell carries it) are reached through one plugin of
// the app's own native shell, "AppBridge", which forwards a method of a named channel to the SDK.
// Every other device facility is a Capacitor plugin of its own. The shells in this repository have
// no bridge yet: it is not available there, and the vendors' layers treat that as the SDK being
// absent.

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
