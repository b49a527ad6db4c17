/*
 * Gives the registry a factory for the new-password controller, leaving its construction to the
 * registry.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { CreatePasswordController } from '../controllers/create_password_controller';

export class CreatePasswordBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(CreatePasswordController, () => new CreatePasswordController());
  }
}
