import type { RoutePage } from '../../../framework/navigator';
import { Routes } from '../../routes/app_routes';
import { placeholderPage } from '../../routes/placeholder_page';

export const mainPage = (): RoutePage => placeholderPage(Routes.MAIN)();
