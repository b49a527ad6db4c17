import type { Binding } from '../../framework/navigator';
import type { Registry } from '../../framework/registry';
import { LanguageUtil } from '../utils/language_util';

/** Runs when the app root starts, before the first route is built. */
export class InitialBinding implements Binding {
  dependencies(_registry: Registry): void {
    void LanguageUtil.instance.reload().catch((e) => console.error(e));
  }
}
