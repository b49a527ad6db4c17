import type { ReactElement } from 'react';
import type { HotelRoomModel } from '@/app/data/model/hotel_room_model';

/** What a room type offers, with a link to its full facilities sheet. */
export function HotelRoomFacilityWidget(props: { room: HotelRoomModel }): ReactElement | null {
  void props;
  return null;
}
