/*
 * Pairs a new home binding with the home view on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

export const homePage = (): RoutePage => ({ binding: new HomeBinding(), view: HomeView });
