/*
 * Pairs the room picker's view with its binding, creating a new binding on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelSearchRoomBinding } from './bindings/hotel_search_room_binding';
import { HotelSearchRoomView } from './views/hotel_search_room_view';

export const hotelSearchRoomPage = (): RoutePage => ({
  binding: new HotelSearchRoomBinding(),
  view: HotelSearchRoomView,
});
