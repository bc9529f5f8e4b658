import { device } from '@/platform/device';
import { clipboard } from '@/platform/clipboard';
import { showToast } from './toast_host';

/** The iOS device model ("iPhone14,5"); the empty text elsewhere. */
export async function getDeviceInfo(): Promise<string> {
  if (device.platform() !== 'ios') return '';
  return (await device.info()).model;
}

/** Puts a text on the clipboard, without a message. */
export function copyText(text: string): Promise<void> {
  return clipboard.write(text);
}

/** Puts a text on the clipboard and says so in a short toast. */
export async function copy(text: string): Promise<void> {
  await copyText(text);
  showToast({ message: '已经复制到粘贴板', gravity: 'bottom', seconds: 2 });
}
