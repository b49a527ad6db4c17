/** "/web_view": an address in a web view, or HTML in place, under the gradient bar. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { navigator } from '@/framework/navigator';
import { useController, useRouteEntry } from '@/framework/route_context';
import { platform } from '@/platform/platform';
import { isWebAddress, type WebViewProps } from '@/platform/web_view/web_view';
import { useLogger } from '@/app/core/base/base_widget_mixin';
import { BaseView } from '@/app/core/base/base_view';
import { Loading } from '@/app/core/utils/loading';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { HtmlContentView } from '@/app/core/widget/html_content_view';
import { h, w } from '@/app/core/widget/responsive/size_extension';
import { CustomWebViewBinding } from '../bindings/custom_webview_binding';
import { CustomWebViewController } from '../controllers/custom_webview_controller';

/** The platform's web view, loaded when first shown. */
function WebViewArea({ url, title }: { url: string; title: string }) {
  // The entry of the page this area was drawn in, so that a later close removes that page even if
  // another lies on top.
  const entry = useRouteEntry();
  const logger = useLogger();
  const [View, setView] = useState<ComponentType<WebViewProps> | null>(null);
  // Loads the component once per mount. It is stored through an updater function because React
  // would call a bare function component as an updater instead of keeping it.
  useEffect(() => {
    let live = true;
    platform()
      .webView.loadWebView()
      .then(
        (view) => live && setView(() => view),
        (e: unknown) => logger.e('Loading the web view failed', e),
      );
    // An unmounted area ignores a load that finishes late.
    return () => {
      live = false;
    };
  }, [logger]);
  if (!View) {
    return (
      <div
        className="vx-webview-loading"
        style={{ display: 'flex', justifyContent: 'center', paddingTop: h(40) }}
      >
        <Loading />
      </div>
    );
  }
  return (
    <View
      url={url}
      title={title}
      // The device's page was closed over the app: the screen behind it goes too.
      onClosedByUser={() => {
        // Outside a route there is no entry and so nothing to pop.
        if (entry) navigator.popEntry(entry);
      }}
    />
  );
}

export const CustomWebViewView = observer(function CustomWebViewView() {
  // Web views can be stacked, each with a controller under its own tag. The tag is read from the
  // binding of the route entry this view belongs to, so a lower page keeps finding its own
  // controller while another is open above it.
  const binding = useRouteEntry()?.page?.binding;
  // With a binding of another kind the tag stays undefined and the lookup goes without one.
  const tag = binding instanceof CustomWebViewBinding ? binding.tag : undefined;
  const controller = useController(CustomWebViewController, { tag });
  // Read here, inside the observer's render, so that a change redraws the page; the callbacks
  // below only use the plain values.
  const { title, url, htmlContent } = controller;
  return (
    <BaseView
      controller={controller}
      appBar={() => <CustomAppBarGradient title={title} />}
      body={() => {
        // The HTML wins when both are given.
        if (htmlContent != null) {
          // The check above is against null, so an empty string still counts as HTML and keeps the
          // address from loading.
          return (
            <div style={{ height: '100%', overflowY: 'auto' }} data-testid="web-view-html">
              <div style={{ padding: `${h(16)}px ${w(16)}px` }}>
                <HtmlContentView html={htmlContent} />
              </div>
            </div>
          );
        }
        // Covers a missing address and one that isn't a web page, such as a "javascript:" one;
        // either leaves an empty area under the bar.
        if (!isWebAddress(url)) return <div data-testid="web-view-empty" />;
        return (
          <div style={{ height: '100%' }} data-testid="web-view-page">
            <WebViewArea url={url} title={title} />
          </div>
        );
      }}
    />
  );
});
