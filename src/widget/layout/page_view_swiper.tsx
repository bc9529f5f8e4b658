import { useEffect, useRef, useState, type ReactNode } from 'react';
import Swiper from 'swiper';
import 'swiper/css';
import { u } from '@/common/style/units';
import { CAROUSEL_FIRST_INDEX, carouselJumpTarget, carouselPageList } from './carousel_pages';
import type { PageViewWidgetProps } from './page_view_widget';

/**
 * The carousel on Swiper's core. The slides are plain markup that Swiper moves and marks itself:
 * Swiper's React slides keep a state each that every resize updates, and updates that change
 * nothing pile up in React for as long as the page lives.
 */
export default function PageViewSwiper({ pages, viewportFraction = 0.82, height = 162 }: PageViewWidgetProps): ReactNode {
  // Built once: later changes to the pages are not picked up.
  const [pageList] = useState(() => carouselPageList(pages));
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const swiper = new Swiper(container.current!, {
      slidesPerView: 1 / viewportFraction,
      centeredSlides: true,
      initialSlide: CAROUSEL_FIRST_INDEX,
      on: {
        transitionEnd(s) {
          const target = carouselJumpTarget(s.activeIndex, pageList.length);
          if (target !== null) s.slideTo(target, 0, false);
        },
      },
    });
    return () => {
      swiper.destroy(true, true);
    };
  }, [pageList, viewportFraction]);

  return (
    <div ref={container} className="swiper" data-testid="page_view_widget" style={{ height: u(height), width: '100%' }}>
      <div className="swiper-wrapper">
        {pageList.map((page, i) => (
          <div key={i} className="swiper-slide" style={{ height: '100%', boxSizing: 'border-box', padding: '0 5px' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
