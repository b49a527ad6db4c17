import type { RouteModule } from './route_module';

export const usersRoutes: RouteModule = () => {};
