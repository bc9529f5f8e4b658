/*
 * Imports the PDF loader afresh for each test against a fake pdfjs and a fake Worker, and checks
 * which worker pdfjs ends up with. The outcome given to the Worker stub decides whether the start
 * succeeds, fails or throws. The fakes note each PDFWorker made and each worker terminated, and
 * the assertions read those notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// pdfjs stand-in: records how each PDFWorker was made.
const made: unknown[] = [];
let broken = false;
const options = { workerSrc: '' };
vi.mock('pdfjs-dist', () => {
  return {
    // A library that cannot be set up, like one whose chunk failed.
    get GlobalWorkerOptions() {
      if (broken) throw new Error('chunk failed');
      return options;
    },
    PDFWorker: class {
      constructor(params?: { port?: unknown }) {
        made.push(params?.port ?? 'own worker');
      }
    },
  };
});
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.mjs' }));

type Outcome = 'message' | 'error' | 'throws';

/** A Worker stand-in that comes up, fails, or cannot be made at all. */
function stubWorker(outcome: Outcome) {
  const workers: { terminated: boolean }[] = [];
  class FakeWorker extends EventTarget {
    terminated = false;
    constructor(readonly url: string) {
      super();
      // Thrown before the push, so this outcome leaves the list empty.
      if (outcome === 'throws') throw new Error('no workers');
      workers.push(this);
      // Deferred by a timer so that the loader has attached its message and error listeners first;
      // dispatched directly here, the event would be missed and the load would never settle.
      setTimeout(() => this.dispatchEvent(new Event(outcome)), 0);
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return workers;
}

describe('loadPdfCode', () => {
  beforeEach(() => {
    // The load promise lives in the module, so without a fresh import a later test would get an
    // earlier one's result.
    vi.resetModules();
    made.length = 0;
    broken = false;
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a worker that comes up serves pdfjs as its port', 'message', 'port'],
    ['a worker that fails is stopped, and pdfjs starts its own', 'error', 'own worker'],
    ['without workers pdfjs chooses its own way', 'throws', 'own worker'],
  ] as const)('%s', async (_name, outcome, expected) => {
    const workers = stubWorker(outcome);
    const { loadPdfCode } = await import('./pdf_code');
    const code = await loadPdfCode();
    expect(made).toEqual([expected === 'port' ? workers[0] : expected]);
    expect(code.lib.GlobalWorkerOptions.workerSrc).toBe('/assets/pdf.worker.mjs');
    expect(workers.map((w) => w.terminated)).toEqual(outcome === 'error' ? [true] : outcome === 'message' ? [false] : []);
    // Loaded once for every later caller.
    expect(await loadPdfCode()).toBe(code);
  });

  it('tries again on the next call after a failed load', async () => {
    const workers = stubWorker('message');
    broken = true;
    const { loadPdfCode } = await import('./pdf_code');
    await expect(loadPdfCode()).rejects.toThrow('chunk failed');
    expect(workers.map((w) => w.terminated)).toEqual([true]);
    broken = false;
    await expect(loadPdfCode()).resolves.toBeTruthy();
    // One, not two: the failed attempt throws at GlobalWorkerOptions, before it constructs a
    // PDFWorker.
    expect(made).toHaveLength(1);
  });
});
