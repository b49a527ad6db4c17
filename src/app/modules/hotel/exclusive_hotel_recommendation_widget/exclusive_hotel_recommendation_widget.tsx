/** The exclusive hotels panel of the hotel search screen: city tabs, a carousel of hotels and Book now. */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppCache } from '@/app/config/app_cache';
import { showImageFromURL } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { numFormat } from '@/app/core/extension/num_ext';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { FontAwesomeWidget } from '@/app/widgets/font_awesome_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { ExclusiveHotelRecommendationState } from './exclusive_hotel_recommendation_state';
import './exclusive_hotel_recommendation_widget.css';

const ACCENT = AppColors.primary;
const GREY = 0xff8f9098;
const ORANGE = 0xffff6b00;
const GREEN = 0xff1e8e3e;
const GREEN_FILL = 0xffe8f5ec;
/**
 * Design height, passed through h() at each use. The card's picture, the vertical centring of the
 * arrows and the loading placeholder all read it, so a change here keeps the three in line.
 */
const PICTURE_HEIGHT = 282;

/**
 * One slide's content, tappable as a whole. Missing texts become empty strings and a missing star
 * rating becomes 0, while the price element is left out for null or undefined. A price of 0 still
 * shows, since the test is against null and not for truthiness.
 */
function HotelCard({ hotel, onTap }: { hotel: HotelV2Model; onTap: () => void }) {
  // At most two chips: five facilities give the first two. An absent list becomes an empty one,
  // which drops the chip row together with its top margin.
  const facilities = (hotel.facilities ?? []).slice(0, 2);
  return (
    <Clickable
      data-testid="exclusive-hotel-card"
      className="vx-ex-card"
      style={{ paddingInlineEnd: w(16) }}
      onTap={onTap}
    >
      <div
        style={{ height: h(PICTURE_HEIGHT), borderRadius: r(8), overflow: 'hidden', background: '#eef1f5' }}
      >
        {showImageFromURL(hotel.thumbnail ?? '', {
          boxFit: 'cover',
          height: h(PICTURE_HEIGHT),
          width: undefined,
        })}
      </div>
      <div style={{ height: h(16) }} />
      <CustomTextView
        text={hotel.postTitle ?? ''}
        overflow="ellipsis"
        style={textStyleRegular(sp(16), { fontWeight: 600 })}
      />
      <div style={{ height: h(4) }} />
      {WidgetUtil.showStarWidget(hotel.hotelStar ?? 0, r(15))}
      <div style={{ height: h(2) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
        <SvgIconView path="images/ic_map_location_fill.svg" color={ACCENT} width={r(14)} height={r(14)} />
        <span style={{ minWidth: 0, flex: 1 }}>
          <CustomTextView
            text={hotel.locationAddress ?? ''}
            overflow="ellipsis"
            style={textStyleRegular(sp(12), { color: ACCENT, fontWeight: 600 })}
          />
        </span>
      </div>
      {facilities.length > 0 && (
        <div style={{ display: 'flex', gap: w(8), marginTop: h(10), flexWrap: 'wrap' }}>
          {facilities.map((facility, i) => (
            <span
              key={i}
              className="vx-ex-chip"
              style={{
                gap: w(4),
                padding: `${h(3)}px ${w(8)}px`,
                borderRadius: r(12),
                background: cssColor(GREEN_FILL),
              }}
            >
              <FontAwesomeWidget iconClass={facility.termIcon} size={r(12)} color={GREEN} />
              <CustomTextView
                text={facility.termTitle ?? ''}
                style={textStyleRegular(sp(12), { color: GREEN })}
              />
            </span>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(4), marginTop: h(17) }}>
        <CustomTextView
          text={localize('hotelDetailFrom')}
          style={textStyleRegular(sp(12), { color: GREY })}
        />
        {hotel.price != null && (
          <span data-testid="exclusive-hotel-price">
            <CustomTextView text={numFormat(hotel.price)} style={textStyleTitle(sp(18), ORANGE)} />
          </span>
        )}
      </div>
    </Clickable>
  );
}

/**
 * Serves both directions through next. A dimmed arrow still takes taps, because the ends of the
 * list are enforced by onNextClick and onPreviousClick, which return without sliding. As an
 * observer of its own it follows currentIndex without the whole carousel rendering again.
 */
const ArrowButton = observer(function ArrowButton({
  state,
  next,
}: {
  state: ExclusiveHotelRecommendationState;
  next: boolean;
}) {
  // The same bounds as in the click handlers. With four hotels next dims at index 3 and previous
  // at index 0; with a single hotel both are dim.
  const dim = next ? state.currentIndex >= state.hotelCount - 1 : state.currentIndex < 1;
  // Mirrors only the drawn chevron for right-to-left languages; which handler a tap calls depends
  // on next alone.
  const rtl = AppCache.instance.language.isRTL();
  return (
    <Clickable
      data-testid={next ? 'exclusive-next' : 'exclusive-previous'}
      aria-label={next ? 'next' : 'previous'}
      aria-disabled={dim}
      className="vx-ex-arrow"
      style={{
        width: r(40),
        height: r(40),
        top: h(PICTURE_HEIGHT / 2) - r(20),
        [next ? 'right' : 'left']: w(4),
      }}
      onTap={() => (next ? state.onNextClick() : state.onPreviousClick())}
    >
      <span
        className="vx-ex-arrow-face"
        data-dim={dim || undefined}
        style={{ opacity: dim ? 0.5 : 1, transform: rtl ? 'scaleX(-1)' : undefined }}
      >
        <svg width={r(30)} height={r(30)} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d={next ? 'M9 6l6 6-6 6' : 'M15 6l-6 6 6 6'}
            fill="none"
            stroke={cssColor(ACCENT)}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </Clickable>
  );
});

/**
 * Draws nothing without hotels, which covers a running fetch too, as that empties listData first.
 * The Swiper is keyed by generation: moving between two cities with hotels keeps the instance and
 * swaps its slides, while a new answer mounts a fresh one. generation is not observable, but it
 * changes in the same action as listData, and that replacement causes the render. Showing 1.25
 * slides leaves a part of the next card in view.
 */
const Carousel = observer(function Carousel({ state }: { state: ExclusiveHotelRecommendationState }) {
  const hotels = state.listHotel ?? [];
  if (hotels.length === 0) return null;
  return (
    <div data-testid="exclusive-carousel" className="vx-ex-band" style={{ height: h(445), marginTop: h(24) }}>
      <div style={{ paddingInline: w(16) }}>
        <Swiper
          key={state.generation}
          slidesPerView={1.25}
          loop={false}
          onSwiper={(swiper: SwiperInstance) => {
            // Gives the state a narrow port instead of the Swiper itself. The destroyed check
            // turns a late call on a disposed instance into a no-op, and onDestroy sets the port
            // to null, after which the state's optional calls do nothing.
            state.carousel = { slideTo: (index, speed) => !swiper.destroyed && swiper.slideTo(index, speed) };
          }}
          onDestroy={() => (state.carousel = null)}
          onSlideChange={(swiper: SwiperInstance) => state.onPageChanged(swiper.activeIndex)}
        >
          {hotels.map((hotel, i) => (
            <SwiperSlide key={`${String(hotel.id)}-${i}`}>
              <HotelCard hotel={hotel} onTap={() => state._onHotelClick(hotel)} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <ArrowButton state={state} next={false} />
      <ArrowButton state={state} next />
    </div>
  );
});

/**
 * Tabs follow the order of listData, and an empty list draws no tablist at all. A tap hands the
 * city object to onTabClick, which selects it and sends the carousel back to its first card.
 */
const Tabs = observer(function Tabs({ state }: { state: ExclusiveHotelRecommendationState }) {
  const cities = state.listData ?? [];
  if (cities.length === 0) return null;
  // The comparison goes by postId, the key listHotel also searches with, so the highlighted tab
  // and the hotels below it agree.
  const selected = state.currentHeader?.postId;
  return (
    <div
      role="tablist"
      data-testid="exclusive-tabs"
      className="vx-ex-tabs"
      style={{ marginTop: h(24), paddingInline: w(16) }}
    >
      {cities.map((city, i) => {
        // The chosen tab keeps a transparent 1px border, so it is as large as the outlined ones
        // and the row does not shift when the selection moves.
        const on = city.postId === selected;
        return (
          <div key={`${String(city.postId)}-${i}`} className="vx-ex-tab-wrap">
            <Clickable
              role="tab"
              aria-selected={on}
              data-testid="exclusive-tab"
              className="vx-ex-tab"
              style={{
                padding: `${h(6)}px ${w(14)}px`,
                borderRadius: r(18),
                border: on ? '1px solid transparent' : `1px solid ${cssColor(ACCENT)}`,
                background: on ? cssColor(ACCENT) : 'transparent',
              }}
              onTap={() => state.onTabClick(city)}
            >
              <CustomTextView
                text={city.name ?? ''}
                style={textStyleRegular(sp(14), { color: on ? AppColors.white : ACCENT, fontWeight: 600 })}
              />
            </Clickable>
            <span className="vx-ex-divider" style={{ marginInline: w(8), height: h(20) }} />
          </div>
        );
      })}
    </div>
  );
});

/** Stands in for the tabs and the first cards while the cities load. */
function LoadingBand() {
  // React takes a plain number as pixels and passes a string such as '70%' through, so a bar can
  // have a fixed width or follow its parent.
  const bar = (width: number | string, height: number) => (
    <span
      className="vx-ex-pulse"
      style={{ display: 'block', width, height, borderRadius: r(6), background: '#e6e8eb' }}
    />
  );
  // Hidden from screen readers, as the section around it already reports aria-busy. Two cards of
  // 76% plus the gap exceed the row: flex none keeps them from shrinking and the hidden overflow
  // cuts the second.
  return (
    <div
      data-testid="exclusive-loading"
      aria-hidden="true"
      style={{ marginTop: h(24), paddingInline: w(16) }}
    >
      <div style={{ display: 'flex', gap: w(16) }}>
        {bar(w(120), h(32))}
        {bar(w(80), h(32))}
        {bar(w(90), h(32))}
      </div>
      <div style={{ display: 'flex', gap: w(16), marginTop: h(24), overflow: 'hidden' }}>
        <div style={{ flex: 'none', width: '76%' }}>
          {bar('100%', h(PICTURE_HEIGHT))}
          <div style={{ height: h(16) }} />
          {bar('70%', h(16))}
          <div style={{ height: h(8) }} />
          {bar('45%', h(12))}
        </div>
        <div style={{ flex: 'none', width: '76%' }}>{bar('100%', h(PICTURE_HEIGHT))}</div>
      </div>
    </div>
  );
}

/**
 * The title stays in every state; the rest depends on the fetch. Starting a fetch does not clear
 * currentHeader, so during a reload Book now remains and still searches the previously selected
 * city, while on the first load it is absent. A failed fetch ends with an empty list and no
 * header, which leaves the title alone.
 */
const Content = observer(function Content({ state }: { state: ExclusiveHotelRecommendationState }) {
  return (
    <section data-testid="exclusive-hotels" aria-busy={state.pageState === PageState.FETCHING}>
      <div style={{ paddingInline: w(16) }}>
        <CustomTextView
          text={toTitleCase(localize('hotelExclusiveRecommendation'))}
          style={textStyleTitle(sp(18))}
        />
      </div>
      {state.pageState === PageState.FETCHING ? <LoadingBand /> : <Tabs state={state} />}
      <Carousel state={state} />
      {state.currentHeader !== null && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(32) }}>
          <Clickable
            data-testid="exclusive-book-now"
            className="vx-ex-book"
            style={{
              padding: `${h(10)}px ${w(28)}px`,
              borderRadius: r(6),
              border: `1px solid ${cssColor(ACCENT)}`,
            }}
            onTap={() => state._onBookClick()}
          >
            <CustomTextView
              text={localize('hotelSearchBookNow')}
              style={textStyleRegular(sp(15), { color: ACCENT, fontWeight: 600 })}
            />
          </Clickable>
        </div>
      )}
      <div style={{ height: h(24) }} />
    </section>
  );
});

export const ExclusiveHotelRecommendationWidget = observer(function ExclusiveHotelRecommendationWidget() {
  // The initializer function makes one state object that is kept across renders; a bare
  // constructor call here would build a new one on each render.
  const [state] = useState(() => new ExclusiveHotelRecommendationState());
  // Ties the fetches to the mounted widget. Their promises are not awaited, since _fetchData
  // catches a failed request itself.
  useEffect(() => {
    void state._fetchData();
    const cache = AppCache.instance;
    // A reaction does not run its effect at the start, only when the tracked value changes, hence
    // the explicit first fetch above. If language and currency change together, two fetches start
    // and the state drops the older answer.
    const stopLanguage = reaction(
      () => cache.language,
      () => void state._fetchData(),
    );
    const stopCurrency = reaction(
      () => cache.currency,
      () => void state._fetchData(),
    );
    // Without disposing both reactions, AppCache would keep calling _fetchData on the state of an
    // unmounted widget.
    return () => {
      stopLanguage();
      stopCurrency();
    };
  }, [state]);
  return <Content state={state} />;
});
