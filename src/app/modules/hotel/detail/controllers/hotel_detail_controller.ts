import { BaseController } from '../../../../core/base/base_controller';

/** The hotel detail screen's state. */
export class HotelDetailController extends BaseController {}
