import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Answer = 'blob' | 'nothing' | 'crash';

/** A worker stand-in that answers each page with a file, with nothing, or fails. */
function stubEncoderWorker(answer: Answer) {
  const posted: unknown[] = [];
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage(data: { id: number }) {
      posted.push(data);
      // Answers in a later task, after postMessage has returned, as a real worker does.
      setTimeout(() => {
        if (answer === 'crash') this.onerror?.();
        else this.onmessage?.({ data: { id: data.id, blob: answer === 'blob' ? new Blob([], { type: 'from/worker' }) : null } });
      }, 0);
    }
  }
  // The encoder starts a worker only when all three of these globals exist.
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('createImageBitmap', async () => ({ width: 2, height: 2 }));
  return posted;
}

function canvas() {
  const c = document.createElement('canvas');
  c.toBlob = (done: BlobCallback) => done(new Blob([], { type: 'from/canvas' }));
  return c;
}

const from = (blob: Blob | null) => blob?.type.replace('from/', '') ?? null;

describe('encodeJpeg', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the worker encodes when it answers', 'blob', 'worker'],
    ['a worker that answers nothing leaves it to the canvas', 'nothing', 'canvas'],
    ['a worker that fails leaves it to the canvas', 'crash', 'canvas'],
  ] as const)('%s', async (_name, answer, source) => {
    const posted = stubEncoderWorker(answer);
    const { encodeJpeg } = await import('./jpeg_encoder');
    expect(from(await encodeJpeg(canvas(), 0.92))).toBe(source);
    expect(posted).toHaveLength(1);
  });

  it('encodes on the canvas where there is no OffscreenCanvas, and after the worker failed', async () => {
    const { encodeJpeg } = await import('./jpeg_encoder');
    expect(from(await encodeJpeg(canvas(), 0.92))).toBe('canvas');

    // Without a fresh module the encoder would remember that it had no worker and not try the
    // stub.
    vi.resetModules();
    const posted = stubEncoderWorker('crash');
    const again = await import('./jpeg_encoder');
    await again.encodeJpeg(canvas(), 0.92);
    expect(from(await again.encodeJpeg(canvas(), 0.92))).toBe('canvas');
    // The crash on the first page sets the worker to null, so the second goes straight to the
    // canvas: two pages, one message posted.
    expect(posted).toHaveLength(1);
  });
});
