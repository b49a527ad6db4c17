/**
 * The hotel detail page: a collapsing header with the photo and, once collapsed, the hotel and the
 * criteria; a pinned tab strip; the sections in one scroll view; a bottom bar to the rooms.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { useController, useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { NetworkImage } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import {
  ShimmerEffect,
  makeBottomSheetPopup,
  makePrimaryButtonBackground,
} from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { isTablet } from '@/app/core/utils/size_util';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { Clickable } from '@/app/core/widget/clickable';
import { showListImageFullScreen } from '@/app/core/widget/list_image_full_screen_wrapper_widget';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { TextShowMoreWidget } from '@/app/core/widget/text_show_more_widget';
import { OPEN_SANS } from '@/app/core/values/text_styles';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { FontAwesomeWidget } from '@/app/widgets/font_awesome_widget';
import { LoadFailed } from '@/app/core/widget/load_failed';
import { MeasureSize } from '@/app/widgets/measure_size';
import { safeAreaInsets } from '@/app/core/widget/safe_area_insets';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import {
  BLUE,
  DARK,
  GRADIENT,
  GREY,
  PRICE,
  WHITE,
  cssColor,
  font,
} from '@/app/modules/hotel/result/views/hotel_result_styles';
import { SimilarHotelWidget } from '@/app/modules/hotel/similar_hotel_widget/similar_hotel_widget';
import {
  HotelDetailController,
  HotelDetailIndex,
  hotelDetailSheets,
  registerOwnDetailController,
} from '../controllers/hotel_detail_controller';
import { HotelDetailRoomHolder } from './hotel_detail_room_holder';
import { HotelDetailShareView } from './hotel_detail_share_view';
import './hotel_detail_view.css';
import { HotelSearchCardView } from '@/app/modules/hotel/hotel_search_card_view';

// The slot belongs to the controller's module and is filled here as a side effect of loading this
// view, so the controller can open the sheet without importing the view, which would make an
// import cycle. Because of ??= a value that is already in the slot is kept, so a replacement set
// before this module loads wins. The card's fields are spread after controller, so a field of the
// same name in card would override it.
hotelDetailSheets.current ??= {
  showChangeSearch: (controller, card, onDismiss) =>
    makeBottomSheetPopup(
      <div data-testid="hotel-detail-change-search">
        <HotelSearchCardView controller={controller} {...card} />
      </div>,
      { title: localize('hotelSearchResultChangeYourSearch'), onDismiss },
    ),
};

/**
 * Two forms of colour are in use. Numbers such as this one go through font or cssColor, or to the
 * icon widgets; strings such as CHIP_BORDER are written straight into a style. Putting a number
 * directly into a background or border would not give valid CSS.
 */
const TAB_GREY = 0xff5c5c5c;
const CHIP_BORDER = '#e1e1e1';
const CHIP_GREY = 0xff666666;
const PANEL_BLUE = '#eef5fc';
const RED = 0xffe53935;

/**
 * Height of the photo before scaling by h and without the top inset. It includes the strip under
 * the toolbar: Gallery is pulled up by TOOLBAR_HEIGHT, so the tabs start 220 from the top and
 * travel 220 - 80 = 140 units before they meet the toolbar.
 */
const EXPANDED_HEIGHT = 220;
/**
 * Shared by Toolbar for its height, Gallery for its negative margin, TabStrip for its top offset
 * and DetailBody for the pinned height. The four have to agree, or a gap or overlap shows between
 * the photo, toolbar and tabs.
 */
const TOOLBAR_HEIGHT = 80;
/**
 * Localization keys, turned into text on render and not at load. The position in this array is the
 * tab index that TabStrip compares with the tab controller's index and hands to onTabTap, so
 * reordering changes which index a label stands for. There are four tabs for six tagged sections:
 * location and similar hotels have no tab of their own.
 */
const TABS = ['hotelDetailAbout', 'hotelDetailAmenities', 'hotelDetailRooms', 'hotelDetailPolicies'];

/** Paragraphs and list items of the server's markup each start a line of their own. */
export function withBlockBreaks(html: string): string {
  // The order matters: list openings become bullets first, then closing block tags become line
  // breaks, and last the breaks left at the very end are cut so that no blank line trails. Thus
  // "<p>A</p><p>B</p>" becomes "<p>A<br><p>B<br>" and then "<p>A<br><p>B". Opening tags other than
  // li stay in the markup. The \b keeps a tag like <link> from being taken for a list item.
  return html
    .replace(/<li\b[^>]*>/gi, '\u2022 ')
    .replace(/<\/(p|li|div|h[1-6])>\s*/gi, '<br>')
    .replace(/(<br\s*\/?>\s*)+$/i, '');
}

/**
 * The empty text is returned as it is, since text[0] would be undefined there and toUpperCase
 * would throw. The rest of the text keeps its case.
 */
function upperFirst(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/**
 * Sizes are used as given, so callers scale them with w and h first. A string width such as "70%"
 * is relative to the parent, while a number is in pixels.
 */
function Placeholder({ width, height }: { width: number | string; height: number }) {
  return (
    <ShimmerEffect>
      <div style={{ width, height, borderRadius: r(4), background: '#e6e6e6' }} />
    </ShimmerEffect>
  );
}

function Divider() {
  return <div style={{ height: h(8), background: '#f4f5f7' }} />;
}

/**
 * With space-between, a missing trailing element leaves the title at the start of the row, so
 * callers without a link simply omit it.
 */
function SectionTitle({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(8),
        marginBottom: h(12),
      }}
    >
      <span style={font(sp(18), 700, DARK)}>{text}</span>
      {trailing}
    </div>
  );
}

/**
 * A text button that stays in place while disabled: it is dimmed to half opacity and marked for
 * assistive technology, and the tap handler itself checks the flag. The aria attribute is only an
 * announcement, so the check in the handler has to stay. Passing undefined instead of false leaves
 * the attribute out of the markup altogether.
 */
function LinkText({
  text,
  onTap,
  testId,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <Clickable
      data-testid={testId}
      aria-disabled={disabled || undefined}
      onTap={() => {
        if (!disabled) onTap();
      }}
      style={{ ...font(sp(14), 600, BLUE), flex: 'none' }}
    >
      <span style={{ opacity: disabled ? 0.5 : 1 }}>{text}</span>
    </Clickable>
  );
}

/** A section of the scroll view: tagged for scrolling, its box measured for the scroll spy. */
function Tagged({
  controller,
  index,
  children,
}: {
  controller: HotelDetailController;
  index: HotelDetailIndex;
  children: ReactNode;
}) {
  // The ref callback is a new function on each render, so React calls the previous one with null
  // and the new one with the element whenever this component renders again, and with null on
  // unmount. setSectionElement therefore has to cope with null and with being given the same
  // element repeatedly.
  return (
    <section
      data-testid={`hotel-detail-section-${index}`}
      ref={(el) => controller.setSectionElement(index, el)}
    >
      {children}
    </section>
  );
}

// ---- header ----

function stayText(controller: HotelDetailController): string {
  // Dates and guest counts come from the controller's search request and totals and not from the
  // hotel, so this line can be shown while the detail is still loading.
  const request = controller.hotelSearchRequestModel;
  const language = AppCache.instance.language;
  const code = language.code ?? 'en';
  // Vietnamese puts the day before the month and the other languages put the month first: 5 March
  // is day then month under "vi", and month then day otherwise. A language without a code is
  // treated as English.
  const pattern = code === 'vi' ? 'dd MMM' : 'MMM dd';
  const start = dateFormat(request.date.startDate, { pattern, languageCode: code });
  const end = dateFormat(request.date.endDate, { pattern, languageCode: code });
  // For right-to-left languages the two dates are swapped in the string itself, so the end date is
  // written first and the start date last.
  const dates = language.isRTL() ? `${end} - ${start}` : `${start} - ${end}`;
  const guests = stringFormat(localize('hotelSearchGuestRoomNumber'), [
    controller.hotelGuestTotal,
    controller.hotelGuestTotalRoom,
  ]);
  return `${dates}  |  ${guests}`;
}

/**
 * Title shown over the collapsed header. It stays mounted while the header is expanded and is
 * switched by a class and data-visible, so collapsing changes its look without building it anew. A
 * tap on it opens the change of criteria through the controller, with true as argument; the empty
 * room list makes the same call with false.
 */
const HeaderTitle = observer(function HeaderTitle({ controller }: { controller: HotelDetailController }) {
  const destination = controller.hotelSearchRequestModel.locationSearchModel;
  // A destination that carries a locationModel wins over the hotel's own name and shows the "near
  // you" text. Otherwise the controller's hotel name is used, then the destination's title, then
  // an empty text. The ?? operator passes over null and undefined but not over an empty name.
  const name =
    destination?.locationModel != null
      ? localize('hotelSearchLocationHotelNearYou')
      : (controller.hotelName ?? destination?.postTitle ?? '');
  const fetching = controller.detailPageState === PageState.FETCHING;
  const rtl = AppCache.instance.language.isRTL();
  return (
    <div
      className={`vx-hd-title${controller.isHeaderCollapsed ? ' vx-hd-title-on' : ''}`}
      data-visible={controller.isHeaderCollapsed ? 'true' : 'false'}
    >
      <Clickable data-testid="hotel-detail-title" onTap={() => controller.onChangeLocationClick(true)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
          {fetching ? (
            <Placeholder width={w(160)} height={h(16)} />
          ) : (
            <span
              className="vx-hd-ellipsis"
              data-testid="hotel-detail-title-name"
              style={font(sp(15), 700, WHITE)}
            >
              {name}
            </span>
          )}
          <span style={{ display: 'inline-flex', flex: 'none', transform: rtl ? 'scaleX(-1)' : undefined }}>
            <SvgIconView path="images/ic_edit_new.svg" color={WHITE} width={r(14)} height={r(14)} />
          </span>
        </div>
        <div
          className="vx-hd-ellipsis"
          data-testid="hotel-detail-title-stay"
          style={{ ...font(sp(12), 400, WHITE), marginTop: h(4) }}
        >
          {stayText(controller)}
        </div>
      </Clickable>
    </div>
  );
});

/**
 * Drawn over the photo while expanded and on the gradient once collapsed. The top inset is added
 * to the height and again as padding, so the icons keep the full scaled 80 units below the system
 * bar.
 */
const Toolbar = observer(function Toolbar({ controller }: { controller: HotelDetailController }) {
  const collapsed = controller.isHeaderCollapsed;
  // White icons would be hard to see on a bright photo, so they carry a shadow while the
  // background is transparent. On the gradient the shadow is dropped.
  const shadow = collapsed ? undefined : 'drop-shadow(0 1px 2px rgba(0,0,0,0.45))';
  // The back arrow is mirrored for right-to-left languages, where going back points to the right.
  const rtl = AppCache.instance.language.isRTL();
  return (
    <div
      className="vx-hd-toolbar"
      data-testid="hotel-detail-toolbar"
      data-collapsed={collapsed ? 'true' : 'false'}
      style={{
        height: `calc(${h(TOOLBAR_HEIGHT)}px + env(safe-area-inset-top, 0px))`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: collapsed ? GRADIENT : 'transparent',
      }}
    >
      <Clickable
        data-testid="hotel-detail-back"
        aria-label={localize('buttonBack')}
        onTap={() => navigator.back()}
        style={{ width: w(56), display: 'flex', justifyContent: 'center', filter: shadow, flex: 'none' }}
      >
        <span style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
          <SvgIconView path="images/ic_arrow_back.svg" color={WHITE} width={r(22)} height={r(22)} />
        </span>
      </Clickable>
      <HeaderTitle controller={controller} />
      {/* The page has no side drawer: the menu opens nothing. */}
      <span
        aria-label={localize('menu')}
        style={{ padding: r(8), filter: shadow, flex: 'none', display: 'inline-flex' }}
      >
        <SvgIconView path="images/ic_drawer_menu.svg" color={WHITE} width={r(22)} height={r(22)} />
      </span>
    </div>
  );
});

/**
 * The photo behind the toolbar. Its negative top margin equals the toolbar's height including the
 * inset, which moves the photo up beneath the toolbar that precedes it in the scroll view. Only
 * the first picture is shown here; the others are reached through the full-screen viewer.
 */
const Gallery = observer(function Gallery({ controller }: { controller: HotelDetailController }) {
  const hotel = controller.hotelDetailModel;
  // Before the hotel is loaded this is an empty list. The picture then falls back from the first
  // gallery entry to the thumbnail and finally to an empty address, while the counter is left out.
  const gallery = hotel?.gallery ?? [];
  const fetching = controller.detailPageState === PageState.FETCHING;
  const height = `calc(${h(EXPANDED_HEIGHT)}px + env(safe-area-inset-top, 0px))`;
  return (
    <div
      className="vx-hd-gallery"
      data-testid="hotel-detail-gallery"
      style={{
        height,
        marginTop: `calc(-1 * (${h(TOOLBAR_HEIGHT)}px + env(safe-area-inset-top, 0px)))`,
        background: GRADIENT,
      }}
    >
      {fetching ? (
        <div className="vx-hd-gallery-loading">
          {/* Drawn on the header's own blue: the loading picture's white box would show. */}
          <span
            role="progressbar"
            aria-label={localize('pleaseWait')}
            className="vx-hd-spinner"
            data-testid="hotel-detail-gallery-loading"
            style={{ width: r(40), height: r(40) }}
          />
        </div>
      ) : (
        <Clickable
          data-testid="hotel-detail-photo"
          onTap={() => {
            // A hotel may have a thumbnail but no gallery; the picture is then drawn, but a tap
            // has no list to open. The viewer starts at index 0, the picture on display, which is
            // also why the counter reads "1/12" for twelve pictures.
            if (gallery.length > 0) void showListImageFullScreen(gallery, 0);
          }}
          style={{ height: '100%' }}
        >
          <NetworkImage
            url={gallery[0] ?? hotel?.thumbnail ?? ''}
            fit="cover"
            failureFit="cover"
            box={{ height: '100%', width: '100%' }}
          />
        </Clickable>
      )}
      {!fetching && gallery.length > 0 && (
        <span
          data-testid="hotel-detail-photo-count"
          className="vx-hd-counter"
          style={{ ...font(sp(12), 600, WHITE), padding: `${h(3)}px ${w(10)}px`, borderRadius: r(12) }}
        >
          {`1/${gallery.length}`}
        </span>
      )}
    </div>
  );
});

/**
 * The strip's top offset is the toolbar's full height, inset included, so it pins directly below
 * the toolbar. Its own height of h(48) is repeated in DetailBody's pinnedHeight; change both
 * together.
 */
const TabStrip = observer(function TabStrip({ controller }: { controller: HotelDetailController }) {
  // Until a tab controller exists the first tab is drawn as selected.
  const selected = controller.tabController?.index ?? 0;
  return (
    <div
      className="vx-hd-tabs"
      role="tablist"
      data-testid="hotel-detail-tabs"
      style={{ top: `calc(${h(TOOLBAR_HEIGHT)}px + env(safe-area-inset-top, 0px))`, height: h(48) }}
    >
      {TABS.map((key, i) => (
        <Clickable
          key={key}
          role="tab"
          aria-selected={selected === i}
          data-testid={`hotel-detail-tab-${i}`}
          onTap={() => controller.onTabTap(i)}
          className="vx-hd-tab"
          style={font(sp(14), selected === i ? 700 : 600, selected === i ? BLUE : TAB_GREY)}
        >
          {localize(key)}
        </Clickable>
      ))}
    </div>
  );
});

// ---- sections ----

const textStyle = () => ({ fontFamily: OPEN_SANS, fontSize: sp(14), fontWeight: 400, color: DARK });
/**
 * A function, like textStyle above, so that sp is evaluated when a section renders. A constant
 * would fix the size at the moment the module loads.
 */
const linkStyle = () => ({ fontFamily: OPEN_SANS, fontSize: sp(14), fontWeight: 600, color: BLUE });

/**
 * Name, stars and description, with placeholders of similar shape while fetching. The
 * description's key changes from "loading" to "text", so React replaces that block instead of
 * updating it, and the text widget starts fresh. The content switches to the translated text once
 * clickTranslateContent is set, and the offer to translate disappears at the same time; it also
 * needs translatePostContent to be exactly true.
 */
const Information = observer(function Information({ controller }: { controller: HotelDetailController }) {
  const hotel = controller.hotelDetailModel;
  const fetching = controller.detailPageState === PageState.FETCHING;
  return (
    <div className="vx-hd-pad" data-testid="hotel-detail-information">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12), justifyContent: 'space-between' }}>
        {fetching ? (
          <div style={{ flex: 1 }}>
            <Placeholder width="70%" height={h(24)} />
          </div>
        ) : (
          <h1 data-testid="hotel-detail-name" style={{ ...font(sp(22), 700, DARK), margin: 0 }}>
            {hotel?.postTitle ?? ''}
          </h1>
        )}
        <span style={{ flex: 'none', opacity: hotel ? 1 : 0.5 }}>
          <Clickable
            data-testid="hotel-detail-share"
            aria-label={localize('hotelDetailShare')}
            aria-disabled={!hotel || undefined}
            onTap={() => {
              // There is nothing to share until the hotel is loaded, and show is given a hotel
              // that is not null. This check goes with the dimmed look and the aria-disabled mark
              // above.
              if (hotel) HotelDetailShareView.show(hotel);
            }}
            style={{
              flex: 'none',
              padding: r(6),
              borderRadius: '50%',
              background: '#eef5fc',
              display: 'inline-flex',
              opacity: hotel ? 1 : 0.5,
            }}
          >
            <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z"
                fill={cssColor(BLUE)}
              />
            </svg>
          </Clickable>
        </span>
      </div>
      <div style={{ marginTop: h(8) }}>
        {fetching ? (
          <ShimmerEffect>{WidgetUtil.showStarWidget(5, r(16))}</ShimmerEffect>
        ) : (
          WidgetUtil.showStarWidget(hotel?.safeStar() ?? 0, r(16))
        )}
      </div>
      <div
        style={{ marginTop: h(12) }}
        className="vx-hd-fade"
        key={fetching ? 'loading' : 'text'}
        data-testid="hotel-detail-description"
      >
        {fetching ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
            <Placeholder width="100%" height={h(14)} />
            <Placeholder width="100%" height={h(14)} />
            <Placeholder width="60%" height={h(14)} />
            <span style={font(sp(14), 600, BLUE)}>{localize('buttonSeeMore')}</span>
          </div>
        ) : (
          <TextShowMoreWidget
            content={withBlockBreaks(
              controller.clickTranslateContent ? controller.translateContent : (hotel?.postContent ?? ''),
            )}
            isShowTranslation={hotel?.translatePostContent === true && !controller.clickTranslateContent}
            onTranslationTap={() => void controller.getTranslateContent()}
            style={textStyle()}
            moreStyle={linkStyle()}
            lessStyle={linkStyle()}
            trimCollapsedText={localize('buttonSeeMore')}
            trimExpandedText={localize('buttonSeeLess')}
            trimLines={6}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Opens the full facility list by group in a sheet. It works on the hotel passed at the time of
 * the tap; with a null hotel or no groups the sheet opens with its title and an empty body. The
 * separator is left out below the last group: with three groups, lines follow the groups at index
 * 0 and 1.
 */
function showGroupFacilities(hotel: HotelV2Model | null): void {
  const groups = hotel?.groupFacilities ?? [];
  void makeBottomSheetPopup(
    <div data-testid="hotel-detail-facility-groups" style={{ padding: `${h(8)}px ${w(16)}px ${h(24)}px` }}>
      {groups.map((group, i) => (
        <div
          key={i}
          style={{
            padding: `${h(12)}px 0`,
            borderBottom: i < groups.length - 1 ? '1px solid #ededed' : undefined,
          }}
        >
          <div style={{ ...font(sp(16), 700, DARK), marginBottom: h(12) }}>{group.termTitle ?? ''}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(24)}px ${w(24)}px` }}>
            {(group.facilities ?? []).map((term, j) => (
              <span
                key={j}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: w(6),
                  ...font(sp(14), 400, DARK),
                }}
              >
                <FontAwesomeWidget iconClass={term.termIcon} size={r(16)} color={BLUE} />
                {term.termTitle ?? ''}
              </span>
            ))}
          </div>
        </div>
      ))}
    </div>,
    { title: localize('hotelDetailFacilities'), maxHeight: 1 },
  );
}

/**
 * A short preview of at most four facilities from the flat facilities list, while "view all" reads
 * groupFacilities, a separate field. The two can therefore differ in content and order. With no
 * facilities the grid is omitted but the title and link remain.
 */
const Amenity = observer(function Amenity({ controller }: { controller: HotelDetailController }) {
  const hotel = controller.hotelDetailModel;
  const facilities = hotel?.facilities ?? [];
  return (
    <div className="vx-hd-pad" data-testid="hotel-detail-amenities">
      <SectionTitle
        text={localize('hotelDetailAmenity')}
        trailing={
          <LinkText
            testId="hotel-detail-facilities-all"
            text={localize('viewAll')}
            onTap={() => showGroupFacilities(hotel)}
          />
        }
      />
      {facilities.length > 0 && (
        <div className="vx-hd-grid">
          {facilities.slice(0, Math.min(facilities.length, 4)).map((term, i) => (
            <div
              key={i}
              data-testid="hotel-detail-facility"
              style={{ height: h(30), display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}
            >
              <FontAwesomeWidget iconClass={term.termIcon} size={r(18)} color={BLUE} />
              <span className="vx-hd-ellipsis" style={font(sp(14), 400, DARK)}>
                {term.termTitle ?? ''}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The distance arrives already turned into text and is joined to its unit unformatted, so 1.2 and
 * "km" give "1.2 km". The name gives way and is cut short, while the distance keeps its full
 * width.
 */
function NearbyRow({ name, distance, unit }: { name: string; distance: string; unit: string }) {
  return (
    <div
      data-testid="hotel-detail-nearby"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(8),
        padding: `${h(6)}px 0`,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
        <SvgIconView path="images/ic_map_location_fill.svg" color={BLUE} width={r(14)} height={r(14)} />
        <span className="vx-hd-ellipsis" style={font(sp(14), 400, DARK)}>
          {name}
        </span>
      </span>
      <span style={{ ...font(sp(14), 700, DARK), flex: 'none' }}>{`${distance} ${unit}`}</span>
    </div>
  );
}

/**
 * Address panel with the map link, followed by the places nearby. Without places this section
 * draws its own divider, since DetailBody adds none after it as it does after most of the other
 * sections.
 */
const Location = observer(function Location({ controller }: { controller: HotelDetailController }) {
  const hotel = controller.hotelDetailModel;
  const places = hotel?.nearbyLocations ?? [];
  // Builds the rows for both uses: the first three places on the page and the complete list in the
  // sheet. "View all" appears from four places on, because with three or fewer the page already
  // shows everything. With five places, three are on the page and five in the sheet.
  const rows = (list: typeof places) =>
    list.map((place, i) => (
      <NearbyRow
        key={i}
        name={place.name ?? ''}
        distance={place.distance != null ? String(place.distance) : ''}
        unit={place.unitOfMeasure ?? ''}
      />
    ));
  return (
    <div data-testid="hotel-detail-location">
      <div className="vx-hd-pad">
        <div
          className="vx-hd-map"
          style={{
            backgroundImage: 'url(images/hotel_detail_map.png)',
            borderRadius: r(8),
            padding: `${h(16)}px ${w(16)}px`,
          }}
        >
          <div style={{ ...font(sp(18), 700, DARK), marginBottom: h(12) }}>
            {localize('hotelSearchLocation')}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
            <span
              style={{
                width: r(36),
                height: r(36),
                borderRadius: '50%',
                background: WHITE_CSS,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
                boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
              }}
            >
              <SvgIconView path="images/ic_map_location_fill.svg" color={BLUE} width={r(18)} height={r(18)} />
            </span>
            <span style={{ ...font(sp(14), 600, DARK), minWidth: 0 }} data-testid="hotel-detail-address">
              {hotel?.locationAddress ?? ''}
            </span>
          </div>
          <div style={{ marginTop: h(12) }}>
            <LinkText
              testId="hotel-detail-view-on-map"
              text={localize('hotelDetailViewOnMap')}
              disabled={!controller.isDetailLoaded}
              onTap={() => void controller.onGetDirectionClick()}
            />
          </div>
        </div>
      </div>
      {places.length > 0 ? (
        <div className="vx-hd-pad" style={{ paddingTop: 0 }}>
          <SectionTitle
            text={localize('hotelDetailExploreArea')}
            trailing={
              places.length >= 4 ? (
                <LinkText
                  testId="hotel-detail-nearby-all"
                  text={localize('viewAll')}
                  onTap={() =>
                    void makeBottomSheetPopup(
                      <div style={{ padding: `${h(8)}px ${w(16)}px ${h(24)}px` }}>{rows(places)}</div>,
                      {
                        title: localize('hotelDetailExploreArea'),
                      },
                    )
                  }
                />
              ) : undefined
            }
          />
          {rows(places.slice(0, 3))}
        </div>
      ) : (
        <Divider />
      )}
    </div>
  );
});

/**
 * Location, further up, also uses this constant. That works because it is read when the component
 * renders, after the whole module has been evaluated; reading it at the top level above this line
 * would throw.
 */
const WHITE_CSS = '#ffffff';

/**
 * Static promotion text that takes no controller. DetailBody places it between the location and
 * room sections without a Tagged wrapper, so it has no index to scroll to.
 */
function BestPrice() {
  return (
    <div className="vx-hd-pad">
      <div
        data-testid="hotel-detail-best-price"
        style={{
          background: PANEL_BLUE,
          borderRadius: r(8),
          padding: `${h(16)}px ${w(16)}px`,
          display: 'flex',
          gap: w(12),
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={font(sp(16), 700, DARK)}>
            {`${localize('hotelDetailBestPrice')} `}
            <span style={{ color: cssColor(BLUE) }}>{localize('hotelDetailBestPriceGuarantee')}</span>
          </div>
          <div style={{ ...font(sp(13), 400, GREY), marginTop: h(6) }}>
            {localize('hotelDetailBestPriceGuaranteeDes')}
          </div>
        </div>
        <img
          src="images/hotel_detail_best_price_guaran.png"
          alt=""
          style={{ width: r(72), height: r(72), flex: 'none' }}
        />
      </div>
    </div>
  );
}

/**
 * Not an observer itself: it reads the selection through the controller while rendering and relies
 * on RoomFilters to render it again after a change. Wrapping it in memo would break that, because
 * its props stay the same when the selection changes. The whole chip is the tap target, and the
 * cross on a selected chip is decoration; both states call the same onRoomFilterClick.
 */
function FilterChip({ controller, filter }: { controller: HotelDetailController; filter: KeyValueModel }) {
  const selected = controller.isRoomFilterSelected(filter);
  // One colour for icon and text, so both stay readable when the chip's background turns blue.
  const color = selected ? WHITE : CHIP_GREY;
  return (
    <Clickable
      data-testid="room-filter-chip"
      data-key={String(filter.key ?? '')}
      data-selected={selected ? 'true' : 'false'}
      onTap={() => controller.onRoomFilterClick(filter)}
      className="vx-hd-chip"
      style={{
        background: selected ? cssColor(BLUE) : WHITE_CSS,
        border: `1px solid ${selected ? cssColor(BLUE) : CHIP_BORDER}`,
        borderRadius: r(18),
        padding: `${h(6)}px ${w(12)}px`,
        gap: w(6),
        ...font(sp(13), 600, color),
      }}
    >
      <FontAwesomeWidget iconClass={filter.icon} size={r(14)} color={color} />
      <span>{filter.value == null ? '' : String(filter.value)}</span>
      {selected && <span aria-hidden="true">✕</span>}
    </Clickable>
  );
}

const RoomFilters = observer(function RoomFilters({ controller }: { controller: HotelDetailController }) {
  // No filters, or a filter model that has not arrived, gives an empty list, and then the row with
  // its icon is not drawn at all.
  const policies = controller.hotelRoomFilterModel?.roomPolicies ?? [];
  // Looks like a statement without effect, but reading the property inside the observer subscribes
  // this component to it. The chips take their selected state from the controller without
  // observing it themselves, so without this read a tap could change the selection and leave the
  // chips as they were.
  void controller.hotelRoomFilterListSelected;
  if (policies.length === 0) return null;
  return (
    <div className="vx-hd-hscroll" data-testid="room-filters" style={{ gap: w(8), marginBottom: h(12) }}>
      <span
        style={{
          border: `1px solid ${CHIP_BORDER}`,
          borderRadius: r(8),
          padding: r(6),
          display: 'inline-flex',
          flex: 'none',
        }}
      >
        <SvgIconView path="images/ic_hotel_filter.svg" color={DARK} width={r(18)} height={r(18)} />
      </span>
      {policies.map((policy, i) => (
        <FilterChip key={`${String(policy.key)}-${i}`} controller={controller} filter={policy} />
      ))}
    </div>
  );
});

/**
 * The room section: filters, two counts and one of three bodies, which are placeholders, the list
 * of room types or the empty state. Title, filters and counts stay outside that choice, so the
 * filters remain reachable when a selection leaves no rooms.
 */
const Rooms = observer(function Rooms({ controller }: { controller: HotelDetailController }) {
  const list = controller.listHotelRoomModel;
  const types = list?.length ?? 0;
  // Counts offers over all room types, while types counts the room types themselves. Three types
  // with 2, 0 and 3 offers give 3 types and 5 offers. A missing list or a type without rooms adds
  // zero.
  const offers = (list ?? []).reduce((sum, room) => sum + (room.rooms?.length ?? 0), 0);
  // Every state other than DEFAULT shows the placeholders, not just FETCHING. The bottom bar's own
  // check is narrower and shimmers during FETCHING alone.
  const fetching = controller.roomPageState !== PageState.DEFAULT;
  let body: ReactNode;
  if (fetching) {
    body = (
      <div data-testid="rooms-loading" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
        {[0, 1, 2].map((i) => (
          <Placeholder key={i} width="100%" height={h(120)} />
        ))}
      </div>
    );
  } else if (types > 0) {
    // The branch needs types > 0, which a null list cannot give, hence the non-null assertion. The
    // index is part of the key so that two entries with the same or a missing id still get
    // different keys.
    body = (
      <div data-testid="room-types" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
        {list!.map((room, i) => (
          <HotelDetailRoomHolder
            key={`${String(room.id)}-${i}`}
            controller={controller}
            room={room}
            index={i}
          />
        ))}
      </div>
    );
  } else {
    // With no rooms the guest is offered two ways on: scrolling to the similar hotels further down
    // this page, or changing the search criteria.
    body = (
      <div
        data-testid="rooms-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(12),
          padding: `${h(8)}px 0`,
        }}
      >
        <img src="images/hotel_out_of_room.png" alt="" style={{ width: w(180) }} />
        <div style={{ ...font(sp(16), 700, DARK), textAlign: 'center' }}>
          {localize('hotelDetailNoAvailability')}
        </div>
        <div style={{ alignSelf: 'stretch' }} data-testid="rooms-empty-similar">
          {makePrimaryButtonBackground(
            localize('hotelDetailSeeSimilarProperties'),
            () => controller.scrollToSection(HotelDetailIndex.SIMILAR),
            { width: '100%' },
          )}
        </div>
        <div style={font(sp(14), 400, GREY)}>{localize('or').toLowerCase()}</div>
        <LinkText
          testId="rooms-empty-change-date"
          text={localize('hotelDetailChangeYourDate')}
          onTap={() => controller.onChangeLocationClick(false)}
        />
      </div>
    );
  }
  return (
    <div className="vx-hd-pad" data-testid="hotel-detail-rooms">
      <div style={{ ...font(sp(18), 700, DARK), marginBottom: h(12) }}>
        {localize('hotelSearchResultSelectYourRoom')}
      </div>
      <RoomFilters controller={controller} />
      <div data-testid="room-type-count" style={font(sp(14), 600, DARK)}>
        {stringFormat(localize('hotelSearchResultRoomType'), types)}
      </div>
      <div data-testid="room-offer-count" style={{ ...font(sp(13), 400, RED), marginBottom: h(12) }}>
        {stringFormat(localize('hotelSearchResultRoomOfferAvailable'), offers)}
      </div>
      {body}
    </div>
  );
});

/**
 * One box for check-in or check-out. With newLine a line break is added after the label; Policy
 * passes the same flag to both boxes, so their labels are treated alike.
 */
function ClockBox({ label, value, newLine }: { label: string; value: string; newLine: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        border: '1px solid #ededed',
        borderRadius: r(8),
        padding: `${h(10)}px ${w(10)}px`,
        display: 'flex',
        gap: w(8),
      }}
    >
      <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path
          d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
          fill={cssColor(BLUE)}
        />
      </svg>
      <div style={{ minWidth: 0 }}>
        <div className="vx-hd-two-lines" style={font(sp(14), 700, DARK)}>
          {newLine ? `${label}\n` : label}
        </div>
        <div style={{ ...font(sp(13), 400, GREY), marginTop: h(4) }}>{value}</div>
      </div>
    </div>
  );
}

/**
 * Check-in and check-out times and the policy text. The times fall back to an empty text inside
 * their sentence while no hotel is loaded.
 */
const Policy = observer(function Policy({ controller }: { controller: HotelDetailController }) {
  const hotel = controller.hotelDetailModel;
  // Decided by the controller for both boxes together, so that a break in one label is matched in
  // the other and the times below stay level.
  const newLine = controller.isCheckTimeNewLine;
  return (
    <div className="vx-hd-pad" data-testid="hotel-detail-policy">
      <SectionTitle text={upperFirst(localize('hotelDetailPolicy'))} />
      <div style={{ display: 'flex', gap: w(16), marginBottom: h(12) }}>
        <ClockBox
          label={localize('hotelDetailCheckInTime')}
          value={stringFormat(localize('hotelDetailStartIn'), hotel?.checkinTime ?? '')}
          newLine={newLine}
        />
        <ClockBox
          label={localize('hotelDetailCheckOutTime')}
          value={stringFormat(localize('hotelDetailEndIn'), hotel?.checkoutTime ?? '')}
          newLine={newLine}
        />
      </div>
      <div data-testid="hotel-detail-policy-text">
        <TextShowMoreWidget
          content={withBlockBreaks(
            controller.clickTranslatePolicy
              ? controller.translatePolicy
              : controller.getPolicy(hotel?.policy),
          )}
          isShowTranslation={hotel?.translatePolicy === true && !controller.clickTranslatePolicy}
          onTranslationTap={() => void controller.getTranslatePolicy()}
          style={textStyle()}
          moreStyle={linkStyle()}
          lessStyle={linkStyle()}
          trimCollapsedText=""
          trimExpandedText=""
          trimLines={1000}
          isExpandable={false}
        />
      </div>
    </div>
  );
});

/**
 * Needs just the hotel id and the search request, not the loaded detail, so DetailBody can draw it
 * while the hotel is still being fetched. Taps go back to the controller, which decides what
 * happens with the chosen hotel.
 */
export const HotelDetailSimilarSection = observer(function HotelDetailSimilarSection({
  controller,
}: {
  controller: HotelDetailController;
}) {
  // A new hotel builds a new panel, so the old hotel's list never stays.
  return (
    <SimilarHotelWidget
      key={controller.hotelId}
      hotelId={controller.hotelId}
      hotelSearchRequestModel={controller.hotelSearchRequestModel}
      onTap={(hotel) => void controller.onSimilarHotelTap(hotel)}
    />
  );
});

/**
 * Lays out the page and connects the scrolling element to the controller. The toolbar, photo and
 * tabs come first in the scroll view, because the photo's negative margin and the strip's offset
 * are worked out for that order. Each tagged section reports its element under its own index,
 * which is what scrollToSection is called with from the room list and the bottom bar.
 */
const DetailBody = observer(function DetailBody({ controller }: { controller: HotelDetailController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The toolbar's height as a number of pixels, the counterpart of the calc expression in Toolbar.
  // The scroll code needs a number, where the style can leave the inset to the browser.
  const toolbar = h(TOOLBAR_HEIGHT) + safeAreaInsets().top;
  // A layout effect runs after the refs are set and before the browser paints, so the scroller and
  // the section elements are already in place when the controller attaches.
  useLayoutEffect(() => {
    const el = scroller.current;
    const auto = controller.autoScrollController;
    if (!el || !auto) return;
    // The part of the scroll view covered by the toolbar and tab strip, set before attaching so
    // that it is known from the start. With a scale of 1 and a top inset of 44 it is 80 + 44 + 48
    // = 172. A change of the toolbar's height runs the effect again.
    auto.pinnedHeight = toolbar + h(48);
    // What attach returns is handed to React as the cleanup, so the link to the old element is
    // released before a new attach and on unmount.
    return auto.attach(el);
  }, [controller, toolbar]);
  // The failure page replaces everything only when there is no detail to show; if a later load
  // fails while a hotel is present, the page stays. HotelDetailView uses the same condition to
  // remove the bottom bar, so the two have to change together. The toolbar is kept here so that
  // the guest can still go back, with a gradient behind it in place of the photo.
  if (controller.detailFailed && !controller.isDetailLoaded) {
    return (
      <div className="vx-hd-failed" data-testid="hotel-detail-failed-page">
        <div style={{ background: GRADIENT }}>
          <Toolbar controller={controller} />
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(32)}px ${w(24)}px`,
          }}
        >
          <img src="images/hotel_search_no_data.png" alt="" style={{ width: '70%' }} />
          <LoadFailed
            testId="hotel-detail-failed"
            messageKey="hotelDetailLoadFailed"
            onRetry={() => controller.onRetryDetail()}
          />
        </div>
      </div>
    );
  }
  // The id on the scroller shows which hotel is on display, since the controller's hotel can
  // change while the page stays. The empty block at the end leaves h(80) of room below the last
  // section, so that it can be scrolled clear of the bottom bar.
  return (
    <div
      ref={scroller}
      className="vx-hd-scroll"
      data-testid="hotel-detail-scroll"
      data-hotel-id={controller.hotelId}
    >
      <Toolbar controller={controller} />
      <Gallery controller={controller} />
      <TabStrip controller={controller} />
      <Tagged controller={controller} index={HotelDetailIndex.ABOUT}>
        <Information controller={controller} />
        <Divider />
      </Tagged>
      <Tagged controller={controller} index={HotelDetailIndex.AMENITY}>
        <Amenity controller={controller} />
        <Divider />
      </Tagged>
      <Tagged controller={controller} index={HotelDetailIndex.LOCATION}>
        <Location controller={controller} />
      </Tagged>
      <BestPrice />
      <Tagged controller={controller} index={HotelDetailIndex.ROOM}>
        <Rooms controller={controller} />
        <Divider />
      </Tagged>
      <Tagged controller={controller} index={HotelDetailIndex.POLICY}>
        <Policy controller={controller} />
        <Divider />
      </Tagged>
      <Tagged controller={controller} index={HotelDetailIndex.SIMILAR}>
        <HotelDetailSimilarSection controller={controller} />
      </Tagged>
      <div style={{ height: h(80) }} />
    </div>
  );
});

/**
 * The bar with the starting price and the button to the rooms. It stays mounted when closed and
 * has its height set to 0, so opening it needs no new measurement. While the rooms are fetched the
 * same row is drawn inside a shimmer, which keeps the layout unchanged. A missing price leaves its
 * place empty.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: HotelDetailController }) {
  // Kept locally as well as on the controller: the state drives this component's height, and the
  // controller's copy tells whether a measurement has been taken. Until there is a local value an
  // open bar uses "auto".
  const [measured, setMeasured] = useState<number | null>(null);
  const open = controller.isShowBottomNavigationBar;
  const fetching = controller.roomPageState === PageState.FETCHING;
  const price = controller.startingPrice;
  // On devices with a bottom inset the bar gets a fixed extra h(16) below its content and not the
  // inset's actual size. The bottom padding is then h(16) + h(16), otherwise h(16).
  const inset = safeAreaInsets().bottom > 0 ? h(16) : 0;
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(12) }}>
      <div style={{ minWidth: 0 }}>
        <div style={font(sp(12), 400, GREY)}>{localize('hotelDetailFrom')}</div>
        <div data-testid="hotel-detail-bottom-price" style={font(sp(20), 700, PRICE)}>
          {price != null ? numFormat(price) : ''}
        </div>
      </div>
      <div data-testid="hotel-detail-see-rooms">
        {makePrimaryButtonBackground(
          localize('hotelDetailSeeAvailableRoom'),
          () => controller.scrollToSection(HotelDetailIndex.ROOM),
          // Tablets keep the button's own height.
          { height: isTablet() ? undefined : h(40) },
        )}
      </div>
    </div>
  );
  return (
    <div
      data-testid="hotel-detail-bottom-bar"
      data-open={open ? 'true' : 'false'}
      className="vx-hd-bottom"
      style={{ height: open ? (measured ?? 'auto') : 0 }}
    >
      <MeasureSize
        onChange={(size) => {
          // Takes the first real measurement and keeps it. A height of 0 is ignored, as it says
          // nothing about the content: reports of 0, 72 and 90 would store 72. Content that must
          // grow later needs bottomBarHeight set back to null first, or the fixed height stays as
          // it is.
          if (controller.bottomBarHeight === null && size.height > 0) {
            controller.bottomBarHeight = size.height;
            setMeasured(size.height);
          }
        }}
      >
        <div style={{ padding: `${h(16)}px ${w(16)}px ${h(16) + inset}px` }}>
          {fetching ? <ShimmerEffect>{row}</ShimmerEffect> : row}
        </div>
      </MeasureSize>
    </div>
  );
});

/**
 * Entry point of the page. The registration runs in the state initializer, so the tag stays the
 * same across renders, and it comes before useController, which looks the controller up under that
 * tag. Swapping the two, or registering on each render, would break the link between the route and
 * its controller.
 */
export const HotelDetailView = observer(function HotelDetailView() {
  const entry = useRouteEntry();
  // A page opened from elsewhere than the results has a controller of its own, under its hotel's id.
  const [tag] = useState(() => registerOwnDetailController(entry));
  const controller = useController(HotelDetailController, { tag });
  // The top inset is turned off here because Toolbar adds it itself; with both, the photo could
  // not reach under the system bar and the inset would count twice. Returning null for the bar
  // removes it altogether on the failure page, where there are no rooms to lead to.
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      body={() => <DetailBody controller={controller} />}
      bottomNavigationBar={() =>
        controller.detailFailed && !controller.isDetailLoaded ? null : <BottomBar controller={controller} />
      }
    />
  );
});
