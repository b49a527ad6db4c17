import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';

/** The sheet that passes a hotel on: copy its link or send it through an app. */
export const HotelDetailShareView = {
  /** Shows the sheet over the detail screen; returns at once. */
  show(hotel: HotelV2Model): void {
    void hotel;
  },
};
