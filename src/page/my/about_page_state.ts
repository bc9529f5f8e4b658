import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { compareAppVersion } from '@/common/utils/app_version';
import type { AppUpgradeInfo } from '@/widget/app_upgrade_dialog/app_upgrade_info';

export const UP_TO_DATE = '恭喜，您的App已是最新版，无需更新！';

export interface AboutPageDeps {
  appVersion: () => Promise<string>;
  getAppUpgradeInfo: () => Promise<AppUpgradeInfo | null>;
  /** Opens the upgrade dialog; cancelling it does nothing here. */
  openUpgrade: (info: AppUpgradeInfo) => void;
  toast: (message: string) => void;
  now: () => Date;
}

/** "关于": the version and year of the footer, and the upgrade check on demand. */
export class AboutPageState extends ChangeNotifier {
  appVersion = '';
  year = '';

  constructor(private readonly deps: AboutPageDeps) {
    super();
  }

  initState(): void {
    this.update(() => (this.year = String(this.deps.now().getFullYear())));
    void this.deps.appVersion().then(
      (v) => {
        if (this.disposed) return;
        this.appVersion = v ?? '';
        this.notifyListeners();
      },
      (e: unknown) => debugLog('app version unknown', e instanceof Error ? e.message : e),
    );
  }

  /** Unlike the check at start, this one also offers a version the user skipped before. */
  async checkUpgrade(): Promise<void> {
    const version = await this.deps.appVersion();
    const info = await this.deps.getAppUpgradeInfo();
    if (this.disposed) return;
    const latest = (info?.title ?? '').replaceAll('新版本', '');
    if (info && compareAppVersion(version, latest)) this.deps.openUpgrade(info);
    else this.deps.toast(UP_TO_DATE);
  }
}
