import { Filesystem } from '@capacitor/filesystem';
import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { registerSimCommand, simConfig, simRecord } from './sim';

// The upgrade channel (package folder, app store, market) and the install channel of the shell.
// The package is checked by the system installer, which refuses an update whose signature does
// not match the installed app.
const UPGRADE_CHANNEL = 'upgrade';
const INSTALL_CHANNEL = 'install';

/** Bytes received and the total; the total is -1 while unknown. */
export type DownloadProgress = (received: number, total: number) => void;

export interface UpgradeLayer {
  /** The folder for the downloaded package. */
  getApkDownloadPath(): Promise<string>;
  /** Downloads `url` to `path` outside the app's HTTP client (no token, no interceptors). */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
  /** Hands the package to the system installer; answers the installer's text. */
  installApk(filePath: string, appId: string): Promise<string>;
  /** Opens the app's page in the iOS app store. */
  toAppStore(storeId: string): Promise<void>;
  /** Opens the app in an Android market of the system's choice. */
  toMarket(): Promise<void>;
}

function nativeUpgrade(): UpgradeLayer {
  return {
    getApkDownloadPath: () => nativeBridge.call<string>(UPGRADE_CHANNEL, 'getApkDownloadPath', {}),
    async download(url, path, onProgress) {
      const handle = await Filesystem.addListener('progress', (p) => {
        if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
      });
      try {
        await Filesystem.downloadFile({ url, path, progress: true, recursive: true });
      } finally {
        await handle.remove();
      }
    },
    installApk: (filePath, appId) => nativeBridge.call<string>(INSTALL_CHANNEL, 'installApk', { filePath, appId }),
    toAppStore: (id) => nativeBridge.call<void>(UPGRADE_CHANNEL, 'toAppStore', { id }),
    toMarket: () => nativeBridge.call<void>(UPGRADE_CHANNEL, 'toMarket', { marketPackageName: '', marketClassName: '' }),
  };
}

/** A browser has nothing to install into. */
function browserUpgrade(): UpgradeLayer {
  const absent = () => Promise.reject(new Error('not available in the browser'));
  return { getApkDownloadPath: absent, download: absent, installApk: absent, toAppStore: absent, toMarket: absent };
}

interface SimUpgrade {
  /** Progress reports of a download, in order; default one report of the whole file. */
  progress?: [number, number][];
  /** The download fails after its reports. */
  failDownload?: boolean;
  /** Hold the download until `window.__simCommands.finishDownload()`. */
  holdDownload?: boolean;
}

function simulatedUpgrade(): UpgradeLayer {
  let release: (() => void) | null = null;
  registerSimCommand('finishDownload', () => release?.());
  const cfg = () => (simConfig().upgrade ?? {}) as SimUpgrade;
  return {
    getApkDownloadPath: async () => '/sim/apk',
    async download(url, path, onProgress) {
      simRecord('upgrade', 'download', url, path);
      const c = cfg();
      for (const [received, total] of c.progress ?? [[1000, 1000]]) {
        await Promise.resolve();
        onProgress(received, total);
      }
      if (c.holdDownload) await new Promise<void>((resolve) => (release = resolve));
      if (c.failDownload) throw new Error('download failed');
    },
    async installApk(filePath, appId) {
      simRecord('upgrade', 'installApk', filePath, appId);
      return 'ok';
    },
    async toAppStore(id) {
      simRecord('upgrade', 'toAppStore', id);
    },
    async toMarket() {
      simRecord('upgrade', 'toMarket');
    },
  };
}

export const upgrade: UpgradeLayer = chooseLayer({
  native: nativeUpgrade,
  browser: browserUpgrade,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedUpgrade : null,
});
