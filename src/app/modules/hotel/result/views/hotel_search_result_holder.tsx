/** The result card of one hotel. */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors } from '@/app/core/values/app_colors';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { NetworkImage, showImageFromURL } from '@/app/core/extension/image_str_helpers';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { Clickable } from '@/app/core/widget/clickable';
import { showListImageFullScreen } from '@/app/core/widget/list_image_full_screen_wrapper_widget';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import type { TermModel } from '@/app/data/model/term_model';
import { FontAwesomeWidget } from '@/app/widgets/font_awesome_widget';
import { SvgIconView } from '@/app/widgets/svg_icon_view';
import { DARK, GREEN, GREY, PALE_GREEN, PALE_RED, PRICE, RED, cssColor, font } from './hotel_result_styles';

function upperFirst(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** A facility: its icon and title, green on pale green. */
export function FacilityChip({ term }: { term: TermModel }) {
  const icon = term.termIcon ?? '';
  return (
    <span
      data-testid="hotel-facility-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(3)}px ${w(8)}px`,
        borderRadius: r(4),
        background: cssColor(PALE_GREEN),
        flex: 'none',
        ...font(sp(12), 400, GREEN),
      }}
    >
      <FontAwesomeWidget iconClass={icon !== '' ? icon : 'fa-regular fa-circle-check'} size={r(12)} color={GREEN} />
      {term.termTitle ?? ''}
    </span>
  );
}

const STAR_FULL = 'images/ic_star_full.svg';
const STAR_EMPTY = 'images/ic_star_empty.svg';

function starRun(path: string, n: number, size: number): CSSProperties {
  const url = `url(${JSON.stringify(path)})`;
  return {
    display: n > 0 ? 'inline-block' : 'none',
    width: n * size,
    height: size,
    backgroundColor: cssColor(AppColors.starAmber),
    maskImage: url,
    maskSize: `${size}px ${size}px`,
    maskRepeat: 'repeat-x',
    WebkitMaskImage: url,
    WebkitMaskSize: `${size}px ${size}px`,
    WebkitMaskRepeat: 'repeat-x',
  };
}

/**
 * The star row as two runs, full then empty, each one element with its star repeated: five
 * masked elements per card made every new card's style and paint slow.
 */
function Stars({ rating, size }: { rating: number | null | undefined; size: number }) {
  const count = Math.max(0, Math.trunc(rating ?? 5));
  const full = Math.min(count, Math.max(0, Math.floor(rating ?? 0)));
  return (
    <span style={{ display: 'inline-flex', pointerEvents: 'none' }} data-rating={rating ?? 0} data-stars={count}>
      <span aria-hidden="true" data-icon={STAR_FULL} style={starRun(STAR_FULL, full, size)} />
      <span aria-hidden="true" data-icon={STAR_EMPTY} style={starRun(STAR_EMPTY, count - full, size)} />
    </span>
  );
}

function Distance({ km, place }: { km: number | null; place: string | null }) {
  if (!((km ?? 0) > 0)) return null;
  return (
    <div style={font(sp(12), 400, GREY)}>
      {`${km} km ${localize('hotelDetailFrom').toLowerCase().trim()} ${place ?? ''}`}
    </div>
  );
}

export const HotelSearchResultHolder = observer(function HotelSearchResultHolder({
  hotelV2Model: hotel,
}: {
  hotelV2Model: HotelV2Model;
}) {
  const gallery = hotel.gallery ?? [];
  const roomsLeft = hotel.hotelAvailability?.hotelRoomAvailability?.availabilityRooms ?? 0;
  const banner = roomsLeft > 0;
  const radius = r(6);
  const imageHeight = h(206);
  const facilities = hotel.facilities ?? [];
  const priceText = hotel.price != null ? numFormat(hotel.price) : (hotel.priceFormat ?? '');
  return (
    <div data-testid="hotel-result-card" data-hotel-id={hotel.id ?? ''} style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
      {gallery.length === 0 ? (
        <div style={{ height: imageHeight, borderRadius: radius, overflow: 'hidden' }}>
          {showImageFromURL(hotel.thumbnail, { boxFit: 'cover', height: imageHeight, width: undefined })}
        </div>
      ) : (
        <Clickable
          data-testid="hotel-result-gallery"
          onTap={() => void showListImageFullScreen(gallery, 0)}
          style={{
            height: imageHeight,
            overflow: 'hidden',
            borderRadius: banner ? `${radius}px ${radius}px 0 0` : radius,
          }}
        >
          <NetworkImage url={gallery[0]} fit="cover" failureFit="cover" box={{ height: imageHeight }} />
        </Clickable>
      )}
      {banner && (
        <div
          data-testid="hotel-rooms-left"
          style={{
            marginTop: -h(6),
            textAlign: 'center',
            padding: `${h(4)}px 0`,
            background: cssColor(PALE_RED),
            border: `1px solid ${cssColor(RED)}`,
            borderRadius: `0 0 ${radius}px ${radius}px`,
            ...font(sp(13), 700, RED),
          }}
        >
          {stringFormat(localize('hotelSearchResultOnlyRoomLeft'), roomsLeft)}
        </div>
      )}
      <div className="vx-hr-title" style={font(sp(17), 600, DARK)}>
        {hotel.postTitle ?? ''}
      </div>
      <div>
        <Stars rating={hotel.safeStar()} size={r(14)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
        <SvgIconView path="images/ic_map_location_fill.svg" color={GREY} width={r(14)} height={r(14)} />
        <span className="vx-hr-ellipsis" style={font(sp(13), 400, GREY)}>
          {hotel.locationAddress ?? ''}
        </span>
      </div>
      <Distance km={hotel.distanceCity} place={hotel.locationCity} />
      <Distance km={hotel.distanceAirport} place={hotel.locationAirport} />
      {facilities.length > 0 && (
        <div className="vx-hr-chips" style={{ gap: w(6) }}>
          {facilities.slice(0, 2).map((term, i) => (
            <FacilityChip key={i} term={term} />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: w(8) }}>
        <span style={font(sp(13), 600, PRICE)}>{hotel.hotelAvailability?.paymentTypeName ?? ''}</span>
        <div style={{ textAlign: 'end' }}>
          <div style={font(sp(12), 400, GREY)}>
            {upperFirst(stringFormat(localize('hotelSearchResultPriceNightRoomTotal'), [hotel.numberNight ?? 0, hotel.numberRoom ?? 0]))}
          </div>
          <div>
            <span style={font(sp(12), 400, GREY)}>{`${localize('hotelDetailFrom')} `}</span>
            <span data-testid="hotel-result-price" style={font(sp(20), 700, PRICE)}>
              {priceText}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
