/*
 * Registers how the currency controller is made; lazyPut puts off building it until it is first
 * looked up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { CurrencyController } from '../controllers/currency_controller';

export class CurrencyBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(CurrencyController, () => new CurrencyController());
  }
}
