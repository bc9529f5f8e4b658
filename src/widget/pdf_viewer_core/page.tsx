import type { ReactNode } from 'react';
import type { PDFPageData } from './document';
import { ZoomableWidget } from './zoomable_widget';

/** One drawn page, top-centred, zoomable. */
export function PDFPage({ page, number }: { page: PDFPageData; number: number }): ReactNode {
  return (
    <ZoomableWidget
      zoomSteps={page.zoomSteps}
      onZoomChanged={page.onZoomChanged}
      child={<img className="pdf-page-image" src={page.imagePath} alt={`第${number}页`} data-testid="pdf_page_image" draggable={false} />}
    />
  );
}
