/*
 * Registers a factory for ProfileCountryController, so the controller is created when first looked
 * up, not when the binding runs.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { ProfileCountryController } from '../controllers/profile_country_controller';

export class ProfileCountryBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(ProfileCountryController, () => new ProfileCountryController());
  }
}
