/** Why travellers choose us: three reasons, one a page, turned with two arrows. Loads nothing. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { SwiperSlide } from 'swiper/react';
import { CarouselPager, PAGE_TURN_MS } from '@/app/core/base/carousel_pager';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { CarouselArrow } from '@/app/widgets/home_section/carousel_arrow';
import { QuietSwiper } from '@/app/widgets/home_section/quiet_swiper';
import './why_traveller_choose_widget.css';

/**
 * The name gives both the slide's key and its picture, so 'easy' loads images/traveller_easy.png
 * and names must be unique. The other two are translation keys. A new row needs that picture and
 * both texts; the pager takes its page count from the length of this list.
 */
const REASONS = [
  { name: 'easy', title: 'travellerEasy', description: 'travellerEasyDes' },
  { name: 'price', title: 'travellerPrice', description: 'travellerPriceDes' },
  { name: 'support', title: 'travellerSupport', description: 'travellerSupportDes' },
] as const;

const GREY = 0xff6b6b70;

/**
 * The texts are looked up while drawing, not stored in REASONS, so each render asks localize
 * again.
 */
const Reason = observer(function Reason({ reason }: { reason: (typeof REASONS)[number] }) {
  return (
    <div
      data-testid="why-choose-page"
      className="vx-why-page"
      style={{
        border: `1px solid ${cssColor(AppColors.primary)}`,
        borderRadius: r(12),
        padding: `${h(20)}px ${w(48)}px`,
        gap: h(10),
      }}
    >
      <img src={`images/traveller_${reason.name}.png`} alt="" style={{ width: r(96), height: r(96) }} />
      <CustomTextView
        text={localize(reason.title)}
        textAlign="center"
        style={textStyleRegular(sp(16), { fontWeight: 600 })}
      />
      <CustomTextView
        text={localize(reason.description)}
        textAlign="center"
        style={textStyleRegular(sp(13), { color: GREY })}
      />
    </div>
  );
});

/**
 * The pager is the state shared by the arrows and the carousel. It reaches the carousel through
 * the handle set in onSwiper, and a page turn in the carousel, by swipe or by arrow, comes back
 * through onSlideChange, which keeps currentIndex in step with the page shown.
 */
export const WhyTravellerChooseWidget = observer(function WhyTravellerChooseWidget() {
  // Created once through the initializer: a new pager on each render would lose the current page
  // and the carousel handle.
  const [pager] = useState(() => new CarouselPager(() => REASONS.length));
  // waitingPage reads the pager's index, so the page shown before the carousel starts can follow
  // the arrows. When it does start, onSwiper brings it to the same page: with currentIndex 1 and
  // activeIndex 0 it jumps to page 1 at speed 0, without an animation.
  return (
    <section className="vx-why" data-testid="section-why-choose">
      <QuietSwiper
        pageShare={1}
        waitingPage={() => pager.currentIndex}
        slidesPerView={1}
        speed={PAGE_TURN_MS}
        loop={false}
        onSwiper={(swiper: SwiperInstance) => {
          // An arrow may have moved the pager while the carousel was waiting to start.
          if (swiper.activeIndex !== pager.currentIndex) swiper.slideTo(pager.currentIndex, 0);
          // The pager gets a small handle instead of the Swiper itself. The destroyed check turns
          // a late call into a no-op, and onDestroy clears the handle, so the pager does not hold
          // on to a carousel that has gone.
          pager.carousel = {
            slideTo: (index, speed) => {
              if (!swiper.destroyed) swiper.slideTo(index, speed);
            },
          };
        }}
        onDestroy={() => (pager.carousel = null)}
        onSlideChange={(swiper: SwiperInstance) => pager.onPageChanged(swiper.activeIndex)}
      >
        {REASONS.map((reason) => (
          <SwiperSlide key={reason.name}>
            <Reason reason={reason} />
          </SwiperSlide>
        ))}
      </QuietSwiper>
      <CarouselArrow pager={pager} next={false} />
      <CarouselArrow pager={pager} next />
    </section>
  );
});
