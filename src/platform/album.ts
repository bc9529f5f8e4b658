import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { settings } from '@/env/settings';
import { chooseLayer } from './layer';
import { simConfig, simRecord } from './sim';

// Saving a picture to the phone's photo album: on Android into the app's own album (a folder of
// the media store named after the app, which needs no permission), on iOS into the library with
// the add-only right. A browser has no album, so the picture becomes a download.

/** How a save went: "isSuccess" and, on failure, its reason. */
export interface AlbumAnswer {
  isSuccess: boolean;
  errorMessage?: string | null;
  filePath?: string | null;
}

export interface AlbumLayer {
  /** Stores the picture (its bytes and type) in the album under `name`, at `quality` (1-100). */
  saveImage(image: Blob, name: string, quality: number): Promise<AlbumAnswer>;
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

export function imageExtension(type: string): string {
  return EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'png';
}

/** The picture as a data address, the form the media plugin reads on both platforms. */
function dataUrlOf(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The plugin tells the picture's format by the address's type: a picture without one is a PNG.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, `data:${image.type || 'image/png'};base64,`));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(image);
  });
}

/** The app's album on Android, made on the first save; the plugin refuses a folder that is not there. */
async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  // An album already there is refused too; a folder that truly cannot be made fails the save.
  await Media.createAlbum({ name: settings.appName }).catch(() => {});
  return `${path}/${settings.appName}`;
}

/** The picture is stored as it is encoded, so `quality` does not apply. */
export function nativeAlbum(): AlbumLayer {
  return {
    async saveImage(image, name) {
      try {
        const path = await dataUrlOf(image);
        // The file name is Android's only: the iOS library names its pictures itself.
        const answer =
          Capacitor.getPlatform() === 'android'
            ? await Media.savePhoto({ path, albumIdentifier: await androidAlbum(), fileName: name })
            : await Media.savePhoto({ path });
        return { isSuccess: true, errorMessage: null, filePath: answer.filePath ?? null };
      } catch (error) {
        const message = (error as { message?: unknown } | null)?.message;
        return { isSuccess: false, errorMessage: typeof message === 'string' ? message : String(error) };
      }
    },
  };
}

export function browserAlbum(): AlbumLayer {
  return {
    async saveImage(image, name) {
      try {
        const href = URL.createObjectURL(image);
        const a = document.createElement('a');
        a.href = href;
        a.download = `${name}.${imageExtension(image.type)}`;
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(href), 60_000);
        return { isSuccess: true };
      } catch (error) {
        return { isSuccess: false, errorMessage: String(error) };
      }
    },
  };
}

/** Records each save ("album", "saveImage", name, quality, type, size); `__SIM__.album.isSuccess` false fails it. */
export function simulatedAlbum(): AlbumLayer {
  return {
    async saveImage(image, name, quality) {
      simRecord('album', 'saveImage', name, quality, image.type, image.size);
      const cfg = (simConfig().album ?? {}) as { isSuccess?: boolean };
      return cfg.isSuccess === false ? { isSuccess: false, errorMessage: 'simulated failure' } : { isSuccess: true };
    },
  };
}

export const album: AlbumLayer = chooseLayer({
  native: nativeAlbum,
  browser: browserAlbum,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedAlbum : null,
});
