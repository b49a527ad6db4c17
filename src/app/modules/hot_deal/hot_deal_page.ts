/*
 * Builds the hot-deals route's page, with a new binding on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotDealBinding } from './bindings/hot_deal_binding';
import { HotDealView } from './views/hot_deal_view';

export const hotDealPage = (): RoutePage => ({ binding: new HotDealBinding(), view: HotDealView });
