/*
 * Pairs the binding that supplies the country controller with the view that draws the list.
 */
import type { RoutePage } from '@/framework/navigator';
import { ProfileCountryBinding } from './bindings/profile_country_binding';
import { ProfileCountryView } from './views/profile_country_view';

export const profileCountryPage = (): RoutePage => ({
  binding: new ProfileCountryBinding(),
  view: ProfileCountryView,
});
