import { afterEach, describe, expect, it, vi } from 'vitest';

// The phone's forms of the layers over single plugins: what each passes, and how it reads the
// plugin's answers and refusals.
const plugins = vi.hoisted(() => ({
  open: vi.fn<(options: { filePath: string; contentType?: string; openWithDefault?: boolean }) => Promise<void>>(),
  getBrightness: vi.fn<() => Promise<{ brightness: number }>>(),
  setBrightness: vi.fn<(options: { brightness: number }) => Promise<void>>(),
  requestPermissions: vi.fn<() => Promise<{ publicStorage: string }>>(),
  openSettings: vi.fn<(options: { optionAndroid: string; optionIOS: string }) => Promise<{ status: boolean }>>(),
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));
vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: { getBrightness: plugins.getBrightness, setBrightness: plugins.setBrightness },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { requestPermissions: plugins.requestPermissions }, Directory: {} }));
// The settings test at the end expects these two constants to be passed on as they are.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: plugins.openSettings },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

import { Capacitor } from '@capacitor/core';
import { nativeBrightness } from './brightness';
import { capacitorLocation } from './location';
import { nativeOpenFile } from './open_file';
import { nativePermission } from './storage_permission';

/**
 * An Error shaped like a plugin's refusal; without a code the property is left out altogether.
 */
const refusal = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});

afterEach(() => {
  // Drops the answers as well as the recorded calls; a mock that is not set up again returns
  // undefined.
  Object.values(plugins).forEach((p) => p.mockReset());
  // Puts back the real Capacitor.getPlatform, which the permission tests spy on.
  vi.restoreAllMocks();
});

describe('opening a file with the system', () => {
  it.each([
    ['a PDF', '/storage/emulated/0/Android/data/com.zelan.edu/files/Download/讲义.pdf', 'application/pdf'],
    ['a text, without its charset', 'file:///var/mobile/Documents/Download/a.TXT', 'text/plain'],
    ['an office document, whose type the system tells by its extension', '/d/Download/课件.docx', undefined],
  ])('hands the file opener %s by its path', async (_what, path, contentType) => {
    plugins.open.mockResolvedValue();
    expect(await nativeOpenFile().open(path)).toBe('done');
    expect(plugins.open).toHaveBeenCalledWith({ filePath: path, ...(contentType ? { contentType } : {}), openWithDefault: true });
  });

  // Each refusal must come back as a resolved text, not as a rejection. Codes 8, 9 and 10 give
  // fixed messages, code 1 passes on the error's own message, and an empty error object gives the
  // general one.
  it.each([
    ['no app for the type', refusal('Activity not found: No Activity found to handle Intent', '8'), '没有可以打开此类文件的应用'],
    ['a file that is gone', refusal('File not found', '9'), '文件不存在'],
    ['a type iOS cannot tell', refusal('Failed to determine type of the file to open', '10'), '无法识别文件的类型'],
    ['another refusal, by its message', refusal('Internal error. View not found!', '1'), 'Internal error. View not found!'],
    ['a refusal without a message', {}, '无法打开此文件'],
  ])('answers why on %s', async (_what, error, answer) => {
    plugins.open.mockRejectedValue(error);
    expect(await nativeOpenFile().open('/d/a.pdf')).toBe(answer);
  });
});

describe('screen brightness', () => {
  // Being below the range and above it are treated differently: -1 gives the middle, 0.5, instead
  // of being clamped to 0, while 1.7 is clamped to 1.
  it.each([
    ['the level the app set', 0.8, 0.8],
    ['Android’s "follows the system", which gives no level', -1, 0.5],
    ['a level out of range', 1.7, 1],
  ])('reads %s', async (_what, level, expected) => {
    plugins.getBrightness.mockResolvedValue({ brightness: level });
    expect(await nativeBrightness().current()).toBe(expected);
  });

  it('reads the middle when the plugin refuses, and sets levels within 0..1 without failing', async () => {
    plugins.getBrightness.mockRejectedValue(refusal('not implemented'));
    // The first set succeeds and the second is refused, in the order of the two calls below.
    plugins.setBrightness.mockResolvedValueOnce().mockRejectedValueOnce(refusal('not implemented'));
    const layer = nativeBrightness();
    expect(await layer.current()).toBe(0.5);
    await layer.set(1.4);
    await expect(layer.set(0.3)).resolves.toBeUndefined();
    // 1.4 reaches the plugin as 1 and 0.3 unchanged; the list also shows that the refused call was
    // really made.
    expect(plugins.setBrightness.mock.calls).toEqual([[{ brightness: 1 }], [{ brightness: 0.3 }]]);
  });
});

describe('the storage permission', () => {
  // Only 'granted' allows the access; 'prompt' counts as a refusal just like 'denied'.
  it.each([
    ['granted', { publicStorage: 'granted' }, true],
    ['refused', { publicStorage: 'denied' }, false],
    ['still to be asked (the dialog was dismissed)', { publicStorage: 'prompt' }, false],
  ])('is the file system plugin’s own on Android: %s', async (_what, status, allowed) => {
    // Set before nativePermission() is called, so the test holds whether the platform is read then
    // or at each request.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugins.requestPermissions.mockResolvedValue(status);
    const permission = nativePermission();
    expect(permission.needed()).toBe(true);
    expect(await permission.request()).toBe(allowed);
  });

  it('counts as refused when the plugin fails, and is not asked for on iOS', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugins.requestPermissions.mockRejectedValue(refusal('User denied storage permission', 'OS-PLUG-FILE-0003'));
    expect(await nativePermission().request()).toBe(false);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    // Forgets the call made in the Android half, which would fail the last check. The rejecting
    // answer stays in place, so a request that reached the plugin would not pass unnoticed.
    plugins.requestPermissions.mockClear();
    expect(nativePermission().needed()).toBe(false);
    expect(await nativePermission().request()).toBe(true);
    expect(plugins.requestPermissions).not.toHaveBeenCalled();
  });
});

describe('the app’s page in the system settings', () => {
  // The answers are functions run inside the test: set while the table is built, they would
  // overwrite one another and be wiped by the reset after the first case.
  it.each([
    ['opened', () => plugins.openSettings.mockResolvedValue({ status: true }), true],
    ['not opened', () => plugins.openSettings.mockResolvedValue({ status: false }), false],
    ['refused', () => plugins.openSettings.mockRejectedValue(refusal("Requested setting 'app' is not available on iOS.")), false],
  ])('opens the app’s details on Android and its settings on iOS: %s', async (_what, answer, opened) => {
    answer();
    expect(await capacitorLocation().openAppSettings()).toBe(opened);
    // The options for both systems go in the same call, whatever the plugin answers.
    expect(plugins.openSettings).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});
