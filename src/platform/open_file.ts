import { files } from './files';
import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { simRecord } from './sim';

// Opening a stored file with the system's viewer for its type.
const CHANNEL = 'open_file';

export interface OpenFileLayer {
  /** Hands the file to the system's viewer; answers what the system said ("done" or an error text). */
  open(path: string): Promise<string>;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain;charset=utf-8',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

export function mimeTypeOf(path: string): string {
  const ext = /\.([^./]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

function nativeOpenFile(): OpenFileLayer {
  return {
    open: (path) => nativeBridge.call<string>(CHANNEL, 'open', { filePath: path, type: mimeTypeOf(path) }).catch((e: unknown) => String(e)),
  };
}

/** A new tab showing the file; the tab is opened at once so the browser counts it as the tap's. */
function browserOpenFile(): OpenFileLayer {
  return {
    async open(path) {
      const tab = window.open('', '_blank');
      try {
        const bytes = await files.readFile(path);
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
        if (tab) tab.location.href = url;
        else window.open(url, '_blank');
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return 'done';
      } catch (error) {
        tab?.close();
        return String(error);
      }
    },
  };
}

function simulatedOpenFile(): OpenFileLayer {
  return {
    async open(path) {
      simRecord('openFile', 'open', path, mimeTypeOf(path));
      return 'done';
    },
  };
}

export const openFile: OpenFileLayer = chooseLayer({
  native: nativeOpenFile,
  browser: browserOpenFile,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedOpenFile : null,
});
