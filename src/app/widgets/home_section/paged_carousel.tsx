/**
 * A section's carousel of pages 0.8 of its width, snapping, from the leading edge, with the back
 * and forward arrows of its pager. Each page can come to rest at the leading edge, the last one
 * too, as an arrow tap asks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { SwiperSlide } from 'swiper/react';
import { PAGE_TURN_MS, type CarouselPager } from '@/app/core/base/carousel_pager';
import { CarouselArrow } from './carousel_arrow';
import { QuietSwiper } from './quiet_swiper';
import './home_section.css';

export const PAGE_SHARE = 0.8;

/**
 * Room after the last page, so that it too can rest at the leading edge. Swiper reads an offset
 * given as a function each time it lays the slides out, after measuring itself: the room follows
 * the carousel's width without a second layout pass at start or on a resize.
 */
function roomAfterLastPage(this: SwiperInstance): number {
  return Math.round(this.width * (1 - PAGE_SHARE));
}

export const PagedCarousel = observer(function PagedCarousel({
  pager,
  pages,
  testId,
}: {
  pager: CarouselPager;
  /** One node per page, with its key. */
  pages: readonly { key: string; node: ReactNode }[];
  testId?: string;
}) {
  return (
    <div className="vx-section-band" data-testid={testId}>
      <QuietSwiper
        // Swiper shares among the pages what the room after the last one leaves of the width.
        pageShare={PAGE_SHARE * PAGE_SHARE}
        waitingPage={() => pager.currentIndex}
        slidesPerView={1 / PAGE_SHARE}
        speed={PAGE_TURN_MS}
        loop={false}
        onBeforeInit={(swiper: SwiperInstance) =>
          Object.assign(swiper.params, { slidesOffsetAfter: roomAfterLastPage })
        }
        onSwiper={(swiper: SwiperInstance) => {
          // An arrow may have moved the pager while the carousel was waiting to start.
          if (swiper.activeIndex !== pager.currentIndex) swiper.slideTo(pager.currentIndex, 0);
          pager.carousel = {
            slideTo: (index, speed) => {
              if (!swiper.destroyed) swiper.slideTo(index, speed);
            },
          };
        }}
        onDestroy={() => (pager.carousel = null)}
        onSlideChange={(swiper: SwiperInstance) => pager.onPageChanged(swiper.activeIndex)}
      >
        {pages.map((page) => (
          <SwiperSlide key={page.key}>{page.node}</SwiperSlide>
        ))}
      </QuietSwiper>
      <CarouselArrow pager={pager} next={false} />
      <CarouselArrow pager={pager} next />
    </div>
  );
});
