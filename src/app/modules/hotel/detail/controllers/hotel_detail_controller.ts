import { BaseController } from '@/app/core/base/base_controller';

/** The hotel detail screen's state. */
export class HotelDetailController extends BaseController {}
