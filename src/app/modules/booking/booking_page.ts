/*
 * Pairs the bookings view with a fresh binding on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { BookingBinding } from './bindings/booking_binding';
import { BookingView } from './views/booking_view';

export const bookingPage = (): RoutePage => ({ binding: new BookingBinding(), view: BookingView });
