import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';

/** The form's view registers its controller with its page, whose arguments the controller reads. */
export class HelpCenterFormBinding implements Binding {
  dependencies(_registry: Registry): void {}
}
