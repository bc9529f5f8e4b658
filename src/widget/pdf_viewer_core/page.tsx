import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PDFPageData } from './document';
import { ZoomableWidget } from './zoomable_widget';

/** A page drawn whose image is still being made: its canvas, shown meanwhile. */
export type PDFDrawnPageData = Omit<PDFPageData, 'imagePath'> & { canvas: HTMLCanvasElement };

/** Puts the drawn canvas in `host`, dressed as the image; the returned cleanup takes it out and frees it. */
function showCanvas(host: HTMLElement, canvas: HTMLCanvasElement, number: number): () => void {
  canvas.className = 'pdf-page-image';
  canvas.dataset.testid = 'pdf_page_image';
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', `第${number}页`);
  host.append(canvas);
  return () => {
    canvas.remove();
    // Its pixels take megabytes: freed once the image has taken its place.
    canvas.width = 0;
  };
}

/** The drawn canvas in the image's place, laid out as the image is. */
function DrawnCanvas({ canvas, number }: { canvas: HTMLCanvasElement; number: number }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? showCanvas(host.current, canvas, number) : undefined), [canvas, number]);
  return <div ref={host} className="pdf-page-drawn" />;
}

/** One drawn page, top-centred, zoomable. */
export function PDFPage({ page, number }: { page: PDFPageData | PDFDrawnPageData; number: number }): ReactNode {
  return (
    <ZoomableWidget
      zoomSteps={page.zoomSteps}
      onZoomChanged={page.onZoomChanged}
      child={
        'canvas' in page ? (
          <DrawnCanvas canvas={page.canvas} number={number} />
        ) : (
          <img className="pdf-page-image" src={page.imagePath} alt={`第${number}页`} data-testid="pdf_page_image" draggable={false} />
        )
      }
    />
  );
}
