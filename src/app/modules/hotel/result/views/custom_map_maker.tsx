/** The price chip a hotel's marker is drawn as. */
import { memo } from 'react';
import { numFormat } from '@/app/core/extension/num_ext';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import './custom_map_maker.css';

/**
 * Memoised on both props by identity: a chip draws again when it gets another model object or its
 * selection flips, not when a field changes in place.
 */
export const CustomMapMaker = memo(function CustomMapMaker({
  hotelV2Model,
  selected,
}: {
  hotelV2Model: HotelV2Model;
  selected: boolean;
}) {
  // Null leaves the chip empty; 0 is still formatted.
  const price = hotelV2Model.price;
  return (
    <div
      data-testid="hotel-price-chip"
      data-marker-id={String(hotelV2Model.id)}
      data-selected={selected ? 'true' : 'false'}
      className="vx-map-chip"
    >
      {price != null ? numFormat(price) : ''}
    </div>
  );
});
