import { navigator } from '@/framework/navigator';
import { Routes } from './app_routes';

/** The main shell's code: its route opens it, the splash fetches it ahead. */
export const loadMainPage = () => import('../modules/main/main_page');

/** Fetches the main shell's code ahead of its first opening; a failure is retried by the route. */
export function prefetchShell(): Promise<unknown> {
  return loadMainPage().catch(() => undefined);
}

/** Replaces the current route with the main shell (the splash's hand-over, `MainView.goToView`). */
export function openMainShell(): Promise<unknown> {
  return navigator.replace(Routes.MAIN);
}
