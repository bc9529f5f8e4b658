import { vi } from 'vitest';
import type { PdfRendererLayer } from '@/platform/pdf_renderer';

/** A renderer for unit tests: every document has 12 pages, and page N's image is "blob:page-N". */
export function fakePdfRenderer() {
  return {
    getNumberOfPages: vi.fn(async () => '12'),
    getPage: vi.fn(async (_: string, page: number) => `blob:page-${page}`),
    close: vi.fn(),
    prepare: vi.fn(),
  } satisfies PdfRendererLayer;
}
