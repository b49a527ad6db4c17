import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { CustomWebViewController } from '../controllers/custom_webview_controller';

export class CustomWebViewBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(CustomWebViewController, () => new CustomWebViewController());
  }
}
