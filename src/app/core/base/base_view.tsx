/*
 * Draws the frame around a screen's body and connects it to navigation, drawers and the loading
 * state. BaseView hands the current drawer builders to the ScaffoldKey after it renders, and the
 * screen then opens or closes them through that key, which keeps the navigator entry it opened.
 * The page state of the controller decides whether the loading layer covers the page. The floating
 * buttons depend on the build environment, the app cache and the current route.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { navigator, StandbyDrawer, type NavEntry } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { BuildConfig } from '@/flavors/build_config';
import { Environment } from '@/flavors/environment';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { PageState } from '../model/page_state';
import { AppColors, cssColor, type Color } from '../values/app_colors';
import { ResponsiveUtilInit } from '../widget/responsive/responsive_util_init';
import { screenMetrics } from '../widget/responsive/screen_metrics';
import { h, r, w } from '../widget/responsive/size_extension';
import { Loading } from '../utils/loading';
import { SvgIconView } from '../widget/svg_icon_view';
import type { BaseController } from './base_controller';
import { trafficLogOpener } from './traffic_log_opener';
import './base_view.css';
import { showsChatButton } from './chat_button_routes';

/** Opens and closes a page's drawers; drawers close on back like any overlay. */
export class ScaffoldKey {
  drawer: (() => ReactNode) | null = null;
  drawerEnd: (() => ReactNode) | null = null;
  /**
   * While this is false, neither open nor keepDrawerMounted does anything, so a key without a
   * frame on screen cannot push a drawer.
   */
  mounted = false;
  private openEntry: NavEntry | null = null;
  private standby: StandbyDrawer | null = null;

  constructor() {
    makeObservable<ScaffoldKey, 'openEntry'>(this, { mounted: observable, openEntry: observable.ref });
  }

  get isDrawerOpen(): boolean {
    // An entry already marked closed counts as shut even if onDismiss has not cleared it yet.
    return this.openEntry !== null && !this.openEntry.closed;
  }

  openDrawer(): void {
    this.open('start', this.drawer);
  }

  openEndDrawer(): void {
    this.open('end', this.drawerEnd);
  }

  closeDrawer(): void {
    // Pops the entry this key opened, not whatever is on top of the navigator; with no drawer open
    // it does nothing.
    if (this.openEntry) navigator.popEntry(this.openEntry);
  }

  /**
   * Builds the start drawer now, hidden, and keeps it built while the frame is mounted: an opening
   * then only slides it in.
   */
  keepDrawerMounted(): void {
    // Needs a mounted frame that has set a start drawer, and a second call keeps the standby
    // drawer that exists.
    if (this.standby || !this.mounted || !this.drawer) return;
    // The builder looks up this.drawer when it runs, so it uses the one from the latest render,
    // not the one present at this call.
    this.standby = new StandbyDrawer(() => this.drawer?.() ?? null, 'start');
    navigator.addStandbyDrawer(this.standby);
  }

  private open(side: 'start' | 'end', content: (() => ReactNode) | null): void {
    if (!content || !this.mounted || this.isDrawerOpen) return;
    // Only the start side can have a drawer built in advance; the end drawer is always opened
    // without one.
    const standby = side === 'start' ? (this.standby ?? undefined) : undefined;
    void navigator.openDrawer(() => content(), side, {
      onDismiss: () => runInAction(() => (this.openEntry = null)),
      standby,
    });
    // The entry is read from the top of the navigator right after openDrawer, so it must have been
    // pushed by the time that call returns. Awaiting the call first would leave isDrawerOpen false
    // while the drawer is up.
    runInAction(() => (this.openEntry = navigator.top ?? null));
  }

  /** Set by the frame. */
  setMounted(value: boolean): void {
    runInAction(() => (this.mounted = value));
  }

  /** Set by the frame when it leaves: the kept drawer goes with it. */
  releaseDrawer(): void {
    // Clearing the field as well lets a later keepDrawerMounted build a new standby drawer.
    if (this.standby) navigator.removeStandbyDrawer(this.standby);
    this.standby = null;
  }
}

/**
 * The visible parts are passed as functions because the frame calls them inside the builder of
 * ResponsiveUtilInit, not where the screen creates its props.
 */
export interface BaseViewProps {
  controller: BaseController;
  body: () => ReactNode;
  appBar?: () => ReactNode;
  bottomNavigationBar?: () => ReactNode;
  drawer?: () => ReactNode;
  drawerEnd?: () => ReactNode;
  pageBackgroundColor?: Color;
  /** Whether the body keeps clear of the top and bottom system insets. */
  safeAreaTop?: boolean;
  /**
   * Has no effect when there is a bottomNavigationBar: the body then gets no bottom padding from
   * the frame.
   */
  safeAreaBottom?: boolean;
  /** Whether the page shrinks when the on-screen keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  /** Runs when the user goes back; it cannot refuse. */
  onWillPop?: () => void;
  /**
   * The frame only stores drawer and drawerEnd on this key, so without a key they are never shown.
   */
  scaffoldKey?: ScaffoldKey;
}

export { setTrafficLogOpener } from './traffic_log_opener';

/** Controls that take a tap themselves (a tappable of any role, such as a tab, counts). */
const INTERACTIVE =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], .vx-clickable[tabindex]';

/** The page frame of every screen: direction, scaling root, scaffold, loading layer, floating buttons. */
export const BaseView = observer(function BaseView(props: BaseViewProps) {
  const { controller, scaffoldKey } = props;
  const entry = useRouteEntry();
  const logger = BuildConfig.instance.config.logger;

  // There is no dependency list, so this runs after every render and willPop calls the onWillPop
  // of the latest props. The cleanup removes it when the frame leaves.
  useEffect(() => {
    if (!entry) return;
    entry.willPop = () => {
      try {
        props.onWillPop?.();
      } catch (e) {
        // An error in the callback is logged and goes no further, so it does not reach the code
        // that called willPop.
        logger.e('onWillPop failed', e);
      }
    };
    return () => {
      entry.willPop = null;
    };
  });

  // Also runs after every render, which keeps the key's builders in step with the props.
  useEffect(() => {
    if (!scaffoldKey) return;
    scaffoldKey.drawer = props.drawer ?? null;
    scaffoldKey.drawerEnd = props.drawerEnd ?? null;
    scaffoldKey.setMounted(true);
    return () => scaffoldKey.setMounted(false);
  });

  // Kept apart from the effect above, whose cleanup runs on every render: the standby drawer is
  // released only when the key changes or the frame unmounts.
  useEffect(() => () => scaffoldKey?.releaseDrawer(), [scaffoldKey]);

  const onTap = (e: MouseEvent) => {
    // closest also checks the ancestors, so a tap on an icon inside a button counts as a tap on
    // the button and leaves the focus alone.
    if (!(e.target as HTMLElement).closest(INTERACTIVE)) controller.hideKeyboard();
  };

  const direction = AppCache.instance.language.getTextDirection();
  const loading = controller.pageState === PageState.LOADING;
  const background = cssColor(props.pageBackgroundColor ?? AppColors.white);
  const safeTop = props.safeAreaTop ?? true;
  const safeBottom = props.safeAreaBottom ?? true;

  return (
    <div className="page-frame" dir={direction} onClick={onTap}>
      <div
        className="page-surface"
        style={{ background, '--vx-page-background': background } as CSSProperties}
      >
        <ResponsiveUtilInit
          builder={() => (
            <div className={`page-scaffold${props.resizeToAvoidBottomInset === false ? '' : ' page-resize'}`}>
              {props.appBar && <div className="page-app-bar">{props.appBar()}</div>}
              <div
                className="page-body"
                style={{
                  // An app bar already keeps clear of the status bar.
                  paddingTop: safeTop && !props.appBar ? 'env(safe-area-inset-top, 0px)' : undefined,
                  paddingBottom:
                    safeBottom && !props.bottomNavigationBar ? 'env(safe-area-inset-bottom, 0px)' : undefined,
                }}
              >
                {props.body()}
              </div>
              {props.bottomNavigationBar && (
                <div className="page-bottom-bar">{props.bottomNavigationBar()}</div>
              )}
              <FloatingButtons />
            </div>
          )}
        />
      </div>
      {loading && (
        <div
          className="page-loading-layer"
          data-testid="page-loading-layer"
          onClick={(e) => {
            // The layer sits inside page-frame, so without this the tap would also bubble to
            // onTap. A tap on the layer leaves the page.
            e.stopPropagation();
            navigator.back();
          }}
        >
          <Loading />
        </div>
      )}
    </div>
  );
});

const FloatingButtons = observer(function FloatingButtons() {
  const cache = AppCache.instance;
  const config = BuildConfig.instance;
  const open = trafficLogOpener();
  // All three conditions must hold: an opener has been set, the cache flag is on and the build is
  // not production.
  const showNetworkLog =
    open !== null && cache.isShowNetworkLog && config.environment !== Environment.PRODUCTION;
  // Hidden while the chat is marked as shown, and on routes missing from the registered set, which
  // is empty until the bindings fill it.
  const showChat = !cache.isShowChatBot && showsChatButton(navigator.currentRoute);
  if (!showNetworkLog && !showChat) return null;
  return (
    <div className="page-fab-row" style={{ paddingInline: w(36), bottom: h(24) }}>
      {showNetworkLog ? (
        <button
          type="button"
          className="page-fab page-fab-log"
          style={{ width: r(48), height: r(48) }}
          aria-label="Traffic log"
          onClick={() => open?.()}
        >
          <span style={{ fontSize: h(24) }}>⇅</span>
        </button>
      ) : (
        <span />
      )}
      {showChat && (
        <button
          type="button"
          className="page-fab page-fab-chat"
          data-testid="chat-button"
          style={{ width: r(64), height: r(64) }}
          aria-label="Chat"
          onClick={() => {
            config.config.eventBus.fire(new EventBusModel({ action: EventBusAction.OPEN_CHAT_BOT }));
            // Makes showChat false the next time the buttons render.
            cache.isShowChatBot = true;
          }}
        >
          <SvgIconView path="images/ic_chatbot.svg" width={r(24)} height={r(24)} />
        </button>
      )}
    </div>
  );
});

/** A gap for screens that draw under the status bar. */
export function widgetPaddingTopForHomeView(): number {
  // A shorter side of 600 or more counts as a tablet, so turning the device does not change the
  // result. An 800 by 1280 screen gets h(30) whatever its top inset. A 390 by 844 screen gets
  // h(20) + h(50) with a top inset and h(20) without one, and h(20) is also the result before any
  // metrics exist.
  const m = screenMetrics.metrics;
  const isTablet = m ? Math.min(m.width, m.height) >= 600 : false;
  if (isTablet) return h(30);
  return h(20) + (m && m.paddingTop > 0 ? h(50) : 0);
}
