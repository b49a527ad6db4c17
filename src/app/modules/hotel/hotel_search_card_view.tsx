/** The hotel search card: destination, stay, rooms and guests, and the search button. */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { isTablet } from '@/app/core/utils/size_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import type { CardShape, HotelSearchBaseController, SearchCardOptions } from './hotel_search_base_controller';
import './hotel_search_card_view.css';

/**
 * The text styles take these numbers as they are, while a plain CSS property needs them converted
 * by `cssColor`.
 */
const BOX_GREY = 0xfff8f8f8;
const HINT_GREY = 0xff8f9098;
const DARK = 0xff333333;
const LABEL_GREY = 0xff737373;

/**
 * A function rather than a constant, so `r(5)` is worked out when a card renders and not once when
 * the module loads.
 */
export function defaultCardShape(): CardShape {
  return { borderRadius: r(5), border: `0.5px solid ${cssColor(0xffd6d6d6)}` };
}

/**
 * The tappable frame shared by the three rows. The caller's `style` is spread last, so an entry
 * with the same key, such as `padding`, replaces the one set here.
 */
function GreyBox({
  children,
  testId,
  onTap,
  style,
}: {
  children: ReactNode;
  testId: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <Clickable
      data-testid={testId}
      className="vx-hs-box"
      style={{
        borderRadius: r(6),
        padding: `${h(12)}px ${w(16)}px`,
        background: cssColor(BOX_GREY),
        gap: w(12),
        ...style,
      }}
      onTap={onTap}
    >
      {children}
    </Clickable>
  );
}

/**
 * Reading `locationSearchModel` also reads the controller's version counter, so this row redraws
 * even when the same destination object is set again.
 */
const DestinationRow = observer(function DestinationRow({
  controller,
}: {
  controller: HotelSearchBaseController;
}) {
  const destination = controller.locationSearchModel;
  // The loose comparison covers both a null destination, for which the optional chaining gives
  // undefined, and a destination without a position.
  const nearYou = destination?.locationModel != null;
  const title = destination?.postTitle ?? null;
  // This decides the colour, and the branches below decide the text; the two differ for a blank
  // title. For ' ' the row takes the hint colour but still shows ' ' itself, because the text
  // falls back to the hint for null and '' alone.
  const placeholder = !nearYou && isNullOrEmpty(title);
  let text: string;
  // The position is tested first, so a near-you destination shows the near-you text even if it
  // carries a title.
  if (nearYou) text = localize('hotelSearchLocationHotelNearYou');
  else if (destination === null || title === null || title === '')
    text = localize('hotelSearchLocationCityAirport');
  else text = title;
  // The tap starts the picker without waiting for it; the choice comes back through
  // `setLocationSearchModel`, which redraws the row. A false `placeholder` becomes undefined so
  // that React leaves the attribute out, since a selector on `data-placeholder` would also match
  // the value "false".
  return (
    <GreyBox
      testId="hotel-search-destination"
      onTap={() => void controller.showLocation()}
      style={{ minHeight: h(56) }}
    >
      <SvgIconView path="images/ic_search.svg" color={AppColors.primary} width={r(22)} height={r(22)} />
      <span style={{ flex: 1, minWidth: 0 }} data-placeholder={placeholder || undefined}>
        <CustomTextView
          text={text}
          overflow="ellipsis"
          style={
            placeholder
              ? textStyleRegular(sp(15), { color: HINT_GREY })
              : textStyleRegular(sp(16), { color: DARK, fontWeight: 600 })
          }
        />
      </span>
    </GreyBox>
  );
});

/**
 * One end of the stay: the label above, then the day number beside the weekday and month. The line
 * break in the pattern 'EEE\nMMM' shows because of `pre-line`; with normal white space the two
 * would run together on one line.
 */
function DateColumn({
  testId,
  label,
  date,
  alignEnd,
}: {
  testId: string;
  label: string;
  date: Date;
  alignEnd: boolean;
}) {
  // `align` places the text inside its own box, while `alignItems` places the label and the date
  // line within the column. Both have to follow `alignEnd` for the check-out column to sit flush
  // with the far edge.
  const align = alignEnd ? 'end' : 'start';
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignEnd ? 'flex-end' : 'flex-start',
        gap: h(2),
      }}
    >
      <CustomTextView
        text={label.toUpperCase()}
        textAlign={align}
        style={textStyleRegular(sp(12), { color: LABEL_GREY, fontWeight: 600 })}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          data-testid="date-day"
          style={{
            fontFamily: OPEN_SANS,
            fontSize: sp(32),
            fontWeight: 700,
            color: cssColor(AppColors.primary),
            lineHeight: 1.15,
          }}
        >
          {dateFormat(date, { pattern: 'dd' })}
        </span>
        <span
          data-testid="date-month"
          style={{
            fontFamily: OPEN_SANS,
            fontSize: sp(13),
            fontWeight: 500,
            color: cssColor(AppColors.textDefault),
            whiteSpace: 'pre-line',
            lineHeight: 1.3,
          }}
        >
          {dateFormat(date, { pattern: 'EEE\nMMM' })}
        </span>
      </div>
    </div>
  );
}

/**
 * There is no empty state here: both getters fall back to the default stay until a date has been
 * picked. Setting either date in `showCalendar` redraws the row.
 */
const DatesRow = observer(function DatesRow({ controller }: { controller: HotelSearchBaseController }) {
  // The flex row follows the text direction by itself but a picture does not, so the arrow is
  // mirrored by hand to keep pointing from check-in to check-out.
  const rtl = AppCache.instance.language.isRTL();
  return (
    <GreyBox
      testId="hotel-search-dates"
      onTap={() => void controller.showCalendar()}
      style={{ justifyContent: 'space-between' }}
    >
      <DateColumn
        testId="hotel-search-check-in"
        label={localize('hotelBookingCheckIn')}
        date={controller.checkInDate}
        alignEnd={false}
      />
      <span style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
        <SvgIconView
          path="images/ic_arrow_right.svg"
          color={AppColors.primary}
          width={r(24)}
          height={r(24)}
        />
      </span>
      <DateColumn
        testId="hotel-search-check-out"
        label={localize('hotelBookingCheckOut')}
        date={controller.checkOutDate}
        alignEnd
      />
    </GreyBox>
  );
});

/**
 * The totals are summed over the rooms, so rooms of 3 adults with 1 child and of 0 guests read as
 * 2 rooms, 3 adults, 1 child.
 */
const GuestsRow = observer(function GuestsRow({ controller }: { controller: HotelSearchBaseController }) {
  const children = controller.hotelGuestTotalChd;
  // Two templates keep a zero count of children out of the text. The values are filled in by
  // position, so their order (rooms, adults, children) has to match the translated strings.
  const text =
    children > 0
      ? stringFormat(localize('hotelRoomAdultChildren'), [
          controller.hotelGuestTotalRoom,
          controller.hotelGuestTotalAdult,
          children,
        ])
      : stringFormat(localize('hotelRoomAdult'), [
          controller.hotelGuestTotalRoom,
          controller.hotelGuestTotalAdult,
        ]);
  return (
    <GreyBox
      testId="hotel-search-guests"
      onTap={() => void controller.showGuestRoom()}
      style={{ minHeight: h(56) }}
    >
      <SvgIconView
        path="images/ic_guest_new.svg"
        color={AppColors.textDefault}
        width={r(24)}
        height={r(24)}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <CustomTextView
          text={text}
          overflow="ellipsis"
          style={textStyleRegular(sp(15), { color: DARK, fontWeight: 600 })}
        />
      </span>
    </GreyBox>
  );
});

/**
 * `isValid` changes the look and `aria-disabled` but does not block the tap. The host's `onSearch`
 * therefore runs without a destination too and has to deal with that case itself.
 */
const SearchButton = observer(function SearchButton({
  controller,
  onSearch,
}: {
  controller: HotelSearchBaseController;
  onSearch: () => void;
}) {
  const enabled = controller.isValid;
  return (
    <Clickable
      data-testid="hotel-search-button"
      aria-disabled={!enabled}
      className="vx-hs-search"
      style={{ height: isTablet() ? h(56) : h(48), borderRadius: r(6) }}
      onTap={onSearch}
    >
      <span
        className="vx-hs-search-face"
        data-testid="hotel-search-button-face"
        style={{ opacity: enabled ? 1 : 0.5, borderRadius: r(6), gap: w(8) }}
      >
        <SvgIconView path="images/ic_search.svg" color={AppColors.white} width={r(20)} height={r(20)} />
        <CustomTextView text={localize('search')} style={textStyleTitle(sp(16), AppColors.white)} />
      </span>
    </Clickable>
  );
});

/**
 * The card is not an observer itself. Each row subscribes to what it reads, so a new date redraws
 * the dates row and leaves the others alone.
 */
export function HotelSearchCardView({
  controller,
  onSearch,
  hideSearchLocationName = false,
  shape,
}: SearchCardOptions & { controller: HotelSearchBaseController }) {
  // This has to come before the rows render, because the guests row reads the totals straight
  // away. Repeating it on later renders is harmless, as it adds a room to an empty list only. The
  // push triggers no redraw: the list is observed by reference, not by content.
  controller.ensureRoom();
  const card = shape ?? defaultCardShape();
  // Hiding the destination removes its row alone; the button still follows `isValid`, so such a
  // host has to set the destination itself.
  return (
    <div
      className="vx-hs-card"
      data-testid="hotel-search-card"
      style={{
        borderRadius: card.borderRadius,
        border: card.border,
        padding: `${h(16)}px ${w(16)}px`,
        gap: h(16),
      }}
    >
      {!hideSearchLocationName && <DestinationRow controller={controller} />}
      <DatesRow controller={controller} />
      <GuestsRow controller={controller} />
      <SearchButton controller={controller} onSearch={onSearch} />
    </div>
  );
}
