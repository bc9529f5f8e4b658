/*
 * Checks how an opening begun ahead is handed to a reader, by counting downloads and page-count
 * calls. The page-count call is made once for each opening that gets a valid PDF, so its total
 * tells a shared opening from a new one. Each case uses an address of its own, which keeps the
 * module's map and the file cache from linking the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PDFDocument, setPdfRendererForTest } from './document';
import { fakePdfRenderer } from './fake_pdf_renderer';

const renderer = fakePdfRenderer();

beforeEach(() => {
  // The renderer outlives each case, so its count must start from zero for the exact totals below.
  renderer.getNumberOfPages.mockClear();
  setPdfRendererForTest(renderer);
});
afterEach(() => {
  setPdfRendererForTest(null);
  vi.unstubAllGlobals();
});

describe('PDFDocument opened ahead of its reader', () => {
  it('is the document the reader then gets, opened once; a later reader opens its own', async () => {
    const fetch = vi.fn(async () => new Response('%PDF-1.4 guide'));
    vi.stubGlobal('fetch', fetch);
    const url = 'https://res.example/ahead/guide.pdf';
    PDFDocument.openAhead(url);
    // The second call finds the address already in the map and starts nothing.
    PDFDocument.openAhead(url);
    const first = await PDFDocument.fromURL(url);
    expect([first.count, fetch.mock.calls.length, renderer.getNumberOfPages.mock.calls.length]).toEqual([12, 1, 1]);
    // The first `fromURL` took the entry out of the map, so this one opens the document again and
    // the count goes from 1 to 2.
    const second = await PDFDocument.fromURL(url);
    expect(second).not.toBe(first);
    expect(renderer.getNumberOfPages).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the reader, whose retry asks again', async () => {
    const fetch = vi
      .fn<() => Promise<Response>>()
      .mockResolvedValueOnce(new Response('<!DOCTYPE html><h1>系统维护中</h1>'))
      .mockResolvedValue(new Response('%PDF-1.4 guide'));
    vi.stubGlobal('fetch', fetch);
    const url = 'https://res.example/ahead/broken.pdf';
    PDFDocument.openAhead(url);
    await expect(PDFDocument.fromURL(url)).rejects.toThrow('Error reading PDF!');
    // Two fetches in all: the refused page was evicted from the file cache, so the retry downloads
    // instead of reading it back.
    await expect(PDFDocument.fromURL(url)).resolves.toMatchObject({ count: 12 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a reader that opened the document before the opening ahead began is not handed that opening once both failed', async () => {
    const fetch = vi
      .fn<() => Promise<Response>>()
      .mockResolvedValueOnce(new Response('busy', { status: 503 }))
      .mockResolvedValue(new Response('%PDF-1.4 guide'));
    vi.stubGlobal('fetch', fetch);
    const url = 'https://res.example/ahead/busy.pdf';
    const reader = PDFDocument.fromURL(url);
    PDFDocument.openAhead(url);
    await expect(reader).rejects.toThrow();
    // Lets the failed opening's catch handler remove its map entry; before that, `fromURL` would
    // still be handed the failure.
    await new Promise((r) => setTimeout(r, 0));
    await expect(PDFDocument.fromURL(url)).resolves.toMatchObject({ count: 12 });
  });

  it('opens anew on a retry, whatever was opened ahead meanwhile', async () => {
    const fetch = vi.fn(async () => new Response('%PDF-1.4 guide'));
    vi.stubGlobal('fetch', fetch);
    const url = 'https://res.example/ahead/again.pdf';
    PDFDocument.openAhead(url);
    const again = await PDFDocument.reopen(url);
    expect(again.count).toBe(12);
    // The opening ahead is gone: the next reader opens its own.
    await PDFDocument.fromURL(url);
    // One opening ahead, one by `reopen` and one by the last `fromURL` make three.
    expect(renderer.getNumberOfPages).toHaveBeenCalledTimes(3);
  });
});
