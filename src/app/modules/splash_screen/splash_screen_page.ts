/*
 * Joins the splash view to its binding; each call makes a new binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { SplashScreenBinding } from './splash_screen_binding';
import { SplashScreenView } from './splash_screen_view';

export const splashScreenPage = (): RoutePage => ({
  binding: new SplashScreenBinding(),
  view: SplashScreenView,
});
