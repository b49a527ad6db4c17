/*
 * Each call makes a new binding, while the view is passed on as a component, not rendered.
 */
import type { RoutePage } from '@/framework/navigator';
import { TravelDetailBinding } from './bindings/travel_detail_binding';
import { TravelDetailView } from './views/travel_detail_view';

export const travelDetailPage = (): RoutePage => ({
  binding: new TravelDetailBinding(),
  view: TravelDetailView,
});
