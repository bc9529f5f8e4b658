/*
 * Runs the inline preview's state against stubbed downloads, a fake renderer and the simulated
 * documents folder. Most cases go through `preview`, which loads one address to its end and hands
 * back the state to inspect. The last case instead holds the bytes and the page image back, to
 * look at the state between the two. The renderer is shared by the cases and put in place before
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileCache } from '@/platform/file_cache';
import type { PdfRendererLayer } from '@/platform/pdf_renderer';
import { resetSim } from '@/platform/sim';
import { setPdfRendererForTest } from '@/widget/pdf_viewer_core/document';
import { PDFViewerPluginState, previewFileName } from './pdf_viewer_plugin_state';
import { fakePdfRenderer } from '@/widget/pdf_viewer_core/fake_pdf_renderer';

const documentNames = () => (globalThis as unknown as { __simCommands: { documentNames(): string[] } }).__simCommands.documentNames();

const renderer = fakePdfRenderer();

beforeEach(() => {
  resetSim();
  // The cases compare the whole list of saved names, so a file left by an earlier case would fail
  // them.
  (globalThis as unknown as { __simCommands: { resetFiles(): void } }).__simCommands.resetFiles();
  setPdfRendererForTest(renderer);
});
afterEach(() => {
  setPdfRendererForTest(null);
  vi.unstubAllGlobals();
});

/**
 * Resolves for failures as well: `loadPdf` catches them and records the reason in `failure`, so
 * the cases read fields instead of expecting a rejection.
 */
async function preview(url: string, res: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(res));
  const state = new PDFViewerPluginState(url, () => 375);
  await state.loadPdf();
  return state;
}

describe('PDFViewerPluginState', () => {
  it('keeps each document in a file of its own and draws its first page', async () => {
    // Both addresses end in guide.pdf, so only the hash of the full address keeps the second file
    // from overwriting the first.
    const a = await preview('https://res.example/a/guide.pdf', async () => new Response('%PDF-1.4 a'));
    const b = await preview('https://res.example/b/guide.pdf', async () => new Response('%PDF-1.4 b'));
    expect([a.failure, a.firstPage, b.failure]).toEqual([null, 'blob:page-1', null]);
    expect(previewFileName('https://res.example/a/guide.pdf')).not.toBe(previewFileName('https://res.example/b/guide.pdf'));
    expect(documentNames().sort()).toEqual([previewFileName('https://res.example/a/guide.pdf'), previewFileName('https://res.example/b/guide.pdf')].sort());
  });

  // The 502 row has a body that starts like a PDF: the status must be checked before the bytes, or
  // it would be saved.
  it.each([
    ['an HTML page served as the PDF', async () => new Response('<!DOCTYPE html><h1>系统维护中</h1>', { headers: { 'content-type': 'text/html' } }), 'not_pdf'],
    ['an error status', async () => new Response('%PDF-1.4', { status: 502 }), 'network'],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('%s is reported and nothing is saved', async (_, res, failure) => {
    const s = await preview('https://res.example/c/x.pdf', res as () => Promise<Response>);
    expect([s.failure, s.localPath]).toEqual([failure, null]);
    expect(documentNames()).toEqual([]);
  });
});

describe('PDFViewerPluginState with a file fetched ahead', () => {
  it('takes the bytes the file cache is fetching instead of fetching again, and shows the drawn page until its image is there', async () => {
    const url = 'https://res.example/d/ahead.pdf';
    // Filled in when `held` is called. `loadPdf` gets that far before its first await, so `arrive`
    // is the real resolver by the time the test calls it.
    let arrive: (bytes: Uint8Array) => void = () => {};
    vi.spyOn(fileCache, 'held').mockImplementation((u) => (u === url ? new Promise<Uint8Array>((resolve) => (arrive = resolve)) : null));
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const canvas = document.createElement('canvas');
    let imageMade: (path: string) => void = () => {};
    // Hands over the canvas at once but leaves the image pending, which opens the gap this case
    // looks into.
    const drawing: PdfRendererLayer['getPage'] = async (_file, _page, _width, onDrawn) => {
      onDrawn?.(canvas);
      return new Promise<string>((resolve) => (imageMade = resolve));
    };
    renderer.getPage.mockImplementationOnce(drawing as (file: string, page: number) => Promise<string>);
    const state = new PDFViewerPluginState(url, () => 375);
    const loaded = state.loadPdf();
    arrive(new TextEncoder().encode('%PDF-1.4 ahead'));
    // Waiting for the canvas also means that `getPage` has run, so `imageMade` is set before it is
    // used.
    await vi.waitFor(() => expect(state.firstCanvas).toBe(canvas));
    expect(state.firstPage).toBeNull();
    imageMade('blob:ahead-1');
    await loaded;
    expect([state.firstPage, state.firstCanvas, state.failure, fetched]).toEqual(['blob:ahead-1', null, null, fetched]);
    expect(fetched).not.toHaveBeenCalled();
  });
});
