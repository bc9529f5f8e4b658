import { openDialog } from '@/common/navigator/dialog_host';
import type { AppUpgradeInfo } from './app_upgrade_info';
import { UpgradePlatform } from './upgrade_platform';

let openDialogs = 0;

/** Whether an upgrade dialog is on screen. */
export function isUpgradeDialogShown(): boolean {
  return openDialogs > 0;
}

/** Shows the upgrade dialog (neither back nor a tap outside closes it); resolves once it closed. */
export async function showUpgradeDialog(info: AppUpgradeInfo, onLater?: (() => void) | null): Promise<void> {
  openDialogs++;
  try {
    // The dialog's code loads when there is an offer to show, not with the start-up. Without it
    // the offer counts as put off, so the start-up still goes on.
    let SimpleAppUpgradeWidget: (typeof import('./simple_app_upgrade'))['SimpleAppUpgradeWidget'];
    try {
      ({ SimpleAppUpgradeWidget } = await import('./simple_app_upgrade'));
    } catch (error) {
      UpgradePlatform.log('upgrade dialog unavailable:', String(error));
      onLater?.();
      return;
    }
    await openDialog<void>(
      (close) => (
        <SimpleAppUpgradeWidget
          title={info.title ?? ''}
          contents={info.contents ?? []}
          primaryColor={primaryColor()}
          downloadUrl={info.downloadUrl}
          force={info.force === true}
          onLater={onLater}
          close={() => close()}
        />
      ),
      { dismissible: false, testId: 'upgrade_dialog_barrier' },
    );
  } finally {
    openDialogs--;
  }
}

// The theme's primary colour, which the app shell publishes as a CSS variable.
const primaryColor = () => 'var(--ion-color-primary, #C12121)';

export const AppUpgrade = {
  /** Shows the dialog once `info` arrives with a title; a failure is only logged. Returns at once. */
  appUpgrade(info: Promise<AppUpgradeInfo | null>, onLater?: (() => void) | null): void {
    info.then(
      (i) => {
        if (i?.title != null) void showUpgradeDialog(i, onLater);
      },
      (e) => UpgradePlatform.log('upgrade info error:', String(e)),
    );
  },
};
