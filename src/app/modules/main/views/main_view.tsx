/**
 * The main shell: the side drawer, the four tabs and the bottom bar that selects them and gives
 * way while a list is scrolled down. A tab's view is built when it is first shown and then kept,
 * with its scroll position and state, for the life of the shell.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { useController, useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { Routes } from '@/app/routes/app_routes';
import { MeasureSize } from '@/app/widgets/measure_size';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { HomeView } from '@/app/modules/home/views/home_view';
import { MainController } from '../controllers/main_controller';
import { MenuCode } from '../model/menu_code';
import { BottomNavBar } from './bottom_nav_bar';
import './main_view.css';

type TabPage = 'home' | 'booking' | 'hotDeal' | 'account' | 'signIn';

// Only the home tab is needed to show the shell: the drawer and the other tabs load apart.
const loaders = {
  // The drawer with its actions, the account area's controllers.
  drawer: () =>
    Promise.all([
      import('@/app/widgets/search_menu_view/search_menu_view'),
      import('../controllers/search_menu_actions'),
    ]),
  booking: () => import('@/app/modules/booking/views/booking_view'),
  hotDeal: () => import('@/app/modules/hot_deal/views/hot_deal_view'),
  account: () => import('@/app/modules/account/views/account_view'),
  signIn: () => import('@/app/modules/account/modules/sign_in/views/sign_in_view'),
};
const SearchMenuView = lazy(() =>
  loaders.drawer().then(([m, a]) => ({
    default: (props: { scaffoldKey: ScaffoldKey }) => (
      <m.SearchMenuView {...props} actions={a.searchMenuActions} />
    ),
  })),
);
const BookingView = lazy(() => loaders.booking().then((m) => ({ default: m.BookingView })));
const HotDealView = lazy(() => loaders.hotDeal().then((m) => ({ default: m.HotDealView })));
const AccountView = lazy(() => loaders.account().then((m) => ({ default: m.AccountView })));
const SignInView = lazy(() => loaders.signIn().then((m) => ({ default: m.SignInView })));

/** Once the home screen is idle, so that the first tap finds them ready. */
function prefetchShellParts(): () => void {
  const run = () => {
    for (const load of Object.values(loaders)) load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 1000);
  return () => clearTimeout(handle);
}

const TAB_VIEWS: Readonly<Record<TabPage, () => ReactNode>> = {
  home: () => <HomeView />,
  booking: () => <BookingView />,
  hotDeal: () => <HotDealView />,
  account: () => <AccountView />,
  signIn: () => <SignInView />,
};

/** The page a tab shows now; the fourth depends on whether someone is signed in. */
export function pageOfMenu(code: MenuCode, isLogin: boolean): TabPage {
  switch (code) {
    case MenuCode.BOOKING:
      return 'booking';
    case MenuCode.HOT_DEAL:
      return 'hotDeal';
    case MenuCode.ACCOUNT:
      return isLogin ? 'account' : 'signIn';
    default:
      return 'home';
  }
}

/** The registry's home controller, registered now when nobody has yet. */
function homeControllerOf(owner: number | null): HomeController {
  if (!registry.isRegistered(HomeController))
    registry.lazyPut(HomeController, () => new HomeController(), { recreate: true });
  return registry.find(HomeController, { owner });
}

/** Every page shown so far stays mounted; only the selected one is visible. */
const Tabs = observer(function Tabs({ controller }: { controller: MainController }) {
  const selected = pageOfMenu(controller.selectedMenuCode, AppCache.instance.isLogin);
  const [kept] = useState(() => new Set<TabPage>(['home']));
  kept.add(selected);
  return (
    <div className="vx-main-tabs">
      {(Object.keys(TAB_VIEWS) as TabPage[])
        .filter((page) => kept.has(page))
        .map((page) => (
          <div
            key={page}
            className={page === selected ? 'vx-main-tab' : 'vx-main-tab vx-main-tab-hidden'}
            data-tab={page}
            aria-hidden={page !== selected || undefined}
          >
            <Suspense fallback={null}>{TAB_VIEWS[page]()}</Suspense>
          </div>
        ))}
    </div>
  );
});

/** Collapses to nothing on SCROLL_HIDE and back to the bar's recorded height on SCROLL_SHOW. */
const BottomBarSlot = observer(function BottomBarSlot({ controller }: { controller: MainController }) {
  const shown = controller.isShowBottomNavigationBar;
  const height = shown ? (controller.bottomBarHeight ?? undefined) : 0;
  return (
    <div className="vx-main-bar-slot" data-testid="bottom-bar-slot" style={{ height }}>
      <MeasureSize onChange={(size) => controller.recordBottomBarHeight(size.height)}>
        <BottomNavBar
          menuCode={controller.selectedMenuCode}
          onSelected={(code) => controller.onMenuSelected(code)}
        />
      </MeasureSize>
    </div>
  );
});

function MainViewComponent() {
  const entry = useRouteEntry();
  const controller = useController(MainController);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const openMenu = () => {
    if (scaffoldKey.mounted) scaffoldKey.openDrawer();
  };
  useEffect(() => prefetchShellParts(), []);
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      drawer={() => (
        <Suspense fallback={null}>
          <SearchMenuView scaffoldKey={scaffoldKey} />
        </Suspense>
      )}
      body={() => {
        homeControllerOf(entry?.id ?? null).onOpenMenu = openMenu;
        return <Tabs controller={controller} />;
      }}
      bottomNavigationBar={() => <BottomBarSlot controller={controller} />}
    />
  );
}

export const MainView = Object.assign(observer(MainViewComponent), {
  /** Replaces the current route with the main shell. */
  goToView(): Promise<unknown> {
    return navigator.replace(Routes.MAIN);
  },
});
