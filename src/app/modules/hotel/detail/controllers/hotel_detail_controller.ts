import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { hotelDetailControllers } from '@/app/routes/route_util';

/** The hotel detail screen's state. */
export class HotelDetailController extends BaseController {}

hotelDetailControllers.forget = (tag) => registry.delete(HotelDetailController, { tag });
