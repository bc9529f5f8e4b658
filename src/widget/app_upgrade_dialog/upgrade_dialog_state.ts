import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { DownloadStatus } from '@/common/common_enum';
import { device } from '@/platform/device';
import { upgrade } from '@/platform/upgrade';
import { UpgradePlatform } from './upgrade_platform';

export interface UpgradeDialogDeps {
  platform: () => 'android' | 'ios' | 'web';
  download: typeof upgrade.download;
  platformSide: Pick<typeof UpgradePlatform, 'apkDownloadPath' | 'installAppForAndroid' | 'toAppStore' | 'toMarket' | 'log'>;
}

const defaultDeps: UpgradeDialogDeps = {
  platform: () => device.platform(),
  download: (url, path, onProgress) => upgrade.download(url, path, onProgress),
  platformSide: UpgradePlatform,
};

/** Only a package served over https is downloaded; anything else goes to the market instead. */
function downloadable(url: string | null | undefined): url is string {
  return !!url && /^https:\/\//i.test(url.trim());
}

/** Progress and status of the package download while the upgrade dialog is open. */
export class UpgradeDialogState extends ChangeNotifier {
  progress = 0;
  status = DownloadStatus.none;
  private closed = false;
  private path = '';

  constructor(
    private readonly downloadUrl: string | null | undefined,
    private readonly close: () => void,
    private readonly deps: UpgradeDialogDeps = defaultDeps,
  ) {
    super();
  }

  /** "马上升级": the app store on iOS, the market without a usable package, else the download. */
  async onUpgrade(): Promise<void> {
    const side = this.deps.platformSide;
    if (this.deps.platform() === 'ios') return side.toAppStore();
    if (!downloadable(this.downloadUrl)) return side.toMarket();
    let folder: string;
    try {
      folder = await side.apkDownloadPath();
    } catch (e) {
      side.log('apk download path error:', String(e));
      return;
    }
    await this.download(this.downloadUrl.trim(), `${folder}/temp.apk`);
  }

  private async download(url: string, path: string): Promise<void> {
    if (this.status === DownloadStatus.start || this.status === DownloadStatus.downloading || this.status === DownloadStatus.done) {
      this.deps.platformSide.log(`当前下载状态：${this.status},不能重复下载。`);
      return;
    }
    this.update(() => (this.status = DownloadStatus.start));
    this.path = path;
    try {
      await this.deps.download(url, path, (received, total) => this.onProgress(received, total));
    } catch (e) {
      this.deps.platformSide.log(String(e));
      if (this.closed) return;
      this.progress = 0;
      this.status = DownloadStatus.error;
      this.notifyListeners();
      return;
    }
    // The download ended: also when its size was never known, the dialog closes and installs.
    this.finish();
  }

  private onProgress(received: number, total: number): void {
    if (this.closed || this.status === DownloadStatus.done) return;
    this.progress = total === -1 || total <= 0 ? 0.01 : Math.min(1, received / total);
    this.notifyListeners();
  }

  private finish(): void {
    if (this.closed || this.status === DownloadStatus.done) return;
    this.progress = 1;
    this.status = DownloadStatus.done;
    this.notifyListeners();
    this.close();
    void this.deps.platformSide.installAppForAndroid(this.path);
  }

  /** The dialog went away: later reports of a running download are ignored. */
  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
