/*
 * Gives the code page its controller, registered lazily so that it is built only when first
 * requested.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { VerifyController } from '../controllers/verify_controller';

export class VerifyBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(VerifyController, () => new VerifyController());
  }
}
