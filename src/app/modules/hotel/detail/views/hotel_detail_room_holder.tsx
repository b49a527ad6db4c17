/** One room type card of the detail page's rooms section, with its bookable option cards. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { NetworkImage, PLACEHOLDER_IMAGE } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { Clickable } from '@/app/core/widget/clickable';
import { showListImageFullScreen } from '@/app/core/widget/list_image_full_screen_wrapper_widget';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import type { RoomOptionModel } from '@/app/data/model/room_option_model';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BLUE, DARK, GREY, PRICE, font } from '@/app/modules/hotel/result/views/hotel_result_styles';
import type { HotelDetailController } from '../controllers/hotel_detail_controller';
import { HotelRoomFacilityWidget } from './hotel_room_facility_widget';

const CARD_GREY = '#f4f5f7';
const TERM_GREEN = '#28a745';
const TERM_RED = '#dc3545';
/** An option becomes the current one once this share of it is on screen. */
export const OPTION_VISIBLE_SHARE = 0.5;

/**
 * The data-chevron attribute mirrors the drawn direction, because the two path strings alone don't
 * tell a reader which way the arrow points.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg
      width={r(20)}
      height={r(20)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-chevron={up ? 'up' : 'down'}
    >
      <path
        d={
          up
            ? 'M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
        fill="#242426"
      />
    </svg>
  );
}

/**
 * Both icons are hidden from assistive technology, so only data-term tells the two states apart in
 * the markup; the term's title next to the icon carries the readable text.
 */
function TermMark({ included }: { included: boolean }) {
  return included ? (
    <svg width={r(16)} height={r(16)} viewBox="0 0 24 24" aria-hidden="true" data-term="included">
      <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={TERM_GREEN} />
    </svg>
  ) : (
    <svg width={r(16)} height={r(16)} viewBox="0 0 24 24" aria-hidden="true" data-term="excluded">
      <path
        d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={TERM_RED}
      />
    </svg>
  );
}

/**
 * Up to three guests are drawn as one icon each; from four on, a single icon and a count replace
 * them so the row keeps its width. A total of 3 gives three icons, a total of 4 gives one icon and
 * " x 4". A total of 0 leaves an empty row.
 */
function Guests({ total }: { total: number }) {
  // The key matters only for the list built with Array.from below; the counted form passes 0
  // because it draws a single icon.
  const icon = (key: number) => (
    <SvgIconView key={key} path="images/ic_profile.svg" color={BLUE} width={r(18)} height={r(18)} />
  );
  if (total > 3) {
    return (
      <div
        data-testid="room-option-guests"
        style={{ display: 'flex', alignItems: 'center', gap: w(4), ...font(sp(14), 600, DARK) }}
      >
        {icon(0)}
        <span>{` x ${total}`}</span>
      </div>
    );
  }
  // The length is the guest total itself, and the branch above has already returned for anything
  // over 3, so at most three icons are built here.
  return (
    <div data-testid="room-option-guests" style={{ display: 'flex', gap: w(2) }}>
      {Array.from({ length: total }, (_, i) => icon(i))}
    </div>
  );
}

/** Reports the card each time at least half of it is on screen. */
function useHalfVisible(onVisible: () => void) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The observer below is created once per mounted card, while callers pass a new closure on each
  // render. This ref lets that one observer reach the newest closure instead of the one from the
  // first render.
  const latest = useRef(onVisible);
  // Without a dependency list this runs after every render. It stands before the observer effect,
  // so on mount the ref is set before observing starts.
  useEffect(() => {
    latest.current = onVisible;
  });
  // The empty dependency list ties one observer to the life of the card. Listing onVisible here
  // would disconnect and observe again on each render, and each new observation delivers a fresh
  // first report.
  useEffect(() => {
    const el = ref.current;
    // Where the environment has no IntersectionObserver, as in jsdom, the card still renders but
    // is not reported as visible.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The browser also calls back when a card drops below the threshold, so the ratio is
        // checked again here. A card going from 0.6 to 0.4 visible produces an entry but no
        // report. When several cards are at least half visible, the one reported last wins.
        for (const entry of entries)
          if (entry.isIntersecting && entry.intersectionRatio >= OPTION_VISIBLE_SHARE) latest.current();
      },
      { threshold: [OPTION_VISIBLE_SHARE] },
    );
    observer.observe(el);
    // Runs when the card unmounts, for example when its room type is collapsed, so a removed
    // option can no longer be made the current one.
    return () => observer.disconnect();
  }, []);
  return ref;
}

/**
 * Scrolling this card into view makes its option the controller's current one, and the button
 * books the option of this very card, whichever one is current. The data-current flag compares by
 * identity, so two options with equal fields are still told apart.
 */
const RoomOption = observer(function RoomOption({
  controller,
  option,
}: {
  controller: HotelDetailController;
  option: RoomOptionModel;
}) {
  const ref = useHalfVisible(() => controller.setHotelRoomOption(option));
  // The total covers all rooms of the search, not the capacity of this option, so each option card
  // shows the same number. Rooms with 2 and 3 guests give 5, drawn as " x 5".
  const guests = controller.hotelSearchRequestModel.listRooms.reduce((sum, room) => sum + room.totalGuest, 0);
  // Booking stays disabled until the controller reports the detail as loaded; the price and terms
  // are shown regardless.
  const loaded = controller.isDetailLoaded;
  return (
    <div
      ref={ref}
      data-testid="room-option"
      data-option-id={option.id ?? ''}
      data-current={controller.roomOptionModel === option ? 'true' : 'false'}
      style={{
        background: '#fff',
        borderRadius: r(8),
        padding: `${h(12)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <Guests total={guests} />
      {WidgetUtil.makeDivider()}
      {(option.optionPolicies ?? []).length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
          {(option.optionPolicies ?? []).map((term, i) => (
            <div
              key={i}
              data-testid="room-option-term"
              style={{ display: 'flex', alignItems: 'center', gap: w(8), ...font(sp(13), 400, DARK) }}
            >
              <TermMark included={term.termValue === 1} />
              <span>{term.termTitle ?? ''}</span>
            </div>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: w(8) }}>
        <div style={{ minWidth: 0 }}>
          <div style={font(sp(11), 400, GREY)}>{localize('hotelDetailTaxFeeInclude')}</div>
          <div data-testid="room-option-price" style={font(sp(18), 700, PRICE)}>
            {option.price != null ? numFormat(option.price) : ''}
          </div>
        </div>
        <div data-testid="room-option-select" data-enabled={loaded ? 'true' : 'false'}>
          <LoadingButtonWidget
            label={localize('hotelSearchResultSelectRoom')}
            action={() => controller.onBookClick(option)}
            enabled={loaded}
            width={w(130)}
            padding={{ vertical: h(10), horizontal: w(12) }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * A missing gallery is treated like an empty one: both show the placeholder image, which has no
 * tap action. With photos, a tap opens the viewer on the full gallery, starting at its first
 * photo.
 */
function RoomPhoto({ room }: { room: HotelRoomModel }) {
  const gallery = room.gallery ?? [];
  // Shared by the placeholder, the swiper and the photo, so the card has the same height with or
  // without photos.
  const height = h(250);
  if (gallery.length === 0) {
    return (
      <img
        src={PLACEHOLDER_IMAGE}
        alt=""
        data-testid="room-photo-placeholder"
        style={{ width: '100%', height, objectFit: 'cover', borderRadius: r(8) }}
      />
    );
  }
  // One page only: the first photo stands for the gallery, which the viewer shows whole.
  const pages = gallery.slice(0, Math.min(gallery.length, 1));
  // The viewer gets gallery rather than pages; passing pages would limit it to the single photo
  // shown here.
  return (
    <div data-testid="room-photo" style={{ height, borderRadius: r(8), overflow: 'hidden' }}>
      <Swiper
        modules={[Pagination]}
        pagination={{ clickable: false }}
        loop={false}
        style={{ height }}
        className="vx-hd-room-swiper"
      >
        {pages.map((url, i) => (
          <SwiperSlide key={`${url}-${i}`}>
            <Clickable onTap={() => void showListImageFullScreen(gallery, 0)} style={{ height }}>
              <NetworkImage url={url} fit="cover" failureFit="cover" box={{ height, borderRadius: r(8) }} />
            </Clickable>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The open state lives on the room model, not in this component: a header tap goes to the
 * controller, and the card follows isCollapsed when it re-renders as an observer. A collapsed card
 * drops its whole body, which unmounts the option cards and stops their visibility reports.
 */
export const HotelDetailRoomHolder = observer(function HotelDetailRoomHolder({
  controller,
  room,
  index,
}: {
  controller: HotelDetailController;
  room: HotelRoomModel;
  index: number;
}) {
  // A room whose isCollapsed is unset counts as open.
  const open = !room.isCollapsed;
  const title = (
    <Clickable
      data-testid="room-type-header"
      onTap={() => controller.onHeaderRoomClick(room)}
      aria-expanded={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(8),
        padding: `${h(14)}px ${w(14)}px`,
      }}
    >
      <span style={font(sp(16), 700, DARK)}>{room.postTitle ?? ''}</span>
      <Chevron up={open} />
    </Clickable>
  );
  // Options of all groups are flattened into one list, so the key joins the group index, the
  // option index and the id. The first option of the second group with id 21 gets "1-0-21"; the
  // two indexes keep keys unique even when ids are missing or repeated. A group without
  // availabilities adds nothing.
  return (
    <div
      data-testid="room-type"
      data-index={index}
      data-open={open ? 'true' : 'false'}
      style={{ background: CARD_GREY, borderRadius: r(8) }}
    >
      {title}
      {open && (
        <div
          style={{ padding: `0 ${w(12)}px ${h(12)}px`, display: 'flex', flexDirection: 'column', gap: h(16) }}
        >
          <RoomPhoto room={room} />
          <HotelRoomFacilityWidget room={room} />
          {(room.rooms ?? []).flatMap((group, g) =>
            (group.roomAvailabilities ?? []).map((option, i) => (
              <RoomOption key={`${g}-${i}-${String(option.id)}`} controller={controller} option={option} />
            )),
          )}
        </div>
      )}
    </div>
  );
});
