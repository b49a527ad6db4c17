/** A hotel's card in the strip under the map. */
import type { ReactNode } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { NetworkImage } from '@/app/core/extension/image_str_helpers';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { FacilityChip, Pin, Stars } from './hotel_search_result_holder';

import { DARK, GREY, PRICE, WHITE, cssColor, font } from './hotel_result_styles';

/** The full-screen picture page loads on the first tap on a picture, not with map mode. */
const openFullScreenPage = (imageView: ReactNode) =>
  import('@/app/widgets/full_screen_page').then((m) => m.openFullScreenPage(imageView));

/**
 * The picture keeps a fixed size of w(149) by h(158), while the text column takes the rest of the
 * width; its zero minimum width lets long titles and addresses shrink to an ellipsis instead of
 * pushing the card wider. The card fills its parent's height, so the strip must have one. Unlike
 * the list card, this component is not an observer: changed fields of the hotel show when the
 * parent renders it again.
 */
export function HotelSearchResultMapHolder({ hotelV2Model: hotel }: { hotelV2Model: HotelV2Model }) {
  // The thumbnail comes first here, where the list card prefers the gallery. `??` passes over null
  // and undefined alone: no thumbnail and a gallery of ['a', 'b'] gives 'a', while an empty-string
  // thumbnail is kept. The small picture and the full-screen one both use this address.
  const image = hotel.thumbnail ?? hotel.gallery?.[0] ?? '';
  // Undefined for a null or an empty list, and the chip's row is then left out. The list card has
  // room for two.
  const facility = hotel.facilities?.[0];
  // Shared by the picture's clipped box and the payment badge. The badge lies over that box, not
  // inside it, so it has to round its own start corner to match; it also ignores pointer events,
  // so a tap on it reaches the picture below.
  const radius = r(8);
  // The price row's automatic top margin pushes it to the bottom, whether or not there is a chip
  // above. A price of 0 is still formatted, since just null and undefined leave the text empty;
  // missing nights or rooms count as 0.
  return (
    <div
      data-testid="hotel-map-holder"
      style={{
        display: 'flex',
        gap: w(10),
        height: '100%',
        boxSizing: 'border-box',
        padding: r(8),
        background: '#fff',
        borderRadius: r(12),
        boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', flex: 'none', width: w(149), height: h(158), alignSelf: 'center' }}>
        <Clickable
          data-testid="hotel-map-holder-image"
          onTap={() =>
            void openFullScreenPage(
              <NetworkImage
                url={image}
                fit="contain"
                failureFit="contain"
                box={{ width: '100%', height: '100%' }}
              />,
            )
          }
          style={{ width: '100%', height: '100%', borderRadius: radius, overflow: 'hidden' }}
        >
          <NetworkImage url={image} fit="cover" failureFit="cover" box={{ width: w(149), height: h(158) }} />
        </Clickable>
        <span
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            padding: `${h(2)}px ${w(6)}px`,
            borderStartStartRadius: radius,
            borderEndEndRadius: radius,
            background: cssColor(PRICE),
            maxWidth: '100%',
            pointerEvents: 'none',
            ...font(sp(10), 600, WHITE),
          }}
        >
          {hotel.hotelAvailability?.paymentTypeName ?? ''}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div className="vx-hr-ellipsis" style={font(sp(15), 600, DARK)}>
          {hotel.postTitle ?? ''}
        </div>
        {/* Drawn as the list card draws them: masked pictures are painted one at a time. */}
        <div>
          <Stars rating={hotel.safeStar()} size={r(12)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
          <Pin size={r(12)} />
          <span className="vx-hr-ellipsis" style={font(sp(12), 400, GREY)}>
            {hotel.locationAddress ?? ''}
          </span>
        </div>
        {facility && (
          <div style={{ display: 'flex', minWidth: 0, overflow: 'hidden' }}>
            <FacilityChip term={facility} />
          </div>
        )}
        <div
          style={{
            marginTop: 'auto',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            gap: w(6),
          }}
        >
          <span className="vx-hr-title" style={{ ...font(sp(11), 400, GREY), minWidth: 0 }}>
            {stringFormat(localize('hotelSearchResultPriceNightRoomTotalMap'), [
              hotel.numberNight ?? 0,
              hotel.numberRoom ?? 0,
            ])}
          </span>
          <span style={{ flex: 'none', textAlign: 'end' }}>
            <span style={font(sp(11), 400, GREY)}>{`${localize('hotelDetailFrom')} `}</span>
            <span data-testid="hotel-map-holder-price" style={font(sp(16), 700, PRICE)}>
              {hotel.price != null ? numFormat(hotel.price) : ''}
            </span>
          </span>
        </div>
      </div>
    </div>
  );
}
