/*
 * Runs saveCertificate on the simulated platform, one table row per outcome, and checks which of
 * toast, error toast and dialog speaks and what reaches the album. The three message functions are
 * replaced by spies, so nothing is displayed. Each row configures the simulator itself, and the
 * cleanup after it resets the simulator and restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '@/common/utils/common_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { resetSim, simCalls, type SimConfig } from '@/platform/sim';
import { SAVE_FAILED_MESSAGE, SAVED_MESSAGE, saveCertificate } from './certificate_saving';

afterEach(() => {
  resetSim();
  vi.restoreAllMocks();
});

describe('saveCertificate', () => {
  // Here saved means that the album was called, not that it succeeded: the failed save has it
  // true, the refused permission false.
  it.each<[string, SimConfig, { toast?: string; error?: string; dialog?: string; saved: boolean }]>([
    ['a refused permission on Android', { platform: 'android', storagePermission: false }, { error: '获取相册权限失败，请开启相册权限！', saved: false }],
    ['a save on iOS, which asks for no storage permission', { platform: 'ios', storagePermission: false }, { toast: SAVED_MESSAGE, saved: true }],
    ['a granted permission', { platform: 'android' }, { toast: SAVED_MESSAGE, saved: true }],
    ['a failed save', { platform: 'android', album: { isSuccess: false } }, { dialog: SAVE_FAILED_MESSAGE, saved: true }],
  ])('tells the learner about %s', async (_what, sim, expected) => {
    resetSim(sim);
    const toast = vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => {});
    const error = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
    const dialog = vi.spyOn(CommonUtils, 'showDialog').mockResolvedValue(undefined as never);
    // Months count from 0, so this is 5 January, 08:03:09 local time, which gives the
    // 20260105080309 in the expected name.
    await saveCertificate(new Blob(['<svg/>'], { type: 'image/svg+xml' }), new Date(2026, 0, 5, 8, 3, 9));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(expected.toast ? [expected.toast] : []);
    expect(error.mock.calls.map((c) => c[0])).toEqual(expected.error ? [expected.error] : []);
    expect(dialog.mock.calls.map((c) => c[0])).toEqual(expected.dialog ? [expected.dialog] : []);
    expect(simCalls('album').map((c) => c.args.slice(0, 2))).toEqual(expected.saved ? [['certificate_20260105080309', 100]] : []);
  });
});
