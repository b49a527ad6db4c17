/** Loaded by the test hooks only: the sign-in services' fakes, the shell and the event bus, for the account-entry tests. */
export { platform } from '@/platform/platform';
export { BuildConfig } from '@/flavors/build_config';
export { MainController } from '../modules/main/controllers/main_controller';
export { EventBusModel } from '../data/model/event_bus_model';
export { RouteUtil } from './route_util';
