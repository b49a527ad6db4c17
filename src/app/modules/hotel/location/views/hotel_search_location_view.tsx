/** "/hotel_search_location": the destination search field over the start panel or the results. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { makeShimmer, type PageStateSource } from '@/app/core/extension/view_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleBold, textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { LocationSearchModel } from '@/app/data/model/location_search_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { HotelSearchLocationController } from '../controllers/hotel_search_location_controller';
import './hotel_search_location_view.css';

/**
 * These colours are plain numbers: icons and text styles take them as they are, but a CSS
 * `background` needs them passed through `cssColor` first.
 */
const GREY = 0xff8f9098;
const RED = 0xffdc3545;
const BOX_GREY = 0xfff8f8f8;
const CHIP = 0xffeaf2fb;
const PLACEHOLDER = 0xffe6e8eb;

/**
 * Null and the empty string both give '', which makes the row leave its chip out. Only the first
 * letter is raised and the rest is lowered, so "HOTEL" and "hotel" both read "Hotel".
 */
function typeLabel(type: unknown): string {
  const text = type == null ? '' : String(type);
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The input shows the controller's text rather than a state of its own, so a text set from
 * elsewhere, such as the city name passed with the route or the clearing tap, goes through the
 * same value as typing does.
 */
const SearchField = observer(function SearchField({
  controller,
}: {
  controller: HotelSearchLocationController;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Follows the focus of the input. The clear icon needs both the focus and some text, so it goes
  // when either is lost.
  const [editing, setEditing] = useState(false);
  const text = controller.textEditingController.text;
  // The empty dependency list runs this once after the first render, so the keyboard focus is
  // taken on opening and not pulled back on later renders.
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <div
      className="vx-hl-field"
      style={{
        margin: `${h(16)}px ${w(16)}px ${h(8)}px`,
        borderRadius: r(6),
        paddingInline: w(12),
        gap: w(8),
        height: h(48),
        background: cssColor(BOX_GREY),
      }}
    >
      <SvgIconView path="images/ic_search.svg" color={AppColors.primary} width={r(22)} height={r(22)} />
      <input
        ref={input}
        data-testid="hotel-location-input"
        className="vx-hl-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        placeholder={localize('hotelSearchLocationCityAirport')}
        style={{ fontFamily: OPEN_SANS, fontSize: sp(15), color: cssColor(AppColors.textDefault) }}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onChange={(e) => {
          // The text and the keyword are kept apart, so both must be set here. The text is what
          // the input shows; without this line the controlled field would drop the typed letter.
          controller.textEditingController.text = e.target.value;
          // The keyword changes at once and swaps the panel, while the search itself waits. Typing
          // "Ha" and then "Han" 200 ms later restarts the timer, so only "Han" is sent.
          controller.filterData(e.target.value);
        }}
      />
      {editing && text.length > 0 && (
        <Clickable
          data-testid="hotel-location-clear"
          aria-label={localize('buttonClose')}
          style={{ display: 'flex' }}
          // Before the field loses its focus, so the icon is still there to take the tap.
          onMouseDown={(e) => e.preventDefault()}
          onTap={() => controller.onClearClick()}
        >
          <SvgIconView path="images/ic_close.svg" color={GREY} width={r(18)} height={r(18)} />
        </Clickable>
      )}
    </div>
  );
});

/**
 * Draws one destination for the recent, suggested and result lists. A null `loading` shows the
 * texts plainly; otherwise they are wrapped in a shimmer that takes its state from that source.
 * Absent titles, addresses, types and counts leave out their own piece and not the row.
 */
function DestinationRow({
  destination,
  icon,
  testId,
  loading,
  onTap,
}: {
  destination: LocationSearchModel;
  icon: string;
  testId: string;
  loading: PageStateSource | null;
  onTap: () => void;
}) {
  const title = destination.postTitle;
  const address = destination.address;
  // A missing count becomes 0, and 0 hides the line. A count of 12 is shown as "12+ " followed by
  // the localized hotel word.
  const count = destination.accommodations ?? 0;
  const type = typeLabel(destination.postType);
  // Built once so that the plain and the shimmering row share the same texts. `minWidth: 0` lets
  // this flex child become narrower than its content; without it a long title would push the chip
  // aside instead of ending in an ellipsis.
  const texts = (
    <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: h(2) }}>
      {!isNullOrEmpty(title) && (
        <CustomTextView text={title ?? ''} overflow="ellipsis" style={textStyleBold(sp(15))} />
      )}
      {!isNullOrEmpty(address) && (
        <CustomTextView
          text={String(address)}
          overflow="ellipsis"
          style={textStyleRegular(sp(13), { color: GREY })}
        />
      )}
    </div>
  );
  return (
    <Clickable
      data-testid={testId}
      className="vx-hl-row"
      style={{ padding: `${h(12)}px ${w(16)}px`, gap: w(12) }}
      onTap={onTap}
    >
      <SvgIconView path={icon} color={AppColors.primary} width={r(22)} height={r(22)} />
      {loading ? makeShimmer(texts, { baseView: loading }) : texts}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(4), flex: 'none' }}
      >
        {type !== '' && (
          <span
            className="vx-hl-chip"
            style={{ padding: `${h(2)}px ${w(8)}px`, borderRadius: r(10), background: cssColor(CHIP) }}
          >
            <CustomTextView
              text={type}
              style={textStyleRegular(sp(12), { color: AppColors.primary, fontWeight: 600 })}
            />
          </span>
        )}
        {count > 0 && (
          <CustomTextView
            text={`${count}+ ${localize('homeHotel')}`}
            style={textStyleRegular(sp(12), { color: GREY })}
          />
        )}
      </div>
    </Clickable>
  );
}

/**
 * Three fixed rows stand in for a list whose length is not known yet. They repeat the padding, gap
 * and icon size of `DestinationRow`, so change both together or the content will jump when the
 * real rows arrive.
 */
function PlaceholderRows({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} aria-busy="true">
      {[0, 1, 2].map((i) => (
        <div key={i} className="vx-hl-row" style={{ padding: `${h(12)}px ${w(16)}px`, gap: w(12) }}>
          <div
            style={{ width: r(22), height: r(22), borderRadius: '50%', background: cssColor(PLACEHOLDER) }}
          />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <div
              className="vx-hl-pulse"
              style={{ width: '60%', height: h(14), borderRadius: r(4), background: cssColor(PLACEHOLDER) }}
            />
            <div
              className="vx-hl-pulse"
              style={{ width: '85%', height: h(12), borderRadius: r(4), background: cssColor(PLACEHOLDER) }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div style={{ padding: `${h(12)}px ${w(16)}px ${h(4)}px` }}>
      <CustomTextView text={text} style={textStyleTitle(sp(16))} />
    </div>
  );
}

/**
 * Shown while the keyword is empty. The near-you row is always there, whereas the recent and top
 * sections disappear with their heading when they have nothing to show. Being an observer, it
 * redraws when either list arrives, in whatever order they load.
 */
const StartPanel = observer(function StartPanel({
  controller,
}: {
  controller: HotelSearchLocationController;
}) {
  const recent = controller.hotelSearchRequestModelList;
  // Reads the suggestions' own flag, so a keyword search still running does not bring placeholders
  // into this panel.
  const fetching = controller.suggestState.isFetching;
  // The list is null until it has been loaded and empty after a failed load. Both become an empty
  // array here, which hides the whole section instead of showing an error.
  const suggestions = controller.listSuggestHotel ?? [];
  // Without a known country the heading falls back to the wording that has no place for one.
  const country = AppCache.instance.locationModel?.country ?? '';
  // In the top section the loading state wins over the content: while `fetching` is true,
  // placeholders replace even suggestions already held. Row keys join the id with the index
  // because an id can be null or repeated; two rows without one become "null-0" and "null-1".
  return (
    <div data-testid="hotel-location-start">
      <Clickable
        data-testid="hotel-location-near-you"
        className="vx-hl-row"
        style={{ padding: `${h(14)}px ${w(16)}px`, gap: w(12) }}
        onTap={() => void controller.onHotelNearYouClick()}
      >
        <SvgIconView
          path="images/ic_my_location.svg"
          color={AppColors.primary}
          width={r(22)}
          height={r(22)}
        />
        <CustomTextView
          text={localize('hotelSearchLocationHotelNearYou')}
          style={textStyleRegular(sp(15), { color: AppColors.primary, fontWeight: 600 })}
        />
      </Clickable>
      {WidgetUtil.makeDivider()}
      {recent.length > 0 && (
        <section data-testid="hotel-location-recent">
          <Heading text={localize('hotelRecentlySearch')} />
          {recent.map((destination, index) => (
            <DestinationRow
              key={`${String(destination.postId)}-${index}`}
              destination={destination}
              icon="images/ic_recent_clock.svg"
              testId="hotel-location-recent-row"
              loading={null}
              onTap={() => controller.onLocationClick(destination)}
            />
          ))}
          {WidgetUtil.makeDivider()}
        </section>
      )}
      {(fetching || suggestions.length > 0) && (
        <section data-testid="hotel-location-top">
          {fetching ? (
            <div style={{ padding: `${h(14)}px ${w(16)}px ${h(4)}px` }}>
              <div
                className="vx-hl-pulse"
                style={{ width: '55%', height: h(16), borderRadius: r(4), background: cssColor(PLACEHOLDER) }}
              />
            </div>
          ) : (
            <Heading
              text={
                country === ''
                  ? localize('hotelSearchTopDestinations')
                  : stringFormat(localize('homeTopDestination'), country)
              }
            />
          )}
          {fetching ? (
            <PlaceholderRows testId="hotel-location-top-loading" />
          ) : (
            suggestions.map((destination, index) => (
              <DestinationRow
                key={`${String(destination.postId)}-${index}`}
                destination={destination}
                icon="images/ic_flight_search_place.svg"
                testId="hotel-location-suggestion"
                loading={controller.suggestState}
                onTap={() => controller.onLocationClick(destination)}
              />
            ))
          )}
        </section>
      )}
    </div>
  );
});

/**
 * Shown while the keyword is not empty. One answer is split into places and hotels, each keeping
 * the server's order within its section: hotel A, city B, hotel C is drawn as B, then A and C.
 */
const ResultPanel = observer(function ResultPanel({
  controller,
}: {
  controller: HotelSearchLocationController;
}) {
  // This turns true only when the debounced search really starts. During the 500 ms before that,
  // the results of the previous keyword stay on screen.
  const fetching = controller.searchState.isFetching;
  // Null and empty mean different things here: null is no answer yet and shows nothing, an empty
  // list shows the message. Don't default this one to an empty array as is done for the two lists
  // below.
  const results = controller.listLocationSearchModel;
  const others = controller.listLocationSearchOtherModel ?? [];
  const hotels = controller.listLocationSearchHotelModel ?? [];
  // Shared by both sections. The index restarts in each of them, which is fine since React only
  // needs keys to be unique among the siblings of one list.
  const row = (destination: LocationSearchModel, index: number) => (
    <DestinationRow
      key={`${String(destination.postId)}-${index}`}
      destination={destination}
      icon="images/ic_flight_search_place.svg"
      testId="hotel-location-result"
      loading={controller.searchState}
      onTap={() => controller.onLocationClick(destination)}
    />
  );
  return (
    <div data-testid="hotel-location-results" aria-busy={fetching}>
      {/* Only an answer can have no result: nothing is said before the first search has left. */}
      {!fetching && results !== null && results.length === 0 && (
        <div data-testid="hotel-location-empty" style={{ padding: `${h(16)}px ${w(16)}px` }}>
          <CustomTextView
            text={localize('hotelSearchLocationNoAccommodation')}
            style={textStyleRegular(sp(14), { color: RED })}
          />
        </div>
      )}
      {fetching ? (
        <PlaceholderRows testId="hotel-location-results-loading" />
      ) : (
        <>
          {others.length > 0 && (
            <section data-testid="hotel-location-places">
              <Heading text={localize('flightFlyingToDescriptions')} />
              {others.map(row)}
            </section>
          )}
          {hotels.length > 0 && (
            <section data-testid="hotel-location-hotels">
              {others.length > 0 && WidgetUtil.makeDivider()}
              <Heading text={localize('homeHotel')} />
              {hotels.map(row)}
            </section>
          )}
        </>
      )}
    </div>
  );
});

/**
 * The keyword, not the text of the field, picks the panel. `filterData` sets it without delay, so
 * the start panel gives way at the first letter and returns as soon as the field is cleared.
 * Dragging or wheeling over the list hides the keyboard to free the space it covers.
 */
const Body = observer(function Body({ controller }: { controller: HotelSearchLocationController }) {
  return (
    <div className="vx-hl" data-testid="hotel-location-view">
      <SearchField controller={controller} />
      <div
        className="vx-hl-scroll"
        onTouchMove={() => controller.hideKeyboard()}
        onWheel={() => controller.hideKeyboard()}
      >
        {controller.keyword === '' ? (
          <StartPanel controller={controller} />
        ) : (
          <ResultPanel controller={controller} />
        )}
      </div>
    </div>
  );
});

/**
 * Joins the route's controller to the page frame. The keyword is read inside `Body`, a separate
 * observer, so typing does not depend on redrawing the frame. On a system back `didPopRoute` drops
 * the waiting search and returns false, leaving the closing to the navigation.
 */
export const HotelSearchLocationView = observer(function HotelSearchLocationView() {
  const controller = useController(HotelSearchLocationController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      onWillPop={() => controller.didPopRoute()}
      appBar={() => <CustomAppBarGradient title={localize('helpCenterSearchTitle')} bottomBorder={null} />}
      body={() => <Body controller={controller} />}
    />
  );
});
