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

/** Why the browser could not show a file, in words for the learner. */
export const OPEN_FILE_BLOCKED = '浏览器拦截了新标签页，请允许本站打开新窗口后再试';
export const OPEN_FILE_UNREADABLE = '文件无法读取，请重新下载';

/** A new tab showing the file; the tab is opened at once so the browser counts it as the tap's. */
async function openInNewTab(path: string): Promise<string> {
  const tab = window.open('', '_blank');
  if (!tab) return OPEN_FILE_BLOCKED;
  let bytes: Uint8Array;
  try {
    bytes = await files.readFile(path);
  } catch {
    tab.close();
    return OPEN_FILE_UNREADABLE;
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
  tab.location.href = url;
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'done';
}

function browserOpenFile(): OpenFileLayer {
  return { open: openInNewTab };
}

/** Noted for tests, and shown in a new tab as the browser would. */
function simulatedOpenFile(): OpenFileLayer {
  return {
    async open(path) {
      simRecord('openFile', 'open', path, mimeTypeOf(path));
      return openInNewTab(path);
    },
  };
}

export const openFile: OpenFileLayer = chooseLayer({
  native: nativeOpenFile,
  browser: browserOpenFile,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedOpenFile : null,
});
