/*
 * Builds the page descriptions of the about screen and the article page; both bind the same
 * controller type, with a new binding per call.
 */
import type { RoutePage } from '@/framework/navigator';
import { AboutBinding } from './bindings/about_binding';
import { AboutView } from './views/about_view';
import { AboutWebViewScreen } from './views/about_web_view_screen';

export const aboutPage = (): RoutePage => ({ binding: new AboutBinding(), view: AboutView });

export const aboutWebViewPage = (): RoutePage => ({
  binding: new AboutBinding(),
  view: AboutWebViewScreen,
});
