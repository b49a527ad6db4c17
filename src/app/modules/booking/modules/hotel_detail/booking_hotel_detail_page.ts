import type { RoutePage } from '@/framework/navigator';
import { BookingHotelDetailView } from './views/booking_hotel_detail_view';

/** The view registers its controller for each opening: stacked hotel details each keep their own. */
export const bookingHotelDetailPage = (): RoutePage => ({ view: BookingHotelDetailView });
