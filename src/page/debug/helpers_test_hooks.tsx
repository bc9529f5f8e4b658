// Browser-test hooks of the toasts, the confirm dialog, the upgrade dialog, the month picker and
// content routing (development and test builds only; reached as `await window.__test.helpers()`).
import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { ConfirmUtils } from '@/common/utils/confirm_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { UrlUtils } from '@/common/utils/url_utils';
import { AppUpgrade } from '@/widget/app_upgrade_dialog/app_upgrade';
import { AppUpgradeInfo } from '@/widget/app_upgrade_dialog/app_upgrade_info';
import { UpgradeWidget, type UpgradeInfoSource } from '@/widget/app_upgrade_dialog/upgrade_widget';
import { MyDate } from '@/widget/date_picker_sheet/common/date';
import { MyPicker } from '@/widget/date_picker_sheet/date_picker_sheet';

interface UpgradeOffer {
  title: string;
  contents?: string[];
  downloadUrl?: string;
  force?: boolean;
}

let answer: Promise<boolean | null> | null = null;
let laterRuns = 0;
const picked: string[] = [];

function UpgradeHarnessPage({ fetchInfo }: { fetchInfo: UpgradeInfoSource }): ReactNode {
  return (
    <div className="page-fill harness-page" data-testid="upgrade_harness">
      <UpgradeWidget fetchInfo={fetchInfo} />
      <UpgradeWidget fetchInfo={fetchInfo} />
    </div>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
const localText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export const helpersTestHooks = {
  errorToast(message: string, gravity?: 'top' | 'center'): void {
    ToastMessageUtils.showToastErrorMessage(message, { gravity });
  },
  openConfirm(content: string, options?: { cancelText?: string; okText?: string }): void {
    answer = ConfirmUtils.openAlertDialogV2(content, options);
  },
  /** The confirm dialog's answer, once it is closed. */
  confirmAnswer(): Promise<boolean | null> | null {
    return answer;
  },
  /** A page with two upgrade widgets that learn of `offer` (null: no offer) on every resume. */
  pushUpgradeWidgets(offer: UpgradeOffer | null): void {
    const fetchInfo = async () => (offer ? new AppUpgradeInfo({ ...offer, contents: offer.contents ?? [] }) : null);
    void Global.navigatorKey.push(<UpgradeHarnessPage fetchInfo={fetchInfo} />, { name: 'upgrade_harness' });
  },
  /** The dialog as the welcome and about pages show it; counts the runs of its later action. */
  showUpgrade(offer: UpgradeOffer): void {
    AppUpgrade.appUpgrade(Promise.resolve(new AppUpgradeInfo({ ...offer, contents: offer.contents ?? [] })), () => void laterRuns++);
  },
  laterRuns: (): number => laterRuns,
  /** Opens the month picker; dates as local "yyyy-MM-dd" texts, none meaning now. */
  openMonthPicker(args: { current?: string; start?: string; end?: string }): void {
    const at = (text?: string) => (text === undefined ? null : MyDate.parse(text));
    MyPicker.showPicker({
      current: args.current,
      start: at(args.start),
      end: at(args.end),
      onConfirm: (d) => void picked.push(localText(d)),
    });
  },
  /** The confirmed months as local "yyyy-MM-dd HH:mm" texts. */
  pickedDates: (): string[] => [...picked],
  jumpContent(type: string | null, id: string, content: string | null, link: string | null): void {
    UrlUtils.jumpPageByContentType(type, id, content, link, { title: '' });
  },
};
