/*
 * Supplies the contact form's controller to the registry as a factory rather than as a finished
 * object.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { ContactController } from '../controllers/contact_controller';

export class ContactBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(ContactController, () => new ContactController());
  }
}
