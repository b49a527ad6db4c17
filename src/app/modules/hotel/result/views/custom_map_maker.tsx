/** The price chip a hotel's marker is drawn as. */
import { memo } from 'react';
import { numFormat } from '@/app/core/extension/num_ext';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { BLUE, WHITE, cssColor, font } from './hotel_result_styles';

const NORMAL_TEXT = 0xff8f9098;

export const CustomMapMaker = memo(function CustomMapMaker({ hotelV2Model, selected }: { hotelV2Model: HotelV2Model; selected: boolean }) {
  const price = hotelV2Model.price;
  return (
    <div
      data-testid="hotel-price-chip"
      data-marker-id={String(hotelV2Model.id)}
      data-selected={selected ? 'true' : 'false'}
      style={{
        padding: `${h(8)}px ${w(8)}px`,
        borderRadius: r(8),
        background: cssColor(selected ? BLUE : WHITE),
        // A border rather than a shadow: two hundred shadows make every frame's paint slow.
        border: `1px solid ${selected ? 'transparent' : 'rgba(0,0,0,0.18)'}`,
        whiteSpace: 'nowrap',
        lineHeight: 1.2,
        ...font(sp(14), 400, selected ? WHITE : NORMAL_TEXT),
      }}
    >
      {price != null ? numFormat(price) : ''}
    </div>
  );
});
