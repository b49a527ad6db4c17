/** Every REST route module of the sample back end; add new ones to the list. */
import type { RouteModule } from './route_module';

export type { RouteModule } from './route_module';

export const API_PREFIX = '/v2/api';

export const routeModules: RouteModule[] = [];

export function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(API_PREFIX + '/');
}
