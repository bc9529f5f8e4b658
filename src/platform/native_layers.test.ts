import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// Every device layer as a phone's build makes it (an Android phone whose shell has no bridge of
// its own, as the shells here are): what each uses. Only the vendors' SDKs go through the bridge.
const h = vi.hoisted(() => {
  const calls: string[] = [];
  /** A plugin whose every method records "Name.method" and answers from `answers` (default {}). */
  const plugin = (name: string, answers: Record<string, unknown> = {}) =>
    new Proxy(
      {},
      {
        get: (_target, method) =>
          typeof method !== 'string' || method === 'then'
            ? undefined
            : async () => {
                calls.push(`${name}.${method}`);
                return answers[method] ?? {};
              },
      },
    );
  const handle = { remove: async () => {} };
  return { calls, plugin, handle };
});

vi.mock('@/env/settings', async (original) => {
  const { settings } = await original<typeof import('@/env/settings')>();
  return { settings: { ...settings, platformLayer: 'auto' } };
});
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  const phone = { isNativePlatform: () => true, getPlatform: () => 'android', isPluginAvailable: () => false };
  return { ...core, Capacitor: new Proxy(core.Capacitor, { get: (c, k) => (k in phone ? phone[k as keyof typeof phone] : c[k as keyof typeof c]) }) };
});
vi.mock('./native_bridge', () => ({
  nativeBridge: {
    available: () => false,
    async call(channel: string, method: string) {
      h.calls.push(`AppBridge ${channel}.${method}`);
      throw new Error('not implemented');
    },
    on(channel: string) {
      h.calls.push(`AppBridge ${channel} events`);
      return () => {};
    },
  },
}));
vi.mock('@capacitor/app', () => ({ App: h.plugin('App', { addListener: h.handle, getInfo: { version: '1.0.0' } }) }));
vi.mock('@capacitor/browser', () => ({ Browser: h.plugin('Browser') }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: h.plugin('Clipboard', { read: { value: '' } }) }));
vi.mock('@capacitor/device', () => ({ Device: h.plugin('Device', { getInfo: { platform: 'android', osVersion: '14' } }) }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: h.plugin('Filesystem', { getUri: { uri: 'file:///data/files' }, readdir: { files: [] }, requestPermissions: { publicStorage: 'granted' }, addListener: h.handle }),
  Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL', Cache: 'CACHE', Data: 'DATA' },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: h.plugin('Geolocation', { requestPermissions: { location: 'granted' }, getCurrentPosition: { coords: { latitude: 30.25, longitude: 120.16 } } }),
}));
vi.mock('@capacitor/network', () => ({ Network: h.plugin('Network', { getStatus: { connectionType: 'wifi' } }) }));
vi.mock('@capacitor/preferences', () => ({ Preferences: h.plugin('Preferences', { get: { value: null } }) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: h.plugin('ScreenOrientation') }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: h.plugin('StatusBar'), Style: { Light: 'LIGHT', Dark: 'DARK' } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: h.plugin('SecureStorage') }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: h.plugin('KeepAwake') }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: h.plugin('FileOpener') }));
vi.mock('@capacitor-community/media', () => ({ Media: h.plugin('Media', { getAlbumsPath: { path: '/media' } }) }));
vi.mock('@capacitor-community/screen-brightness', () => ({ ScreenBrightness: h.plugin('ScreenBrightness', { getBrightness: { brightness: 0.4 } }) }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: h.plugin('NativeSettings', { open: { status: true } }),
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

// The start-up of the tests has loaded some layers already, as the browser's: these are made anew.
async function phoneLayers() {
  vi.resetModules();
  return {
    ...(await import('@/page/welcome/map_key')),
    ...(await import('./album')),
    ...(await import('./alipay')),
    ...(await import('./app_lifecycle')),
    ...(await import('./brightness')),
    ...(await import('./browser')),
    ...(await import('./cache_dir')),
    ...(await import('./captcha')),
    ...(await import('./clipboard')),
    ...(await import('./connectivity')),
    ...(await import('./device')),
    ...(await import('./files')),
    ...(await import('./keep_awake')),
    ...(await import('./kv_store')),
    ...(await import('./location')),
    ...(await import('./open_file')),
    ...(await import('./orientation')),
    ...(await import('./qq')),
    ...(await import('./secure_store')),
    ...(await import('./status_bar')),
    ...(await import('./storage_permission')),
    ...(await import('./transfer')),
    ...(await import('./upgrade')),
    ...(await import('./video_player')),
    ...(await import('./wechat')),
  };
}
let L: Awaited<ReturnType<typeof phoneLayers>>;

const quietly = (p: Promise<unknown>) => p.catch(() => {});

/** The picture of a phone's player: whatever the layer put into the view it was given. */
async function playerPicture(): Promise<string> {
  const { textureId } = (await L.videoPlayerChannel.invokeMethod('create', { uri: 'https://vod.example/v.mp4', autoPlay: false })) as { textureId: number };
  const host = document.createElement('div');
  L.videoPlayerChannel.attachTexture(textureId, host);
  const picture = host.querySelector('video')?.src === 'https://vod.example/v.mp4' ? 'the web view’s <video>' : 'nothing';
  await L.videoPlayerChannel.invokeMethod('dispose', { textureId });
  return picture;
}

// Layer, what a phone's build asks of it, and what that uses.
const LAYERS: [string, () => Promise<unknown>, string[]][] = [
  ['video player', async () => h.calls.push(await playerPicture()), ['the web view’s <video>']],
  ['opening a file', () => L.openFile.open('/d/Download/a.pdf'), ['FileOpener.open']],
  ['album', () => L.album.saveImage(new Blob(['png'], { type: 'image/png' }), 'certificate_1', 100), ['Media.getAlbumsPath', 'Media.createAlbum', 'Media.savePhoto']],
  ['screen brightness', async () => L.brightness.set(await L.brightness.current()), ['ScreenBrightness.getBrightness', 'ScreenBrightness.setBrightness']],
  ['storage permission', () => L.storagePermission.request(), ['Filesystem.requestPermissions']],
  ['location', async () => [await L.location.requestPermission('locationWhenInUse'), await L.location.currentPosition(), await L.location.openAppSettings()], ['Geolocation.requestPermissions', 'Geolocation.getCurrentPosition', 'NativeSettings.open']],
  ['keep-awake', async () => L.keepAwake.acquire()(), ['KeepAwake.keepAwake', 'KeepAwake.allowSleep']],
  ['orientation', () => L.orientation.lockPortraitUp(), ['ScreenOrientation.lock']],
  ['system bars', () => L.statusBar.hideSystemBars(), ['StatusBar.hide']],
  ['files', async () => [await L.files.storageRoot(), await L.files.list('/d')], ['Filesystem.getUri', 'Filesystem.readdir']],
  ['cache folder', () => L.cacheDir.list(''), ['Filesystem.readdir']],
  ['transfer', () => L.transfer.download('https://res.example/a.pdf', '/d/a.pdf', () => {}), ['Filesystem.addListener', 'Filesystem.downloadFile']],
  ['key-value store', () => L.kvStore.get('token'), ['Preferences.get']],
  ['secure store', () => L.secureStore.get('user-basic-code'), ['SecureStorage.get']],
  ['connectivity', () => L.connectivity.current(), ['Network.getStatus']],
  ['device', async () => [await L.device.info(), await L.device.appVersion()], ['Device.getInfo', 'App.getInfo']],
  ['app lifecycle', async () => L.appLifecycle.onPause(() => {})(), ['App.addListener']],
  ['clipboard', () => L.clipboard.write('x'), ['Clipboard.write']],
  ['in-app browser', () => L.browser.open('https://m.example/'), ['Browser.open']],
  // The vendors' SDKs.
  ['WeChat', () => L.wechat.isInstalled(), ['AppBridge WeChat.isInstalled']],
  ['Alipay', () => L.alipay.isInstalled(), ['AppBridge Alipay.isInstalled']],
  ['QQ', () => L.qq.isInstalled(), ['AppBridge QQ.isInstalled']],
  ['slider captcha', () => quietly(L.captcha.init('2000000000')), ['AppBridge Captcha.init']],
  ['map SDK', () => quietly(L.mapKey.setIosKey('key')), ['AppBridge amap.setApiKey']],
  ['upgrade and install', () => quietly(L.upgrade.installApk('/d/apk/app.apk', 'com.zelan.edu')), ['AppBridge install.installApk']],
];
const VENDORS = ['WeChat', 'Alipay', 'QQ', 'slider captcha', 'map SDK', 'upgrade and install'];

describe('the device layers on a phone', () => {
  beforeAll(async () => {
    L = await phoneLayers();
  });

  it.each(LAYERS)('%s: what a phone’s build uses', async (layer, use, uses) => {
    h.calls.length = 0;
    await use();
    expect(h.calls).toEqual(uses);
    expect(h.calls.some((c) => c.startsWith('AppBridge'))).toBe(VENDORS.includes(layer));
  });

  it('reach the bridge only from the vendors’ layers', () => {
    const src = path.resolve(__dirname, '..');
    const sources = (readdirSync(src, { recursive: true }) as string[]).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    const bridged = sources.filter((f) => /from '(\.\/|@\/platform\/)native_bridge'/.test(readFileSync(path.join(src, f), 'utf8')));
    expect(bridged.sort()).toEqual(
      ['page/welcome/map_key.ts', 'platform/alipay.ts', 'platform/captcha.ts', 'platform/qq.ts', 'platform/upgrade.ts', 'platform/video_player.ts', 'platform/wechat.ts'].sort(),
    );
  });
});
