/** Partner airlines: group chips over an endless carousel of logos that turns by itself. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { SwiperSlide } from 'swiper/react';
import { useRouteEntry } from '@/framework/route_context';
import { PageState } from '@/app/core/model/page_state';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { PAGE_SHARE } from '@/app/widgets/home_section/paged_carousel';
import { SectionPicture } from '@/app/widgets/home_section/section_picture';
import { ChipSection } from '@/app/widgets/home_section/chip_section';
import { QuietSwiper } from '@/app/widgets/home_section/quiet_swiper';
import { useSection } from '@/app/widgets/home_section/use_section';
import { AutoPlay } from '../controllers/auto_play';
import { endlessPages, FlightAirlinePartnerState } from '../controllers/flight_airline_partner_state';
import './flight_airline_partner_widget.css';

/**
 * Joins the MobX state to the Swiper instance. The state supplies the logos, the start page and
 * the page changes to record, while the refs let the AutoPlay made in the effect reach the box and
 * the live Swiper without rendering again.
 */
const Carousel = observer(function Carousel({ state }: { state: FlightAirlinePartnerState }) {
  const entry = useRouteEntry();
  const box = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  const airlines = state.items ?? [];
  // The airlines are repeated whole until there are at least six pages: 4 airlines give 8 pages, 7
  // stay 7, none give none. A page index can therefore exceed the number of airlines.
  const pages = endlessPages(airlines);
  // Also guards the modulo in initialSlide below: with at least one airline, pages.length is never
  // zero.
  const visible = state.pageState !== PageState.FETCHING_ITEM && airlines.length > 0;

  useEffect(() => {
    const element = box.current;
    if (!visible || !element) return;
    const play = new AutoPlay(
      {
        // The Swiper is looked up at each step, not captured. A change of group remounts
        // QuietSwiper through its key but does not rerun this effect, so the same timer goes on to
        // turn the new instance.
        next: (speed) => {
          const s = swiper.current;
          if (s && !s.destroyed) s.slideNext(speed);
        },
      },
      element,
      entry,
    );
    play.start();
    const down = () => play.touchStart();
    const up = () => play.touchEnd();
    element.addEventListener('pointerdown', down);
    // Listened for on the window because the finger may lift outside the band; otherwise the
    // carousel would stay stopped. Releases that did not begin on the band are ignored by
    // touchEnd.
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    // Without this cleanup an old interval would go on stepping beside the new one after a change
    // of visibility or route entry.
    return () => {
      element.removeEventListener('pointerdown', down);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      play.dispose();
    };
  }, [visible, entry]);

  // Must stay below the hooks, which have to run in the same order on each render. When the logos
  // arrive, visible flips and the effect runs again, now with the box mounted.
  if (!visible) return null;
  return (
    <div ref={box} className="vx-airline-band" data-testid="airline-carousel">
      <QuietSwiper
        // Another group's logos: the carousel starts again where it was.
        key={`${state.currentHeader?.name ?? ''}:${airlines.length}`}
        pageShare={PAGE_SHARE}
        slidesPerView={1 / PAGE_SHARE}
        loop
        initialSlide={state.pager.currentIndex % pages.length}
        onSwiper={(s: SwiperInstance) => (swiper.current = s)}
        onDestroy={() => (swiper.current = null)}
        onSlideChange={(s: SwiperInstance) => state.pager.onPageChanged(s.realIndex)}
      >
        {pages.map((airline, i) => (
          <SwiperSlide key={i}>
            <div
              data-testid="airline-logo"
              className="vx-airline-logo"
              style={{ marginInlineEnd: w(12), borderRadius: r(8), height: h(96), padding: r(8) }}
            >
              <SectionPicture url={airline.image?.mediaUrl} fit="contain" height={h(96) - 2 * r(8)} />
            </div>
          </SwiperSlide>
        ))}
      </QuietSwiper>
    </div>
  );
});

/**
 * Holds the state through useSection and shares it with the chips and the carousel, so that
 * choosing a chip changes the logos shown below it.
 */
export const FlightAirlinePartnerWidget = observer(function FlightAirlinePartnerWidget() {
  const state = useSection((pace) => new FlightAirlinePartnerState(pace));
  return (
    <ChipSection
      testId="section-airlines"
      titleKey="homeTopAirlineAroundTheWorld"
      state={state}
      label={(group) => group.name}
    >
      <Carousel state={state} />
    </ChipSection>
  );
});
