import { useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { u } from '@/common/style/units';
import { CAROUSEL_FIRST_INDEX, carouselJumpTarget, carouselPageList } from './carousel_pages';
import type { PageViewWidgetProps } from './page_view_widget';

export default function PageViewSwiper({ pages, viewportFraction = 0.82, height = 162 }: PageViewWidgetProps): ReactNode {
  // Built once: later changes to the pages are not picked up.
  const [pageList] = useState(() => carouselPageList(pages));
  const [, setCurrentIndex] = useState(CAROUSEL_FIRST_INDEX);
  return (
    <Swiper
      data-testid="page_view_widget"
      style={{ height: u(height), width: '100%' }}
      slidesPerView={1 / viewportFraction}
      centeredSlides
      initialSlide={CAROUSEL_FIRST_INDEX}
      onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
      onTransitionEnd={(swiper) => {
        const target = carouselJumpTarget(swiper.activeIndex, pageList.length);
        if (target === null) return;
        setCurrentIndex(target);
        swiper.slideTo(target, 0, false);
      }}
    >
      {pageList.map((page, i) => (
        <SwiperSlide key={i} style={{ height: '100%', boxSizing: 'border-box', padding: '0 5px' }}>
          {page}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
