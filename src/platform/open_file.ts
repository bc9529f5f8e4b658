import { FileOpener } from '@capacitor-community/file-opener';
import { files } from './files';
import { chooseLayer } from './layer';
import { simRecord } from './sim';

// Opening a stored file with the system's viewer for its type.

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

// What the file opener's refusals mean to a learner, by the plugin's codes.
const OPENER_REFUSALS: Record<string, string> = {
  '8': '没有可以打开此类文件的应用',
  '9': '文件不存在',
  '10': '无法识别文件的类型',
};

/**
 * The system's viewer for the file's type, without asking which app to use once a default is set.
 * A type the app does not know (an office document) is left to the system to tell by the file's
 * extension; a parameter such as the charset would keep the system from finding a viewer.
 */
export function nativeOpenFile(): OpenFileLayer {
  return {
    async open(path) {
      const type = mimeTypeOf(path).split(';')[0];
      try {
        await FileOpener.open({ filePath: path, ...(type === 'application/octet-stream' ? {} : { contentType: type }), openWithDefault: true });
        return 'done';
      } catch (error) {
        const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
        return OPENER_REFUSALS[String(code)] ?? (typeof message === 'string' && message !== '' ? message : '无法打开此文件');
      }
    },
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
