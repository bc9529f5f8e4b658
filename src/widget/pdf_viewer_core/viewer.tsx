/*
 * Draws a paged document with swiping and a bottom bar, all from one PDFViewerState that PDFViewer
 * creates and subscribes to. Taps and finished swipes call methods on that state, which changes
 * its fields in place and notifies; the next render reads them back. Page numbers in the state
 * start at 1, slots and track positions at 0. An unfinished drag is kept outside the state, in
 * PageView.
 */
import { CircularSpinner } from '@/widget/layout/circular_spinner';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { frameWidth } from '@/common/utils/layout_scale';
import type { PDFDocument } from './document';
import { PDFPage } from './page';
import { pickPage } from './page_dialog';
import { PDFViewerState } from './viewer_state';
import './pdf_viewer.css';

/** The tooltips of the four buttons. */
export const PDFViewerTooltip = { first: 'First', previous: 'Previous', next: 'Next', last: 'Last' } as const;

/**
 * Share of the view's width a slow drag must exceed to turn the page: more than 72 px in a 360 px
 * wide view.
 */
const SWIPE_FRACTION = 0.2;
const SWIPE_SPEED = 0.4; // px per ms

const Icon = ({ d }: { d: string }) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
const ICONS = {
  first: 'M18.41 16.59 13.82 12l4.59-4.59L17 6l-6 6 6 6zM6 6h2v12H6z',
  previous: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  next: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  last: 'M5.59 7.41 10.18 12l-4.59 4.59L7 18l6-6-6-6zM16 6h2v12h-2z',
};

function PageSlot({ state, index }: { state: PDFViewerState; index: number }): ReactNode {
  // The order of the checks matters: a fetched page wins over its drawn canvas, the canvas over a
  // failure, and the spinner is what remains. pages is indexed from 0, drawn and failed by page
  // number.
  const page = state.pages[index];
  if (page) return <PDFPage page={page} number={index + 1} />;
  const canvas = state.drawn.get(index + 1);
  if (canvas) return <PDFPage page={{ canvas, onZoomChanged: state.onZoomChanged, zoomSteps: 1 }} number={index + 1} />;
  if (state.failed.has(index + 1)) {
    return (
      <div className="pdf-page-failed" data-testid="pdf_page_failed">
        <p>本页加载失败</p>
        <button type="button" data-testid="pdf_page_retry" onClick={() => state.retry(index + 1)}>
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div className="pdf-page-loading">
      <CircularSpinner />
    </div>
  );
}

/** Swipes between pages; only the page on screen and its neighbours are in the document. */
function PageView({ state }: { state: PDFViewerState }): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const dragging = useRef<{ id: number; x: number; y: number; t: number; horizontal: boolean | null } | null>(null);
  const index = state.pageNumber - 1;
  const canSwipe = state.swipeEnabled && !state.loading;

  // The page view follows its pointer in the capture phase: the zoom layer inside stops the
  // events it handles itself (a double tap, a pinch), and a drag whose end it never heard would
  // keep every later swipe out.
  const begin = (e: ReactPointerEvent) => {
    const d = dragging.current;
    if (d) {
      // A second finger: a pinch, never a swipe.
      if (d.id !== e.pointerId) d.horizontal = false;
      // The move handler picks a direction only while horizontal is null, so the false set above
      // holds until the first finger lifts.
      setDrag(0);
      return;
    }
    // A gesture that starts while zoomed or loading leaves no record, so it cannot turn into a
    // swipe under the finger.
    if (!canSwipe) return;
    dragging.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, horizontal: null };
  };

  const end = (e: ReactPointerEvent) => {
    const d = dragging.current;
    if (!d || d.id !== e.pointerId) return;
    dragging.current = null;
    const dx = e.clientX - d.x;
    const width = track.current?.clientWidth ?? 1;
    // Average speed over the whole gesture; the floor of 1 ms avoids a division by zero. 60 px in
    // 100 ms is 0.6 px per ms, so it turns the page even where 60 px is below the distance limit.
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - d.t) > SWIPE_SPEED;
    setDrag(0);
    if (!d.horizontal || e.type !== 'pointerup') return;
    if ((Math.abs(dx) > width * SWIPE_FRACTION || (fast && Math.abs(dx) > 20)) && canSwipe) {
      // A drag to the left goes forward. At either end the clamp gives back the current index and
      // nothing is called: on index 0, a drag to the right yields max(0, -1) = 0.
      const to = Math.min(state.pageCount - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
      if (to !== index) state.onPageChanged(to);
    }
  };

  return (
    <div
      className="pdf-page-view"
      ref={track}
      onPointerDownCapture={begin}
      onPointerMove={(e) => {
        // This handler runs in the bubbling phase, so moves that the zoom layer stops do not shift
        // the track.
        const d = dragging.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        // The direction is decided after 8 px of travel: (9, 3) is about 9.5 px and horizontal,
        // (5, 7) about 8.6 px and vertical. A tie counts as vertical.
        if (d.horizontal === null && Math.hypot(dx, dy) > 8) d.horizontal = Math.abs(dx) > Math.abs(dy);
        if (d.horizontal && canSwipe) setDrag(dx);
      }}
      onPointerUpCapture={end}
      onPointerCancelCapture={end}
      data-testid="pdf_page_view"
      data-page={state.pageNumber}
    >
      <div
        className="pdf-page-track"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: drag !== 0 ? 'none' : state.move === 'animate' ? 'transform 200ms ease-in' : 'none',
        }}
      >
        {state.pages.map((_, i) =>
          Math.abs(i - index) <= 1 ? (
            <div key={i} className="pdf-page-cell" style={{ left: `${i * 100}%` }} data-testid={`pdf_page_${i + 1}`}>
              <PageSlot state={state} index={i} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

function BottomBar({ state }: { state: PDFViewerState }): ReactNode {
  // The key picks tooltip, icon and test id together, so a new button needs an entry in both
  // tables.
  const button = (key: keyof typeof PDFViewerTooltip, enabled: boolean, onClick: () => void) => (
    <button type="button" className="pdf-bar-button" title={PDFViewerTooltip[key]} aria-label={PDFViewerTooltip[key]} data-testid={`pdf_${key}`} disabled={!enabled} onClick={onClick}>
      <Icon d={ICONS[key]} />
    </button>
  );
  const back = state.canGoBack();
  const on = state.canGoOn();
  return (
    <div className="pdf-bottom-bar">
      {button('first', back, () => state.first())}
      {button('previous', back, () => state.previous())}
      <div className="pdf-indicator-slot">
        <button
          type="button"
          className="pdf-indicator"
          data-testid="pdf_indicator"
          disabled={state.pageCount < 2}
          onClick={() => void pickPage(state)}
        >
          {state.pageNumber}/{state.pageCount}
        </button>
      </div>
      {button('next', on, () => state.next())}
      {button('last', on, () => state.last())}
    </div>
  );
}

export interface PDFViewerProps {
  document: PDFDocument;
  /** The caller's key, as the view's test id. */
  viewerKey?: string;
}

/** One page per screen with swiping, a bottom bar of first/previous/next/last and the page indicator. */
export function PDFViewer({ document, viewerKey }: PDFViewerProps): ReactNode {
  // The initializer runs on the first render only, so a later change of the document prop is not
  // picked up; another document needs another React key.
  const [state] = useState(() => new PDFViewerState(document, frameWidth));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return (
    <div className="pdf-viewer" data-testid={viewerKey ?? 'pdf_viewer'} data-loading={state.loading}>
      {state.pageCount === 0 ? <div className="pdf-empty">文档没有可显示的页面</div> : <PageView state={state} />}
      <BottomBar state={state} />
    </div>
  );
}
