/*
 * Registers how the account deletion controller is made; lazyPut builds it only when it is first
 * looked up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { DeleteAccountController } from '../controllers/delete_account_controller';

export class DeleteAccountBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(DeleteAccountController, () => new DeleteAccountController());
  }
}
