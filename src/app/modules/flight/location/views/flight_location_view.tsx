/** "/FLIGHT_SEARCH": the airport picker of one side of the flight search. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleBold, textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { ShimmerListWidget } from '@/app/core/widget/shimmer_list_widget';
import type { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import type { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { DynamicTextHighlighting } from '@/app/widgets/dynamic_text_highlighting';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FlightLocationController, RECENT_LIMIT } from '../controllers/flight_location_controller';
import './flight_location_view.css';

const GREY = 0xff8f9098;
const RED = 0xffdc3545;
/**
 * Converted by cssColor before it becomes a CSS background; GREY and RED are handed on as plain
 * numbers.
 */
const BOX_GREY = 0xfff8f8f8;

/**
 * A missing code or name becomes an empty string while the separator stays: "HAN" and "Noi Bai"
 * give "HAN - Noi Bai", a missing name gives "HAN - ", and an airport with neither gives " - ".
 */
function codeAndName(airport: LocationFlightModel): string {
  return `${airport.airportCode ?? ''} - ${airport.airportName ?? ''}`;
}

/**
 * The text lives in the controller and not in component state, so typing and the clear icon change
 * the same value. The clear icon is rendered only while there is text to remove.
 */
const SearchField = observer(function SearchField({ controller }: { controller: FlightLocationController }) {
  const input = useRef<HTMLInputElement>(null);
  const text = controller.textEditingController.text;
  // The empty dependency list runs this once after mounting, so the user can type at once and
  // later renders do not pull the focus back.
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <div
      className="vx-fl-field"
      style={{
        margin: `${h(16)}px ${w(16)}px ${h(8)}px`,
        borderRadius: r(4),
        paddingInline: w(12),
        gap: w(8),
        height: h(48),
        background: cssColor(BOX_GREY),
      }}
    >
      <SvgIconView path="images/ic_search.svg" color={AppColors.primary} width={r(22)} height={r(22)} />
      <input
        ref={input}
        data-testid="flight-location-input"
        className="vx-fl-input"
        type="search"
        enterKeyHint="search"
        autoCorrect="on"
        autoComplete="off"
        value={text}
        placeholder={localize(controller.isFlyingFrom ? 'flightSearchDepartHint' : 'flightSearchArrivalHint')}
        style={{ fontFamily: OPEN_SANS, fontSize: sp(15), color: cssColor(AppColors.textDefault) }}
        onChange={(e) => {
          // The input is controlled: its value comes from this text, so without this write React
          // would put the old text back after each keystroke.
          controller.textEditingController.text = e.target.value;
          // Sets the keyword at once, which switches the panel below, and restarts the 500 ms
          // wait. Typing "h", "ha", "han" without such a pause sends one search, for "han".
          controller.filterData(e.target.value);
        }}
        onKeyDown={(e) => {
          // Enter only puts the keyboard away; the search is still sent by the running timer.
          if (e.key === 'Enter') controller.hideKeyboard();
        }}
      />
      {text.length > 0 && (
        <Clickable
          data-testid="flight-location-clear"
          aria-label={localize('buttonClose')}
          style={{ display: 'flex' }}
          onTap={() => controller.onClearClick()}
        >
          <SvgIconView path="images/ic_close.svg" color={GREY} width={r(18)} height={r(18)} />
        </Clickable>
      )}
    </div>
  );
});

/**
 * Shown while the keyword is empty, above the suggestions. Reading the recent searches does not
 * touch the page state, so this section has no loading look and simply appears once its list is
 * there.
 */
const RecentlySearch = observer(function RecentlySearch({
  controller,
}: {
  controller: FlightLocationController;
}) {
  // The list is null until the stored searches are read and empty when there are none or the read
  // failed. In each of these cases the heading and the divider are left out too.
  const list = controller.listLocalSearch ?? [];
  if (list.length === 0) return null;
  return (
    <section data-testid="flight-location-recent">
      <div style={{ padding: `${h(8)}px ${w(16)}px ${h(4)}px` }}>
        <CustomTextView text={localize('hotelRecentlySearch')} style={textStyleTitle(sp(16))} />
      </div>
      {list.slice(0, RECENT_LIMIT).map((search: FlightSearchRequestModel, index) => {
        // A stored search holds both airports; sideOf takes the arrival for the "to" picker and
        // the departure otherwise. The tap hands over the whole search, and the controller makes
        // the same choice again, so the row shown and the airport returned agree.
        const airport = controller.sideOf(search);
        return (
          <Clickable
            key={`${String(airport.id)}-${index}`}
            data-testid="flight-location-recent-row"
            className="vx-fl-row"
            style={{ padding: `${h(10)}px ${w(16)}px`, gap: w(12) }}
            onTap={() => controller.onRecentlySearchClick(search)}
          >
            <SvgIconView
              path="images/ic_recent_clock.svg"
              color={AppColors.primary}
              width={r(22)}
              height={r(22)}
            />
            <div style={{ minWidth: 0, flex: 1 }}>
              <CustomTextView
                text={airport.address ?? ''}
                overflow="ellipsis"
                style={textStyleBold(sp(14))}
              />
              <CustomTextView
                text={codeAndName(airport)}
                overflow="ellipsis"
                style={textStyleRegular(sp(13), { color: GREY })}
              />
            </div>
          </Clickable>
        );
      })}
      <div style={{ paddingTop: h(8) }}>{WidgetUtil.makeDivider()}</div>
    </section>
  );
});

/**
 * Shows airports grouped by area, each as a chip that closes the picker with that airport.
 * Suggestions and searches share one page state, so the placeholder replaces the chips while
 * either kind of load is under way.
 */
const PopularCityAirport = observer(function PopularCityAirport({
  controller,
}: {
  controller: FlightLocationController;
}) {
  if (controller.pageState === PageState.FETCHING) {
    return (
      <div data-testid="flight-location-loading" style={{ padding: `${h(16)}px ${w(16)}px` }}>
        <ShimmerListWidget
          baseView={controller}
          numberItemShow={6}
          child={<div style={{ width: '100%', height: h(40), borderRadius: r(6), background: '#000000' }} />}
        />
      </div>
    );
  }
  // A failed load leaves an empty list, which renders an empty container and no message. Unlike
  // the search results, these airports are not filtered against the one chosen on the other side.
  // The index in the keys keeps them distinct when ids repeat or are missing.
  const areas = controller.listSuggest ?? [];
  return (
    <div data-testid="flight-location-suggest">
      {areas.map((area, index) => (
        <section key={`${String(area.id)}-${index}`} data-testid="flight-location-area">
          {index > 0 && WidgetUtil.makeDivider()}
          <div style={{ padding: `${h(14)}px ${w(16)}px` }}>
            <CustomTextView text={area.areaName ?? ''} style={textStyleTitle(sp(16))} />
            <div className="vx-fl-chips" style={{ gap: `${h(8)}px ${w(8)}px`, marginTop: h(10) }}>
              {(area.airports ?? []).map((airport, i) => (
                <Clickable
                  key={`${String(airport.id)}-${i}`}
                  data-testid="flight-location-chip"
                  className="vx-fl-chip"
                  style={{
                    padding: `${h(7)}px ${w(14)}px`,
                    borderRadius: r(16),
                    background: cssColor(0xffeff1f4),
                  }}
                  onTap={() => controller.onItemClick(airport)}
                >
                  <CustomTextView text={airport.cityName ?? ''} style={textStyleRegular(sp(14))} />
                </Clickable>
              ))}
            </div>
          </div>
        </section>
      ))}
    </div>
  );
});

/**
 * One search result with up to three lines: address, code with name, and distance. It is not an
 * observer, so it follows changes only when Results renders again and passes new props.
 */
function ResultRow({
  airport,
  words,
  onTap,
}: {
  airport: LocationFlightModel;
  words: string[];
  onTap: () => void;
}) {
  // The loose comparison catches both null and undefined, and the empty string then hides the
  // distance line. A distance of 0 becomes "0" and is still shown. With 12, "km" and "Hue" the
  // line reads "12km", the localized "to", then "Hue".
  const distance = airport.distanceCity == null ? '' : String(airport.distanceCity);
  return (
    <Clickable
      data-testid="flight-location-result"
      className="vx-fl-row"
      style={{ padding: `${h(12)}px ${w(16)}px`, gap: w(12) }}
      onTap={onTap}
    >
      <SvgIconView
        path="images/ic_flight_search_place.svg"
        color={AppColors.primary}
        width={r(24)}
        height={r(24)}
      />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        {(airport.address ?? '') !== '' && (
          <DynamicTextHighlighting
            text={airport.address ?? ''}
            highlights={words}
            style={textStyleBold(sp(15))}
            textColor={AppColors.primary}
          />
        )}
        <DynamicTextHighlighting
          text={codeAndName(airport)}
          highlights={words}
          style={textStyleRegular(sp(14))}
          textColor={AppColors.primary}
        />
        {distance !== '' && (
          <DynamicTextHighlighting
            text={`${distance}${airport.unitOfMeasure ?? ''} ${localize('to')} ${airport.cityName ?? ''}`}
            highlights={words}
            style={textStyleRegular(sp(12), { color: GREY, fontStyle: 'italic' })}
            textColor={AppColors.primary}
          />
        )}
      </div>
    </Clickable>
  );
}

/**
 * Chooses between three looks from the page state and the list: a notice when idle with no rows,
 * placeholders when loading with no rows, and otherwise the rows, with a progress bar on top while
 * loading. Rows of the previous search therefore stay visible and tappable until the next answer
 * replaces them.
 */
const Results = observer(function Results({ controller }: { controller: FlightLocationController }) {
  const fetching = controller.pageState === PageState.FETCHING;
  const list = controller.listLocationSearchModel ?? [];
  // Splitting at single spaces leaves empty strings for leading, trailing and doubled spaces, and
  // the filter drops them: "ha  noi " gives "ha" and "noi". A keyword made of spaces only gives no
  // words to highlight.
  const words = controller.keyword.split(' ').filter((word) => word.length > 0);
  // A failed search stores an empty list as well, so it ends in this same notice. So does a search
  // whose only match is the airport already chosen on the other side. The fetching check must
  // stay, or the notice would show in place of the placeholders.
  if (!fetching && list.length === 0) {
    return (
      <div data-testid="flight-location-empty" style={{ padding: `${h(16)}px ${w(16)}px` }}>
        <CustomTextView
          text={localize('hotelSearchLocationNoAccommodation')}
          style={textStyleRegular(sp(14), { color: RED })}
        />
      </div>
    );
  }
  return (
    <div data-testid="flight-location-results" aria-busy={fetching}>
      {fetching && <div className="vx-fl-progress" role="progressbar" aria-label={localize('pleaseWait')} />}
      {fetching && list.length === 0 && (
        <div style={{ padding: `${h(16)}px ${w(16)}px` }}>
          <ShimmerListWidget
            baseView={controller}
            numberItemShow={4}
            child={
              <div style={{ width: '100%', height: h(52), borderRadius: r(6), background: '#000000' }} />
            }
          />
        </div>
      )}
      {list.map((airport, index) => (
        <div key={`${String(airport.id)}-${index}`}>
          {index > 0 && WidgetUtil.makeDivider()}
          <ResultRow airport={airport} words={words} onTap={() => controller.onItemClick(airport)} />
        </div>
      ))}
    </div>
  );
});

/**
 * Switches on the keyword, not on whether results exist, so the start panel returns as soon as the
 * field is emptied. The comparison is exact: a single space already counts as a search. Scrolling
 * by touch or wheel hides the keyboard, which would otherwise cover part of the list.
 */
const Body = observer(function Body({ controller }: { controller: FlightLocationController }) {
  return (
    <div className="vx-fl" data-testid="flight-location-view">
      <SearchField controller={controller} />
      <div
        className="vx-fl-scroll"
        onTouchMove={() => controller.hideKeyboard()}
        onWheel={() => controller.hideKeyboard()}
      >
        {controller.keyword === '' ? (
          <div data-testid="flight-location-start">
            <RecentlySearch controller={controller} />
            <PopularCityAirport controller={controller} />
          </div>
        ) : (
          <Results controller={controller} />
        )}
      </div>
    </div>
  );
});

/**
 * Connects the controller to the page frame. The two callbacks only create elements; keyword,
 * lists and page state are read inside Body and its observer children, so typing renders those
 * again.
 */
export const FlightLocationView = observer(function FlightLocationView() {
  const controller = useController(FlightLocationController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => <CustomAppBarGradient title={localize('helpCenterSearchTitle')} />}
      body={() => <Body controller={controller} />}
    />
  );
});
