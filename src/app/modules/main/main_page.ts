import type { RoutePage } from '@/framework/navigator';
import { MainBinding } from './bindings/main_binding';
import { MainView } from './views/main_view';

export const mainPage = (): RoutePage => ({ binding: new MainBinding(), view: MainView });

