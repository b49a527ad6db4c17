import type { RouteModule } from './route_module';

export const paymentsRoutes: RouteModule = () => {};
