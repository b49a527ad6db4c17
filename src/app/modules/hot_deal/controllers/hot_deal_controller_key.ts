/** The registry's key of the hot-deals controller: its code comes with the hot-deals screen. */
import { deferredControllerKey } from '@/app/core/base/deferred_controller_key';
import type { HotDealController } from './hot_deal_controller';

const deferred = deferredControllerKey<HotDealController>('HotDealController');

export const HotDealControllerKey = deferred.key;
export const provideHotDealController = deferred.provide;
export const newHotDealController = deferred.create;
