/*
 * Each call makes a new binding and pairs it with the list view.
 */
import type { RoutePage } from '@/framework/navigator';
import { TravelBinding } from './bindings/travel_binding';
import { TravelView } from './views/travel_view';

export const travelPage = (): RoutePage => ({ binding: new TravelBinding(), view: TravelView });
