import { useEffect, type ReactNode } from 'react';
import { LocalStorage } from '@/common/local/local_storage';
import { compareAppVersion } from '@/common/utils/app_version';
import { appLifecycle } from '@/platform/app_lifecycle';
import { device } from '@/platform/device';
import { isUpgradeDialogShown, showUpgradeDialog } from './app_upgrade';
import type { AppUpgradeInfo } from './app_upgrade_info';

export const SKIP_UPGRADE_KEY = 'skip-upgrade';

export type UpgradeInfoSource = () => Promise<AppUpgradeInfo | null>;

/** The service's newest version, from the user data access once it offers one. */
const serviceUpgradeInfo: UpgradeInfoSource = async () => {
  const { UserDao } = await import('@/common/dao/user_dao');
  const get = (UserDao as { getAppUpgradeInfo?: UpgradeInfoSource }).getAppUpgradeInfo;
  return get ? get.call(UserDao) : null;
};

let checking = false;

/**
 * Offers a newer version unless the user put this very title off before ("以后再说" adds
 * ";" + title + ";" to "skip-upgrade"). One check and one dialog at a time, however many
 * widgets are mounted.
 */
export async function loadUpgrade(fetchInfo: UpgradeInfoSource = serviceUpgradeInfo): Promise<void> {
  if (checking || isUpgradeDialogShown()) return;
  checking = true;
  let dialog: Promise<void> | null = null;
  try {
    const current = await device.appVersion();
    const info = await fetchInfo().catch(() => null);
    if (!info || info.title == null) return;
    const title = info.title;
    if (compareAppVersion(current, title.replaceAll('新版本', '')) !== true) return;
    const skipped = (await LocalStorage.get(SKIP_UPGRADE_KEY)) ?? '';
    if (skipped.includes(`;${title};`)) return;
    dialog = showUpgradeDialog(info, () => void LocalStorage.save(SKIP_UPGRADE_KEY, `${skipped};${title};`));
  } finally {
    checking = false;
  }
  await dialog;
}

/** Draws nothing; checks for a newer version whenever the app comes back to the foreground. */
export function UpgradeWidget({ fetchInfo }: { fetchInfo?: UpgradeInfoSource }): ReactNode {
  useEffect(() => appLifecycle.onResume(() => void loadUpgrade(fetchInfo)), [fetchInfo]);
  return null;
}
