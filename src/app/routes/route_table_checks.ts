/**
 * Compiled, never run: each line marked `@ts-expect-error` must fail the typecheck, so a change that
 * lets a misspelt route name or a wrong argument through breaks the build here.
 */
import { navigator } from '@/framework/navigator';
import { FlightSearchRequestModel } from '../data/model/flight_search_request_model';
import { HotelGuestRoomModel } from '../data/model/hotel_guest_room_model';
import { Routes } from './app_routes';
import type { AppRouteDefinition } from './app_pages';

export async function routeTableChecks(): Promise<void> {
  const criteria = FlightSearchRequestModel.defaultData();

  // A name that is no route.
  // @ts-expect-error '/FLIGHT_RESUTL' is not a route name
  void navigator.push('/FLIGHT_RESUTL', { flightSearchRequestModel: criteria });
  // @ts-expect-error nor is a name spelt in another case
  void navigator.push('/flight_result', { flightSearchRequestModel: criteria });
  // @ts-expect-error a route below which to push must exist as well
  void navigator.pushRemovingUntil(Routes.FLIGHT_RESULT, '/MAINN', { flightSearchRequestModel: criteria });
  // @ts-expect-error and so must the one to pop back to
  navigator.popUntil('/mian');
  // @ts-expect-error a route table entry names a real route
  const page: AppRouteDefinition = { name: '/HOTEL_DETAILS', page: () => ({ view: () => null }) };

  // Arguments of the wrong kind, missing or left out.
  // @ts-expect-error the results take { flightSearchRequestModel }, not the model itself
  void navigator.push(Routes.FLIGHT_RESULT, criteria);
  // @ts-expect-error the hotel results take the model itself
  void navigator.push(Routes.HOTEL_SEARCH_RESULT, { hotelSearchRequestModel: null });
  // @ts-expect-error "orderToken" is a text
  void navigator.replace(Routes.HOTEL_BOOKING_SUCCESS, { orderToken: 7, isSuccess: true });
  // @ts-expect-error "isSuccess" is missing
  void navigator.offAll(Routes.FLIGHT_BOOKING_SUCCESS, { orderToken: 'T' });
  // @ts-expect-error the review cannot open without its arguments
  void navigator.pushDuplicate(Routes.FLIGHT_REVIEW);
  // @ts-expect-error a route that takes nothing takes nothing
  void navigator.push(Routes.NOTIFICATION, { id: 1 });

  // Reading and popping follow the same table.
  const rooms = navigator.argumentsOf(Routes.HOTEL_SEARCH_ROOM);
  // @ts-expect-error the room picker's arguments are a list of rooms
  void rooms?.adult;
  // @ts-expect-error the room picker pops with rooms, not a date
  navigator.popRoute(Routes.HOTEL_SEARCH_ROOM, new Date());
  const picked = await navigator.push(Routes.HOTEL_SEARCH_ROOM, [
    new HotelGuestRoomModel({ adult: 1, children: 0, childrenAges: [] }),
  ]);
  // @ts-expect-error what an awaited push gives may be nothing (a back step)
  void picked.length;
  void page;
}
