// A drawn page as a JPEG file. Where the browser can, the encoding runs in a worker of its own,
// so the main thread stays free for the page while it runs; else on the canvas itself.

let worker: Worker | null | undefined;
let next = 0;
const waiting = new Map<number, (blob: Blob | null) => void>();

function encoder(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') return null;
  try {
    const w = new Worker(new URL('./jpeg_encoder.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = ({ data }: MessageEvent<{ id: number; blob: Blob | null }>) => {
      waiting.get(data.id)?.(data.blob);
      waiting.delete(data.id);
    };
    // A worker that fails hands back nothing for what it holds, and is not used again.
    w.onerror = () => {
      worker = null;
      for (const done of waiting.values()) done(null);
      waiting.clear();
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

const onCanvas = (canvas: HTMLCanvasElement, quality: number) =>
  new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));

/** Starts the encoder ahead of the first page. */
export function prepareJpegEncoder(): void {
  encoder();
}

/** The canvas as a JPEG file; null when it could not be encoded. The canvas may be cleared once this answers. */
export async function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  const w = encoder();
  if (w) {
    try {
      const bitmap = await createImageBitmap(canvas);
      const id = next++;
      const blob = await new Promise<Blob | null>((resolve) => {
        waiting.set(id, resolve);
        w.postMessage({ id, bitmap, quality }, [bitmap]);
      });
      if (blob) return blob;
    } catch {
      // Encoded on the canvas below.
    }
  }
  return onCanvas(canvas, quality);
}
