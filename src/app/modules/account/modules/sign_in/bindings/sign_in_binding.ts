import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { SignInController } from '../controllers/sign_in_controller';
import { SignInControllerKey } from '../controllers/sign_in_controller_key';

/** While the main shell's registration stands, the route finds the shell's controller. */
export class SignInBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(SignInControllerKey, () => new SignInController());
  }
}
