/*
 * Checks copying, the device model and scaled lengths through the shared helper object. The first
 * two run against a simulated platform, which is reset after each case together with the toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clipboard } from '@/platform/clipboard';
import { resetSim } from '@/platform/sim';
import { CommonUtils } from './common_utils';
import { currentToast, hideToast } from './toast_host';

afterEach(() => {
  hideToast();
  resetSim();
});

describe('device helpers', () => {
  it('copy puts the text on the clipboard and says so', async () => {
    await CommonUtils.copy('https://m.zelan-edu.example/p/1');
    expect(await clipboard.read()).toBe('https://m.zelan-edu.example/p/1');
    expect(currentToast()?.message).toBe('已经复制到粘贴板');
  });

  it.each([
    ['android', ''],
    ['ios', 'iPhone14,5'],
  ] as const)('getDeviceInfo on %s is %j', async (platform, model) => {
    resetSim({ platform });
    expect(await CommonUtils.getDeviceInfo()).toBe(model);
  });
});

describe('scaled lengths', () => {
  // The width that counts stops at 480 px: 30 units in a 375 px window give 30 × 375 / 750 = 15,
  // while 750 units at 1024 px give 480.
  it.each([
    [375, 750, 375],
    [375, 30, 15],
    [1024, 750, 480],
  ])('in a %s px window design %s is %s px, as --u makes it', (windowWidth, design, px) => {
    const before = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { value: windowWidth, configurable: true });
    // Redefining the property fires no event by itself, so the resize is sent by hand.
    window.dispatchEvent(new Event('resize'));
    try {
      expect(CommonUtils.setWidth(design)).toBe(px);
      expect(CommonUtils.videoHeight).toBe((420 * Math.min(windowWidth, 480)) / 750);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave its window width to later
      // cases.
      Object.defineProperty(window, 'innerWidth', { value: before, configurable: true });
      window.dispatchEvent(new Event('resize'));
    }
  });
});
