import type { RouteModule } from './route_module';

export const hotelsRoutes: RouteModule = () => {};
