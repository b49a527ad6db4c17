/** The result card of one hotel. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PLACEHOLDER_IMAGE } from '@/app/core/extension/image_str_helpers';
import { encodeFullUri } from '@/app/core/extension/image_source';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { Clickable } from '@/app/core/widget/clickable';
import { showListImageFullScreen } from '@/app/core/widget/list_image_full_screen_wrapper_widget';
import { r } from '@/app/core/widget/responsive/size_extension';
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
  if (outcome === 'loaded')
    return <img className="vx-hrc-fa" src={path} alt="" aria-hidden="true" data-icon={path} />;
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
    <span
      data-testid="hotel-facility-chip"
      className="vx-hrc-chip vx-hrc-text vx-hrc-t12"
      style={scaleVars()}
    >
      <FacilityIcon iconClass={icon !== '' ? icon : 'fa-regular fa-circle-check'} />
      {term.termTitle ?? ''}
    </span>
  );
}

/** The star of the star pictures, on a 24 x 24 grid; only its first point is absolute. */
const STAR_PATH = 'l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
const AMBER = '#ffc107';

/** `n` stars side by side as one path. */
function starsPath(n: number): string {
  let d = '';
  for (let i = 0; i < n; i++)
    d += `M${12 + 24 * i} 2.5${STAR_PATH.replace('L12 17.3', `L${12 + 24 * i} 17.3`)}`;
  return d;
}

/**
 * One run of `n` stars, full or outlined, drawn in the page's own paint as a single path: star
 * pictures, masked or not, are painted one picture at a time whenever a card appears.
 */
function StarRun({ n, full, size }: { n: number; full: boolean; size: number }) {
  if (n <= 0) return null;
  return (
    <svg
      aria-hidden="true"
      className="vx-hrc-star"
      data-star={full ? 'full' : 'empty'}
      width={n * size}
      height={size}
      viewBox={`0 0 ${24 * n} 24`}
    >
      <path
        d={starsPath(n)}
        fill={full ? AMBER : 'none'}
        stroke={full ? undefined : AMBER}
        strokeWidth={full ? undefined : 1.5}
        strokeLinejoin={full ? undefined : 'round'}
      />
    </svg>
  );
}

/** The star row: full stars, then outlined ones up to the rating's count; each star `size` wide. */
export function Stars({ rating, size = r(14) }: { rating: number | null | undefined; size?: number }) {
  const count = Math.max(0, Math.trunc(rating ?? 5));
  const full = Math.min(count, Math.max(0, Math.floor(rating ?? 0)));
  return (
    <span className="vx-hrc-stars" data-rating={rating ?? 0} data-stars={count}>
      <StarRun n={full} full size={size} />
      <StarRun n={count - full} full={false} size={size} />
    </span>
  );
}

/** The location pin of the pictures, in the card's grey; `size` wide when given, else the card's. */
export function Pin({ size }: { size?: number }) {
  const side = size ?? r(14);
  return (
    <svg
      aria-hidden="true"
      className="vx-hrc-pin"
      width={side}
      height={side}
      viewBox="0 0 24 24"
      style={size === undefined ? undefined : { width: size, height: size }}
    >
      <path
        fill="#5c5c5c"
        fillRule="evenodd"
        d="M12 2a7 7 0 0 0-7 7c0 5.2 6.1 12.2 6.4 12.5a.8.8 0 0 0 1.2 0C12.9 21.2 19 14.2 19 9a7 7 0 0 0-7-7Zm0 9.8A2.8 2.8 0 1 1 12 6.2a2.8 2.8 0 0 1 0 5.6Z"
      />
    </svg>
  );
}

function Distance({ km, place }: { km: number | null; place: string | null }) {
  if (!((km ?? 0) > 0)) return null;
  return (
    <div className="vx-hrc-text vx-hrc-t12">
      {`${km} km ${localize('hotelDetailFrom').toLowerCase().trim()} ${place ?? ''}`}
    </div>
  );
}

/** Pictures that loaded in this page: a card that shows one again draws it at once. */
const loadedPictures = new Set<string>();

/**
 * The card's picture in a box of fixed size. A card that turns to another hotel keeps its image
 * element and changes its address; a picture still loading stays transparent, one that failed
 * gives way to the placeholder.
 */
function CardPicture({ url, className }: { url: string | null | undefined; className: string }) {
  const src = encodeFullUri(url);
  const [, settled] = useState(0);
  const [failed, setFailed] = useState<string | null>(null);
  const state = src === '' || failed === src ? 'failed' : loadedPictures.has(src) ? 'loaded' : 'loading';
  return (
    <div className={className} data-image-state={state}>
      {state === 'failed' ? (
        <img
          src={PLACEHOLDER_IMAGE}
          alt=""
          data-testid="image-placeholder"
          className="vx-hrc-fill"
          decoding="async"
        />
      ) : (
        <img
          src={src}
          alt=""
          className={state === 'loading' ? 'vx-hrc-fill vx-hrc-loading' : 'vx-hrc-fill'}
          decoding="async"
          onLoad={() => {
            loadedPictures.add(src);
            settled((n) => n + 1);
          }}
          onError={() => {
            loadedPictures.delete(src);
            setFailed(src);
          }}
        />
      )}
    </div>
  );
}

export const HotelSearchResultHolder = observer(function HotelSearchResultHolder({
  hotelV2Model: hotel,
  placeholder = false,
}: {
  hotelV2Model: HotelV2Model;
  /** A loading stand-in: it answers to a test id of its own, not to a hotel's card. */
  placeholder?: boolean;
}) {
  const gallery = hotel.gallery ?? [];
  const roomsLeft = hotel.hotelAvailability?.hotelRoomAvailability?.availabilityRooms ?? 0;
  const banner = roomsLeft > 0;
  const facilities = hotel.facilities ?? [];
  const priceText = hotel.price != null ? numFormat(hotel.price) : (hotel.priceFormat ?? '');
  return (
    <div
      data-testid={placeholder ? 'hotel-result-card-placeholder' : 'hotel-result-card'}
      data-hotel-id={hotel.id ?? ''}
      className="vx-hrc"
      style={scaleVars()}
    >
      {gallery.length === 0 ? (
        <CardPicture url={hotel.thumbnail} className="vx-hrc-picture vx-hrc-round" />
      ) : (
        <Clickable data-testid="hotel-result-gallery" onTap={() => void showListImageFullScreen(gallery, 0)}>
          {/* The picture's own box clips the corners: one clip instead of two. */}
          <CardPicture
            url={gallery[0]}
            className={banner ? 'vx-hrc-picture vx-hrc-round-top' : 'vx-hrc-picture vx-hrc-round'}
          />
        </Clickable>
      )}
      {banner && (
        <div data-testid="hotel-rooms-left" className="vx-hrc-rooms vx-hrc-text vx-hrc-t13 vx-hrc-bold">
          {stringFormat(localize('hotelSearchResultOnlyRoomLeft'), roomsLeft)}
        </div>
      )}
      <div className="vx-hr-title vx-hrc-text vx-hrc-t17 vx-hrc-semibold vx-hrc-dark">
        {hotel.postTitle ?? ''}
      </div>
      <div>
        <Stars rating={hotel.safeStar()} />
      </div>
      <div className="vx-hrc-place">
        <Pin />
        <span className="vx-hr-ellipsis vx-hrc-text vx-hrc-t13">{hotel.locationAddress ?? ''}</span>
      </div>
      <Distance km={hotel.distanceCity} place={hotel.locationCity} />
      <Distance km={hotel.distanceAirport} place={hotel.locationAirport} />
      {facilities.length > 0 && (
        <div className="vx-hrc-chips">
          {facilities.slice(0, 2).map((term, i) => (
            <FacilityChip key={i} term={term} />
          ))}
        </div>
      )}
      <div className="vx-hrc-foot">
        <span className="vx-hrc-text vx-hrc-t13 vx-hrc-semibold vx-hrc-price">
          {hotel.hotelAvailability?.paymentTypeName ?? ''}
        </span>
        <div className="vx-hrc-end">
          <div className="vx-hrc-text vx-hrc-t12" data-testid="hotel-price-stay">
            {/* A card without its stay (a loading placeholder) says nothing of 0 nights. */}
            {hotel.numberNight == null || hotel.numberRoom == null
              ? '\u00a0'
              : upperFirst(
                  stringFormat(localize('hotelSearchResultPriceNightRoomTotal'), [
                    hotel.numberNight,
                    hotel.numberRoom,
                  ]),
                )}
          </div>
          <div>
            <span className="vx-hrc-text vx-hrc-t12">{`${localize('hotelDetailFrom')} `}</span>
            <span
              data-testid="hotel-result-price"
              className="vx-hrc-text vx-hrc-t20 vx-hrc-bold vx-hrc-price"
            >
              {priceText}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
