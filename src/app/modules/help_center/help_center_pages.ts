/*
 * Pairs each of the four help-centre pages with its binding and its screen, in the form the
 * navigator takes as a route page. These are functions rather than constants, so every call makes
 * a new binding object, while the screen component is the same one each time.
 */
import type { RoutePage } from '@/framework/navigator';
import {
  HelpCenterBinding,
  HelpCenterDetailBinding,
  HelpCenterSearchBinding,
} from './bindings/help_center_bindings';
import { HelpCenterFormBinding } from './bindings/help_center_form_binding';
import { HelpCenterDetailScreen } from './views/help_center_detail_screen';
import { HelpCenterFormScreen } from './views/help_center_form_screen';
import { HelpCenterScreen } from './views/help_center_screen';
import { HelpCenterSearchScreen } from './views/help_center_search_screen';

export const helpCenterPage = (): RoutePage => ({ binding: new HelpCenterBinding(), view: HelpCenterScreen });
export const helpCenterDetailPage = (): RoutePage => ({
  binding: new HelpCenterDetailBinding(),
  view: HelpCenterDetailScreen,
});
export const helpCenterSearchPage = (): RoutePage => ({
  binding: new HelpCenterSearchBinding(),
  view: HelpCenterSearchScreen,
});
export const helpCenterFormPage = (): RoutePage => ({
  binding: new HelpCenterFormBinding(),
  view: HelpCenterFormScreen,
});
