/*
 * Checks the album layers against a mocked media plugin, a spied platform name and the simulation
 * settings. The native cases steer the save through `getPlatform` and then compare what the plugin
 * received with the answer handed back. The browser case catches the download at the anchor's
 * click, and the simulated one reads the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must be hoisted as
 * well. `savePhoto` has no default answer: each native case sets its own.
 */
const media = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.zelan.edu' })),
  createAlbum: vi.fn(async (_options: { name: string }) => {}),
  savePhoto: vi.fn<(options: { path: string; albumIdentifier?: string; fileName?: string }) => Promise<{ filePath?: string }>>(),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

import { Capacitor } from '@capacitor/core';
import { album, browserAlbum, nativeAlbum } from './album';
import { resetSim, simCalls, simConfig } from './sim';

/**
 * Five bytes, which is the size the simulated album records. In base64 they read iVBOR/8=, the
 * text expected in the data addresses below.
 */
const picture = (type = 'image/png') => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff])], { type });
const refusal = (message: string, code: string) => Object.assign(new Error(message), { code });

// Simulation settings and recorded calls, the plugin's answer and the spies outlive a case, so
// they are cleared here to keep one case from steering the next.
afterEach(() => {
  resetSim();
  media.savePhoto.mockReset();
  vi.restoreAllMocks();
});

describe('album layers', () => {
  it('saves into the app’s own album on Android, under the name asked, as a data address of the picture’s type', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    media.savePhoto.mockResolvedValue({ filePath: '/storage/emulated/0/Android/media/com.zelan.edu/泽岚专技教育/certificate_1.png' });
    expect(await nativeAlbum().saveImage(picture(), 'certificate_1', 100)).toEqual({
      isSuccess: true,
      errorMessage: null,
      filePath: '/storage/emulated/0/Android/media/com.zelan.edu/泽岚专技教育/certificate_1.png',
    });
    expect(media.createAlbum).toHaveBeenCalledWith({ name: '泽岚专技教育' });
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,iVBOR/8=',
      albumIdentifier: '/storage/emulated/0/Android/media/com.zelan.edu/泽岚专技教育',
      fileName: 'certificate_1',
    });
  });

  it('goes on to save when the album is already there (its creation is refused)', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Rejects one call only. `androidAlbum` swallows the refusal and still returns the folder
    // path, so the save goes ahead.
    media.createAlbum.mockRejectedValueOnce(refusal('Album already exists', 'filesystemError'));
    media.savePhoto.mockResolvedValue({ filePath: '/x.png' });
    expect((await nativeAlbum().saveImage(picture(), 'certificate_1', 100)).isSuccess).toBe(true);
  });

  it('hands iOS the picture alone, so that only the add-only right is asked for, and a typeless picture as a PNG', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    media.savePhoto.mockResolvedValue({});
    // The plugin answers without a path here, and the layer turns the missing value into null.
    expect(await nativeAlbum().saveImage(picture(''), 'certificate_1', 100)).toEqual({ isSuccess: true, errorMessage: null, filePath: null });
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'data:image/png;base64,iVBOR/8=' });
  });

  // The first two errors carry a message, which is passed on as it is. The last is a bare string
  // with no `message` property, so the layer falls back to `String(error)` and reports "denied".
  it.each([
    ['the learner refusing the library', refusal('Access to photos was denied', 'accessDenied'), 'Access to photos was denied'],
    ['an album that cannot be made', refusal('Album identifier does not exist, use getAlbums() to get', 'argumentError'), 'Album identifier does not exist, use getAlbums() to get'],
    ['a refusal without a message', 'denied', 'denied'],
  ])('reports a failed save on %s', async (_what, error, reason) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    media.savePhoto.mockRejectedValue(error);
    expect(await nativeAlbum().saveImage(picture(), 'n', 100)).toEqual({ isSuccess: false, errorMessage: reason });
  });

  it('downloads the picture in the browser under the name and the extension of its type', async () => {
    const names: string[] = [];
    // A regular function rather than an arrow, because `this` must be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    // Fills these in only where the test DOM lacks them. They are plain assignments, so
    // `restoreAllMocks` does not take them away again.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    const svg = new Blob(['<svg/>'], { type: 'image/svg+xml' });
    expect(await browserAlbum().saveImage(svg, 'certificate_1', 100)).toEqual({ isSuccess: true });
    // A blob made without a type has an empty one, which is not in the extension table, so the
    // name ends in .png.
    expect(await browserAlbum().saveImage(new Blob(['?']), 'certificate_2', 100)).toEqual({ isSuccess: true });
    expect(names).toEqual(['certificate_1.svg', 'certificate_2.png']);
  });

  it('records what the simulated album was given, and fails when told to', async () => {
    expect(await album.saveImage(picture(), 'certificate_1', 100)).toEqual({ isSuccess: true });
    // The setting is read on every save, so it takes effect on the layer already chosen at import.
    simConfig().album = { isSuccess: false };
    expect((await album.saveImage(picture(), 'certificate_2', 100)).isSuccess).toBe(false);
    // The failed save is listed too, because the call is recorded before the setting is looked at.
    expect(simCalls('album').map((c) => c.args)).toEqual([
      ['certificate_1', 100, 'image/png', 5],
      ['certificate_2', 100, 'image/png', 5],
    ]);
  });
});
