import { lazy, Suspense, type ReactNode } from 'react';
import { u } from '@/common/style/units';

export interface PageViewWidgetProps {
  /** At least one page (the home page's banner pictures). */
  pages: readonly ReactNode[];
  /** Share of the width one page takes; neighbours peek in at both sides. */
  viewportFraction?: number;
  /** Design height. */
  height?: number;
}

// The carousel library loads with the first carousel shown, not at start-up.
const PageViewSwiper = lazy(() => import('./page_view_swiper'));

/** The endless banner carousel, swiped by hand only (no timer, no indicator). */
export function PageViewWidget(props: PageViewWidgetProps): ReactNode {
  return (
    <Suspense fallback={<div style={{ height: u(props.height ?? 162) }} />}>
      <PageViewSwiper {...props} />
    </Suspense>
  );
}
