/*
 * Tests the viewer core without drawing a PDF: the page dialog's check, the viewer's state and the
 * zoom arithmetic. The state cases use a fake document whose pages stay pending until the test
 * answers them, so loading, drawn and failed moments can each be inspected. The validation and
 * zoom cases are mostly tables of inputs and expected results, called directly with no view behind
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PDFDocument, PDFPageData } from './document';
import { validatePageInput } from './page_input';
import { PDFViewerState } from './viewer_state';
import { boundarySize, doubleTapZoom, scaleEnd, scaleUpdate, ZERO } from './zoom_math';

/** A document whose pages answer when the test says; `get` is a spy. */
function fakeDocument(count: number) {
  type Drawn = ((canvas: HTMLCanvasElement) => void) | undefined;
  // Requests not answered yet, in the order they were made; an answer takes its entry out, so a
  // retry of the same page adds a new one.
  const pending: { page: number; resolve: (p: PDFPageData) => void; reject: (e: Error) => void; onDrawn: Drawn }[] = [];
  const get = vi.fn(
    (page: number, _zoom?: unknown, _width?: number, onDrawn?: Drawn) =>
      new Promise<PDFPageData>((resolve, reject) => {
        pending.push({ page, resolve, reject, onDrawn });
      }),
  );
  const doc = { count, filePath: 'cache:x', get } as unknown as PDFDocument;
  // The page must have been asked for and still be pending.
  const answer = async (page: number, ok = true) => {
    const i = pending.findIndex((p) => p.page === page);
    const [p] = pending.splice(i, 1);
    if (ok) p.resolve({ imagePath: `img-${page}`, zoomSteps: 1 });
    else p.reject(new Error('page not drawn'));
    // Lets the state's own code after its await run, so the caller can check the result straight
    // away.
    await new Promise((r) => setTimeout(r, 0));
  };
  /** The renderer has drawn `page`; its image is still being made. */
  const draw = (page: number) => {
    const canvas = document.createElement('canvas');
    pending.find((p) => p.page === page)?.onDrawn?.(canvas);
    return canvas;
  };
  return { doc, get, answer, draw };
}

/**
 * Page 1 is already requested when this returns, so the cases begin by answering it or by looking
 * at the loading state.
 */
function viewer(count: number) {
  const f = fakeDocument(count);
  const state = new PDFViewerState(f.doc, () => 375);
  state.initState();
  return { ...f, state };
}

describe('page dialog validation', () => {
  // Both ends of the range are covered: 1 and 10 pass, 0 and 11 do not. "007" passes because
  // leading zeros do not change the number.
  it.each([
    ['', 10, '请输入页码'],
    ['abc', 10, '请输入正确的页码'],
    ['3.5', 10, '请输入正确的页码'],
    ['-1', 10, '请输入正确的页码'],
    ['0', 10, '请输入正确的页码'],
    ['11', 10, '请输入正确的页码'],
    ['1', 10, null],
    ['10', 10, null],
    ['007', 10, null],
  ])('%j of %i pages gives %j', (text, count, message) => {
    expect(validatePageInput(text, count)).toBe(message);
  });
});

describe('PDFViewerState', () => {
  it('fetches each page once: going back to a seen page asks the renderer nothing', async () => {
    const { state, get, answer } = viewer(5);
    expect(state.loading).toBe(true);
    await answer(1);
    state.next();
    await answer(2);
    state.previous();
    state.next();
    state.last();
    await answer(5);
    state.first();
    // Seven moves in effect cost three requests; `pages` counts from 0, so page 5 sits at index 4
    // and the unvisited pages stay null.
    expect(get.mock.calls.map((c) => c[0])).toEqual([1, 2, 5]);
    expect(state.pages.map((p) => p?.imagePath ?? null)).toEqual(['img-1', 'img-2', null, null, 'img-5']);
    expect(state.pageNumber).toBe(1);
    expect(state.loading).toBe(false);
  });

  it('blocks the buttons while a page loads and at the ends; a one-page document offers none', async () => {
    const { state, answer } = viewer(3);
    expect([state.canGoBack(), state.canGoOn()]).toEqual([false, false]);
    // Page 1 is still pending here, so the call must change nothing.
    state.next();
    expect(state.pageNumber).toBe(1);
    await answer(1);
    expect([state.canGoBack(), state.canGoOn()]).toEqual([false, true]);
    state.last();
    await answer(3);
    expect([state.canGoBack(), state.canGoOn()]).toEqual([true, false]);

    const single = viewer(1);
    await single.answer(1);
    expect([single.state.canGoBack(), single.state.canGoOn(), single.state.pageCount]).toEqual([false, false, 1]);
  });

  it('a failed page clears the loading flag and offers a retry that fetches it again', async () => {
    const { state, get, answer } = viewer(4);
    await answer(1, false);
    expect(state.loading).toBe(false);
    expect(state.failed.has(1)).toBe(true);
    // One bad page must not trap the user: the way onward stays open.
    expect(state.canGoOn()).toBe(true);
    state.retry(1);
    expect(state.failed.has(1)).toBe(false);
    await answer(1);
    expect(state.pages[0]?.imagePath).toBe('img-1');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('shows a drawn page from its canvas until its image is made, and from its image after', async () => {
    const { state, answer, draw } = viewer(3);
    const seen: string[] = [];
    // Records what a view would show at each notification. The exact list also proves that no
    // notification falls between the canvas going and the image coming, which would add "none".
    state.addListener(() => seen.push(state.pages[0] ? 'image' : state.drawn.has(1) ? 'canvas' : 'none'));
    const canvas = draw(1);
    expect(state.drawn.get(1)).toBe(canvas);
    expect(state.loading).toBe(true);
    await answer(1);
    expect(state.drawn.size).toBe(0);
    expect(state.pages[0]?.imagePath).toBe('img-1');
    expect(seen).toEqual(['canvas', 'image']);
  });

  // The canvas has to go on failure too, or it would stay in place of the retry.
  it('a page drawn whose image fails is no longer shown from its canvas: it offers a retry', async () => {
    const { state, answer, draw } = viewer(3);
    draw(1);
    await answer(1, false);
    expect([state.drawn.size, state.failed.has(1), state.loading]).toEqual([0, true, false]);
  });

  it('the dialog jumps to a valid page and clears its field; a refused or cancelled text stays', async () => {
    const { state, answer } = viewer(12);
    await answer(1);
    expect(state.confirmPage('13')).toBe('请输入正确的页码');
    expect(state.pageFieldText).toBe('13');
    state.setPageFieldText('7');
    // Cancelled: the text waits for the next opening.
    expect(state.pageFieldText).toBe('7');
    expect(state.confirmPage('3')).toBeNull();
    // Checked before page 3 is answered: the number, the cleared field and the kind of move change
    // at once, without waiting for the page.
    expect([state.pageNumber, state.pageFieldText, state.move]).toEqual([3, '', 'jump']);
    await answer(3);
    expect(state.pages[2]?.imagePath).toBe('img-3');
  });

  it('swiping is off while a page is zoomed, and on again at zoom 1', () => {
    const { state } = viewer(2);
    state.onZoomChanged(2.5);
    expect(state.swipeEnabled).toBe(false);
    state.onZoomChanged(1.0);
    expect(state.swipeEnabled).toBe(true);
  });
});

describe('zoom and pan', () => {
  const view = { x: 375, y: 600 };

  // The expected values are the child's size less the container's size divided by the zoom. At
  // zoom 5 that is 375 - 375 / 5 = 300 across and 600 - 600 / 5 = 480 down; with the 500-high
  // child at zoom 2, 500 - 600 / 2 = 200. It is the whole travel, so a pan may go half of it each
  // way.
  it.each([
    // container, child, zoom → boundary
    [view, view, 1, { x: 0, y: 0 }],
    [view, view, 5, { x: 300, y: 480 }],
    [view, { x: 375, y: 500 }, 2, { x: 187.5, y: 200 }],
  ])('boundary of %o with child %o at %f', (container, child, zoom, expected) => {
    const b = boundarySize(container, child, zoom);
    expect(b.x).toBeCloseTo(expected.x);
    expect(b.y).toBeCloseTo(expected.y);
  });

  // The new zoom is the starting zoom times the pinch, held between 1 and 5: 1 × 0.3 stays at 1,
  // and 4 × 2 = 8 stops at 5.
  it.each([
    [1, 0.3, 1],
    [1, 2, 2],
    [4, 2, 5],
    [2, 1.5, 3],
  ])('pinching from %f by %f zooms to %f', (from, scale, to) => {
    const start = { origin: { x: 100, y: 100 }, previousPan: ZERO, previousZoom: from };
    expect(scaleUpdate(start, from, { x: 100, y: 100 }, scale, boundarySize(view, view, to)).zoom).toBe(to);
  });

  it('a drag follows the finger inside the boundary and resists past it', () => {
    const boundary = boundarySize(view, view, 5);
    const start = { origin: ZERO, previousPan: ZERO, previousZoom: 5 };
    // Pans are measured before zooming, so 100 pixels of finger at zoom 5 move the page by 100 / 5
    // = 20.
    expect(scaleUpdate(start, 5, { x: 100, y: 0 }, 1, boundary).pan).toEqual({ x: 20, y: 0 });
    const past = scaleUpdate(start, 5, { x: 1250, y: 0 }, 1, boundary).pan.x;
    // 250 wanted, 150 allowed: the 100 beyond count as 100 × √100 / 100 × 2 = 20.
    expect(past).toBeCloseTo(170);
  });

  it('a fast fling moves by half the shorter side, never past the boundary; a slow one just springs back', () => {
    const boundary = boundarySize(view, view, 5);
    // Half of 375 is 187.5, but the boundary allows 300 / 2 = 150 sideways. Downwards it allows
    // 240, so the next fling gets its full 187.5.
    expect(scaleEnd({ x: 0, y: 0 }, 5, { x: 5000, y: 0 }, 375, boundary)).toEqual({ x: 150, y: 0 });
    expect(scaleEnd({ x: 0, y: 0 }, 5, { x: 0, y: -4100 }, 375, boundary).y).toBeCloseTo(-187.5);
    // A pan of 170, left by dragging past the edge, comes back to 150.
    expect(scaleEnd({ x: 170, y: 0 }, 5, { x: 100, y: 0 }, 375, boundary)).toEqual({ x: 150, y: 0 });
  });

  // The steps divide the range from 1 to 5: one step adds 4, two steps add 2 each. From 2.5 a step
  // of 4 would pass 5, so the zoom returns to 1; with no steps it stays at 1.
  it.each([
    [1, 1, 5],
    [5, 1, 1],
    [2.5, 1, 1],
    [1, 2, 3],
    [1, 0, 1],
  ])('a double tap at %f with %i steps zooms to %f', (zoom, steps, next) => {
    expect(doubleTapZoom(zoom, steps)).toBe(next);
  });
});
