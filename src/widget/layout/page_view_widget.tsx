import { lazy, Suspense, type ReactNode } from 'react';
import { u } from '@/common/style/units';
import { useAfterFirstInteraction } from '@/common/utils/first_interaction';

export interface PageViewWidgetProps {
  /** At least one page (the home page's banner pictures). */
  pages: readonly ReactNode[];
  /** Share of the width one page takes; neighbours peek in at both sides. */
  viewportFraction?: number;
  /** Design height. */
  height?: number;
}

// The carousel library loads with the first carousel shown, and not before the first screen
// has answered its first tap.
const PageViewSwiper = lazy(() => import('./page_view_swiper'));

/** The endless banner carousel, swiped by hand only (no timer, no indicator). */
export function PageViewWidget(props: PageViewWidgetProps): ReactNode {
  const ready = useAfterFirstInteraction();
  const placeholder = <div style={{ height: u(props.height ?? 162) }} />;
  if (!ready) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <PageViewSwiper {...props} />
    </Suspense>
  );
}
