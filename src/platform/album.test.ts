import { afterEach, describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({
  call: vi.fn<(channel: string, method: string, args: Record<string, unknown>) => Promise<unknown>>(),
}));
vi.mock('./native_bridge', () => ({
  nativeBridge: { available: () => true, call: bridge.call, on: () => () => {} },
}));

import { album, browserAlbum, nativeAlbum } from './album';
import { resetSim, simCalls, simConfig } from './sim';

const picture = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff])], { type: 'image/png' });

afterEach(() => {
  resetSim();
  bridge.call.mockReset();
  vi.restoreAllMocks();
});

describe('album layers', () => {
  it('hands the bytes to the shell’s saver at the quality and name asked, without asking iOS for a path', async () => {
    bridge.call.mockResolvedValue({ isSuccess: true, filePath: 'content://media/1' });
    expect(await nativeAlbum().saveImage(picture(), 'certificate_20261226193900', 100)).toEqual({ isSuccess: true, errorMessage: null, filePath: 'content://media/1' });
    expect(bridge.call).toHaveBeenCalledWith('album', 'saveImage', { bytes: 'iVBOR/8=', quality: 100, name: 'certificate_20261226193900', isReturnImagePathOfIOS: false });
  });

  it.each<[string, () => void, string | null]>([
    ['a refusal of the saver', () => bridge.call.mockResolvedValue({ isSuccess: false, errorMessage: 'denied' }), 'denied'],
    ['an answer that is no map', () => bridge.call.mockResolvedValue('ok'), null],
    ['a shell without the saver', () => bridge.call.mockRejectedValue(new Error('not implemented')), 'Error: not implemented'],
  ])('reports a failed save on %s', async (_what, answer, reason) => {
    answer();
    expect(await nativeAlbum().saveImage(picture(), 'n', 100)).toMatchObject({ isSuccess: false, errorMessage: reason });
  });

  it('downloads the picture in the browser under the name and the extension of its type', async () => {
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    const svg = new Blob(['<svg/>'], { type: 'image/svg+xml' });
    expect(await browserAlbum().saveImage(svg, 'certificate_1', 100)).toEqual({ isSuccess: true });
    expect(await browserAlbum().saveImage(new Blob(['?']), 'certificate_2', 100)).toEqual({ isSuccess: true });
    expect(names).toEqual(['certificate_1.svg', 'certificate_2.png']);
  });

  it('records what the simulated album was given, and fails when told to', async () => {
    expect(await album.saveImage(picture(), 'certificate_1', 100)).toEqual({ isSuccess: true });
    simConfig().album = { isSuccess: false };
    expect((await album.saveImage(picture(), 'certificate_2', 100)).isSuccess).toBe(false);
    expect(simCalls('album').map((c) => c.args)).toEqual([
      ['certificate_1', 100, 'image/png', 5],
      ['certificate_2', 100, 'image/png', 5],
    ]);
  });
});
