import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { simConfig, simRecord } from './sim';

// Saving a picture to the phone's photo album. The phone does it through the image saver of the
// app's own shell; a browser has no album, so the picture becomes a download.
const CHANNEL = 'album';

/** What the saver answers: "isSuccess" and, on failure, its reason. */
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

export function readAlbumAnswer(value: unknown): AlbumAnswer {
  const map = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    isSuccess: map.isSuccess === true,
    errorMessage: typeof map.errorMessage === 'string' ? map.errorMessage : null,
    filePath: typeof map.filePath === 'string' ? map.filePath : null,
  };
}

/** The picture's bytes as base64, the form the bridge carries. */
function base64Of(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(image);
  });
}

export function nativeAlbum(): AlbumLayer {
  return {
    async saveImage(image, name, quality) {
      try {
        const bytes = await base64Of(image);
        // iOS is not asked for the stored file's path: the album does not give one out.
        const answer = await nativeBridge.call<unknown>(CHANNEL, 'saveImage', { bytes, quality, name, isReturnImagePathOfIOS: false });
        return readAlbumAnswer(answer);
      } catch (error) {
        return { isSuccess: false, errorMessage: String(error) };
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
