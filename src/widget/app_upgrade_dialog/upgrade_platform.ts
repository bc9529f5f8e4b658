import { settings } from '@/env/settings';
import { upgrade } from '@/platform/upgrade';

const log = (...parts: unknown[]) => console.info('[upgrade]', ...parts);

/** The platform side of the upgrade dialog. */
export const UpgradePlatform = {
  apkDownloadPath: (): Promise<string> => upgrade.getApkDownloadPath(),

  /** Hands the package to the installer; the answer and any failure are only logged. */
  async installAppForAndroid(path: string): Promise<void> {
    log(path);
    try {
      log(`install apk ${await upgrade.installApk(path, settings.appId)}`);
    } catch (e) {
      log(`install apk error: ${String(e)}`);
    }
  },

  toAppStore: (): Promise<void> => upgrade.toAppStore(settings.appStoreId).catch((e) => log('toAppStore', String(e))),
  toMarket: (): Promise<void> => upgrade.toMarket().catch((e) => log('toMarket', String(e))),

  log,
};
