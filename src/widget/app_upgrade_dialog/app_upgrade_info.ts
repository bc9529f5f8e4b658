/** An offer of a newer version of the app. */
export class AppUpgradeInfo {
  /** "新版本" followed by the version ("新版本2.1.0"). */
  title: string | null = null;
  /** Release notes, one line each. */
  contents: string[] = [];
  /** Absolute address of the Android package; may be empty. */
  downloadUrl: string | null = null;
  /** No way to put the upgrade off. */
  force = false;

  constructor(init: Partial<AppUpgradeInfo> = {}) {
    Object.assign(this, init);
  }
}
