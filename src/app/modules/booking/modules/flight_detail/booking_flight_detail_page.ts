import type { RoutePage } from '@/framework/navigator';
import { BookingFlightDetailView } from './views/booking_flight_detail_view';

/** The view registers its controller for each opening: several flight details can be stacked. */
export const bookingFlightDetailPage = (): RoutePage => ({ view: BookingFlightDetailView });
