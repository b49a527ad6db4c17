/** Every REST route module of the sample back end; add new ones to the list. */
import { usersRoutes } from './users';
import { ordersRoutes } from './orders';
import { paymentsRoutes } from './payments';
import { hotelsRoutes } from './hotels';
import { flightsRoutes } from './flights';
import { referenceRoutes } from './reference';
import { contentRoutes } from './content';
import type { RouteModule } from './route_module';

export type { RouteModule } from './route_module';

export const API_PREFIX = '/v2/api';

export const routeModules: RouteModule[] = [
  usersRoutes,
  ordersRoutes,
  paymentsRoutes,
  hotelsRoutes,
  flightsRoutes,
  referenceRoutes,
  contentRoutes,
];

export function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(API_PREFIX + '/');
}
