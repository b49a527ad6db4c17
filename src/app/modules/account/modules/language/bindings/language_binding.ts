/*
 * Registers the language controller under its class with a factory, which is where the screen's
 * useController looks.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { LanguageController } from '../controllers/language_controller';

export class LanguageBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(LanguageController, () => new LanguageController());
  }
}
