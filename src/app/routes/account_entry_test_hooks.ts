/** Loaded by the test hooks only: the sign-in services, the shell and the event bus, for the account-entry tests. */
export * as signInServices from '@/platform/sign_in_services';
export { BuildConfig } from '@/flavors/build_config';
export { EventBusModel } from '../data/model/event_bus_model';
export { RouteUtil } from './route_util';
export { MainController } from '../modules/main/controllers/main_controller';
