import { Filesystem } from '@capacitor/filesystem';
import { files } from './files';
import { chooseLayer, layerKind } from './layer';
import { simConfig, simRecord } from './sim';

/** A transfer that receives nothing for this long is given up (the app's receive time-out). */
const RECEIVE_TIMEOUT_MS = 30_000;

interface SimTransfer {
  /** Delay before the downloaded file is written. */
  holdMs?: number;
  /** A shorter receive time-out, for tests of stalled transfers. */
  stallMs?: number;
}

const simTransfer = () => (simConfig().transfer ?? {}) as SimTransfer;
const stallMs = () => (__DEV_OR_TEST_BUILD__ && layerKind() === 'simulated' ? (simTransfer().stallMs ?? RECEIVE_TIMEOUT_MS) : RECEIVE_TIMEOUT_MS);

// Downloads of files into the app's folders, with progress. Resource-host files take no
// credential, so these requests go outside the app's HTTP client.

/** Bytes received and the total; the total is -1 while unknown. */
export type TransferProgress = (received: number, total: number) => void;

export interface TransferLayer {
  /**
   * Downloads `url` to the absolute `path`. Fails for an error answer or a broken-off transfer;
   * nothing is left at `path` then.
   */
  download(url: string, path: string, onProgress: TransferProgress): Promise<void>;
}

/**
 * The body of `url` read chunk by chunk, reporting progress. Fails for a non-2xx answer, a short
 * body, or a transfer that stalls (a connection broken off behind a proxy may never end).
 */
export async function fetchWithProgress(url: string, onProgress: TransferProgress): Promise<Uint8Array> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const alive = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error('transfer stalled')), stallMs());
  };
  alive();
  try {
    return await receive(await fetch(url, { signal: abort.signal }), onProgress, alive);
  } finally {
    clearTimeout(timer);
  }
}

async function receive(res: Response, onProgress: TransferProgress, alive: () => void): Promise<Uint8Array> {
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  alive();
  const length = Number(res.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const reader = res.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    alive();
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  if (total > 0 && received < total) throw new Error('transfer broken off');
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function nativeTransfer(): TransferLayer {
  return {
    async download(url, path, onProgress) {
      const handle = await Filesystem.addListener('progress', (p) => {
        if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
      });
      try {
        await Filesystem.downloadFile({ url, path, progress: true });
      } catch (error) {
        await Filesystem.deleteFile({ path }).catch(() => {});
        throw error;
      } finally {
        await handle.remove();
      }
    },
  };
}

/** The browser (and the simulated device): fetch with a progress reader, then one write. */
function fetchingTransfer(record: boolean): () => TransferLayer {
  return () => ({
    async download(url, path, onProgress) {
      // The simulated device's part is left out of production builds.
      const simulated = __DEV_OR_TEST_BUILD__ && record;
      if (simulated) simRecord('transfer', 'download', url, path);
      const hold = simulated ? simTransfer().holdMs : 0;
      const bytes = await fetchWithProgress(url, onProgress);
      if (hold) await new Promise((r) => setTimeout(r, hold));
      await files.writeFile(path, bytes);
    },
  });
}

export const transfer: TransferLayer = chooseLayer({
  native: nativeTransfer,
  browser: fetchingTransfer(false),
  simulated: __DEV_OR_TEST_BUILD__ ? fetchingTransfer(true) : null,
});
