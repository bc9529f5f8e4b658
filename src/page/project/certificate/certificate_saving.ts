import { format } from 'date-fns';
import { debugLog } from '@/common/net/debug_log';
import { CommonUtils } from '@/common/utils/common_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { album } from '@/platform/album';
import { device } from '@/platform/device';
import { storagePermission } from '@/platform/storage_permission';

export const SAVED_MESSAGE = '证书已成功保存至相册。';
export const SAVE_FAILED_MESSAGE = '证书保存至相册失败，请在手机设置中开启[读写手机存储]相关权限。';

/** The album's name in the permission message: iOS calls it the app's album. */
export function albumLabel(): string {
  return device.platform() === 'ios' ? '应用相册' : '相册';
}

/** Saves the shown certificate picture to the album, and tells the learner how it went. */
export async function saveCertificate(image: Blob, now: Date = new Date()): Promise<void> {
  if (!(await storagePermission.request())) {
    const label = albumLabel();
    ToastMessageUtils.showToastErrorMessage(`获取${label}权限失败，请开启${label}权限！`);
    return;
  }
  const answer = await album.saveImage(image, `certificate_${format(now, 'yyyyMMddHHmmss')}`, 100);
  if (answer.isSuccess) {
    ToastMessageUtils.showToastMessage(SAVED_MESSAGE);
  } else {
    debugLog('certificate save', answer);
    void CommonUtils.showDialog(SAVE_FAILED_MESSAGE);
  }
}
