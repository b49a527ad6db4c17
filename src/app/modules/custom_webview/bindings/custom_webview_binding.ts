import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { CustomWebViewController } from '../controllers/custom_webview_controller';

let openings = 0;

/** One per opening, under a tag of its own, so web views can be stacked. */
export class CustomWebViewBinding implements Binding {
  readonly tag = `web_view_${++openings}`;

  dependencies(registry: Registry): void {
    registry.lazyPut(CustomWebViewController, () => new CustomWebViewController(), { tag: this.tag });
  }
}
