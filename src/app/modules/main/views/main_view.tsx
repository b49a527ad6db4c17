import { navigator } from '../../../../framework/navigator';
import { Routes } from '../../../routes/app_routes';

/** The main shell. */
export const MainView = {
  /** Replaces the current route with the main shell. */
  goToView(): Promise<unknown> {
    return navigator.replace(Routes.MAIN);
  },
};
