import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { SignInController } from '../controllers/sign_in_controller';

/** While the main shell's registration stands, the route finds the shell's controller. */
export class SignInBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(SignInController, () => new SignInController());
  }
}
