/*
 * Registers a factory for the splash controller under its class, where the splash view looks it
 * up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { SplashScreenController } from './splash_screen_controller';

export class SplashScreenBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(SplashScreenController, () => new SplashScreenController());
  }
}
