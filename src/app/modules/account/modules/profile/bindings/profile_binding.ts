/*
 * Registers the profile controller under its class, with a factory that builds it without any
 * arguments.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { ProfileController } from '../controllers/profile_controller';

export class ProfileBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
