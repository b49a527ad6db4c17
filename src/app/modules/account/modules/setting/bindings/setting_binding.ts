/*
 * Registers the settings controller lazily, so the factory runs only when the controller is first
 * looked up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { SettingController } from '../controllers/setting_controller';

export class SettingBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(SettingController, () => new SettingController());
  }
}
