import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { SignUpController } from '../controllers/sign_up_controller';

/** Every step runs it; the registration of step 1 stays, so the four steps share one controller. */
export class SignUpBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(SignUpController, () => new SignUpController());
  }
}
