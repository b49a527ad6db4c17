/*
 * Joins the web page's view to a new binding per call, so each opening gets its own tag.
 */
import type { RoutePage } from '@/framework/navigator';
import { CustomWebViewBinding } from './bindings/custom_webview_binding';
import { CustomWebViewView } from './views/custom_webview_view';

export const customWebViewPage = (): RoutePage => ({
  binding: new CustomWebViewBinding(),
  view: CustomWebViewView,
});
