/*
 * Registers how the forgotten-password controller is made; lazyPut builds it only when it is first
 * looked up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
