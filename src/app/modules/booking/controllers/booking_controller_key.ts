/** The registry's key of the bookings controller: its code comes with the bookings screen. */
import { deferredControllerKey } from '@/app/core/base/deferred_controller_key';
import type { BookingController } from './booking_controller';

const deferred = deferredControllerKey<BookingController>('BookingController');

export const BookingControllerKey = deferred.key;
export const provideBookingController = deferred.provide;
export const newBookingController = deferred.create;
