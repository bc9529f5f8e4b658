import { Suspense, type ReactNode } from 'react';
import { u } from '@/common/style/units';
import { useAfterStartup } from '@/common/utils/first_interaction';
import { lazyView } from '@/common/utils/lazy_view';

export interface PageViewWidgetProps {
  /** At least one page (the home page's banner pictures). */
  pages: readonly ReactNode[];
  /** Share of the width one page takes; neighbours peek in at both sides. */
  viewportFraction?: number;
  /** Design height. */
  height?: number;
}

// The carousel library loads with the first carousel shown, in its turn of the work the start-up
// puts off; the carousel is built once it is there.
const PageViewSwiper = lazyView(() => import('./page_view_swiper'));

/** The endless banner carousel, swiped by hand only (no timer, no indicator). */
export function PageViewWidget(props: PageViewWidgetProps): ReactNode {
  const ready = useAfterStartup(PageViewSwiper.preload);
  const placeholder = <div style={{ height: u(props.height ?? 162) }} />;
  if (!ready) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <PageViewSwiper {...props} />
    </Suspense>
  );
}
