/** The result card of one hotel. */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { NetworkImage, showImageFromURL } from '@/app/core/extension/image_str_helpers';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { Clickable } from '@/app/core/widget/clickable';
import { showListImageFullScreen } from '@/app/core/widget/list_image_full_screen_wrapper_widget';
import { h, r } from '@/app/core/widget/responsive/size_extension';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import type { TermModel } from '@/app/data/model/term_model';
import { StandByGlyph } from '@/app/widgets/font_awesome_widget';
import { GREEN, scaleVars } from './hotel_result_styles';
import './hotel_search_result_holder.css';

function upperFirst(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** A facility icon: "fa-solid fa-wifi" → the wifi picture, already in the chip's green. */
export function facilityIconPath(iconClass: string): string {
  return `images/fa_green/${iconClass.replace(/(.*)fa-/, '')}.svg`;
}

/**
 * How each facility picture ended in this page: a card drawn later shows a loaded one at once and
 * a missing one as the stand-by glyph, with no second render or request of its own.
 */
const iconOutcome = new Map<string, 'loaded' | 'failed'>();

function FacilityIcon({ iconClass }: { iconClass: string }) {
  const path = facilityIconPath(iconClass);
  const [, settled] = useState(0);
  const outcome = iconOutcome.get(path);
  if (outcome === 'loaded') return <img className="vx-hrc-fa" src={path} alt="" aria-hidden="true" data-icon={path} />;
  const glyph = <StandByGlyph size={r(12)} color={GREEN} />;
  if (outcome === 'failed') return glyph;
  const settle = (result: 'loaded' | 'failed') => {
    iconOutcome.set(path, result);
    settled((n) => n + 1);
  };
  return (
    <>
      {glyph}
      {/* Loads the picture; the glyph stands in until it has arrived. */}
      <img src={path} alt="" hidden onLoad={() => settle('loaded')} onError={() => settle('failed')} />
    </>
  );
}

/** A facility: its icon and title, green on pale green. */
export function FacilityChip({ term }: { term: TermModel }) {
  const icon = term.termIcon ?? '';
  return (
    <span data-testid="hotel-facility-chip" className="vx-hrc-chip vx-hrc-text vx-hrc-t12" style={scaleVars()}>
      <FacilityIcon iconClass={icon !== '' ? icon : 'fa-regular fa-circle-check'} />
      {term.termTitle ?? ''}
    </span>
  );
}

const STAR_FULL = 'images/ic_star_full.svg';
const STAR_EMPTY = 'images/ic_star_empty.svg';

/**
 * The star row as two runs, full then empty, each one element with its star repeated. The stars
 * are pictures in their own amber, so nothing is masked.
 */
function Stars({ rating }: { rating: number | null | undefined }) {
  const count = Math.max(0, Math.trunc(rating ?? 5));
  const full = Math.min(count, Math.max(0, Math.floor(rating ?? 0)));
  const size = r(14);
  const run = (path: string, n: number): CSSProperties => ({
    display: n > 0 ? undefined : 'none',
    width: n * size,
    backgroundImage: `url(${JSON.stringify(path)})`,
  });
  return (
    <span className="vx-hrc-stars" data-rating={rating ?? 0} data-stars={count}>
      <span aria-hidden="true" className="vx-hrc-star" data-icon={STAR_FULL} style={run(STAR_FULL, full)} />
      <span aria-hidden="true" className="vx-hrc-star" data-icon={STAR_EMPTY} style={run(STAR_EMPTY, count - full)} />
    </span>
  );
}

const PIN = 'images/ic_map_location_grey.svg';
const PIN_STYLE: CSSProperties = {
  backgroundImage: `url(${JSON.stringify(PIN)})`,
  backgroundSize: 'contain',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};

function Distance({ km, place }: { km: number | null; place: string | null }) {
  if (!((km ?? 0) > 0)) return null;
  return (
    <div className="vx-hrc-text vx-hrc-t12">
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
    <div data-testid="hotel-result-card" data-hotel-id={hotel.id ?? ''} className="vx-hrc" style={scaleVars()}>
      {gallery.length === 0 ? (
        <div className="vx-hrc-image">{showImageFromURL(hotel.thumbnail, { boxFit: 'cover', height: imageHeight, width: undefined })}</div>
      ) : (
        <Clickable data-testid="hotel-result-gallery" onTap={() => void showListImageFullScreen(gallery, 0)}>
          {/* The picture's own box clips the corners: one clip instead of two. */}
          <NetworkImage
            url={gallery[0]}
            fit="cover"
            failureFit="cover"
            box={{ height: imageHeight, borderRadius: banner ? `${radius}px ${radius}px 0 0` : radius }}
          />
        </Clickable>
      )}
      {banner && (
        <div data-testid="hotel-rooms-left" className="vx-hrc-rooms vx-hrc-text vx-hrc-t13 vx-hrc-bold">
          {stringFormat(localize('hotelSearchResultOnlyRoomLeft'), roomsLeft)}
        </div>
      )}
      <div className="vx-hr-title vx-hrc-text vx-hrc-t17 vx-hrc-semibold vx-hrc-dark">{hotel.postTitle ?? ''}</div>
      <div>
        <Stars rating={hotel.safeStar()} />
      </div>
      <div className="vx-hrc-place">
        <span aria-hidden="true" className="vx-hrc-pin" data-icon={PIN} style={PIN_STYLE} />
        <span className="vx-hr-ellipsis vx-hrc-text vx-hrc-t13">{hotel.locationAddress ?? ''}</span>
      </div>
      <Distance km={hotel.distanceCity} place={hotel.locationCity} />
      <Distance km={hotel.distanceAirport} place={hotel.locationAirport} />
      {facilities.length > 0 && (
        <div className="vx-hr-chips vx-hrc-chips">
          {facilities.slice(0, 2).map((term, i) => (
            <FacilityChip key={i} term={term} />
          ))}
        </div>
      )}
      <div className="vx-hrc-foot">
        <span className="vx-hrc-text vx-hrc-t13 vx-hrc-semibold vx-hrc-price">{hotel.hotelAvailability?.paymentTypeName ?? ''}</span>
        <div className="vx-hrc-end">
          <div className="vx-hrc-text vx-hrc-t12">
            {upperFirst(stringFormat(localize('hotelSearchResultPriceNightRoomTotal'), [hotel.numberNight ?? 0, hotel.numberRoom ?? 0]))}
          </div>
          <div>
            <span className="vx-hrc-text vx-hrc-t12">{`${localize('hotelDetailFrom')} `}</span>
            <span data-testid="hotel-result-price" className="vx-hrc-text vx-hrc-t20 vx-hrc-bold vx-hrc-price">
              {priceText}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
