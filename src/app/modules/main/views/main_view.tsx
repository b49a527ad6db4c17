/**
 * The main shell: the side drawer, the four tabs and the bottom bar that selects them and gives
 * way while a list is scrolled down. A tab's view is built when it is first shown (the bookings
 * tab hidden ahead, once home is idle) and then kept, with its scroll position and state, for the
 * life of the shell.
 */
import { observer } from 'mobx-react-lite';
import { flushSync } from 'react-dom';
import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { afterNextPaint, idleAfterNextPaint } from '@/framework/first_screen';
import { registry } from '@/framework/registry';
import { ShownContext } from '@/framework/shown_context';
import { useController, useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { HomeView } from '@/app/modules/home/views/home_view';
import { MainController } from '../controllers/main_controller';
import { MenuCode } from '../model/menu_code';
import { BottomNavBar } from './bottom_nav_bar';
import './main_view.css';

type TabPage = 'home' | 'booking' | 'hotDeal' | 'account' | 'signIn';

/**
 * A view whose code loads apart. Once loaded it renders at once: a lazy view would suspend on its
 * first render even with its code in hand, and React holds a revealed boundary back ~300 ms.
 */
function loadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const prefetch = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (e: unknown) => {
        // The next look tries again.
        pending = null;
        throw e;
      },
    ));
  const Lazy = lazy(() => prefetch().then((view) => ({ default: view })));
  function View(props: P) {
    // Chosen once: switching a mounted view from one to the other would build it again.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { View, prefetch };
}

// Only the home tab is needed to show the shell: the drawer and the other tabs load apart.
const drawer = loadable(() =>
  Promise.all([
    import('@/app/widgets/search_menu_view/search_menu_view'),
    import('../controllers/search_menu_actions'),
  ]).then(([m, a]) => {
    // The drawer with its actions, the account area's controllers.
    return function Drawer(props: { scaffoldKey: ScaffoldKey }) {
      return <m.SearchMenuView {...props} actions={a.searchMenuActions} />;
    };
  }),
);
const booking = loadable(() => import('@/app/modules/booking/views/booking_view').then((m) => m.BookingView));
const hotDeal = loadable(() =>
  import('@/app/modules/hot_deal/views/hot_deal_view').then((m) => m.HotDealView),
);
const account = loadable(() => import('@/app/modules/account/views/account_view').then((m) => m.AccountView));
const signIn = loadable(() =>
  import('@/app/modules/account/modules/sign_in/views/sign_in_view').then((m) => m.SignInView),
);
const SearchMenuView = drawer.View;
const BookingView = booking.View;
const HotDealView = hotDeal.View;
const AccountView = account.View;
const SignInView = signIn.View;

/**
 * Once the home screen is drawn and idle, so that the first tap finds them ready: one part per idle slot, in
 * the order a traveller is likely to want them, so no slot runs long; never close to a tap.
 */
function prefetchShellParts(
  scaffoldKey: ScaffoldKey,
  keepInStandby: (page: TabPage) => Promise<void>,
): () => void {
  // Built hidden, so a tap on the menu only slides it in.
  const keepDrawer = () => {
    scaffoldKey.keepDrawerMounted();
    return Promise.resolve();
  };
  // The HTTP stack last: the start sequence's first call would otherwise evaluate it then, in
  // one long task at a moment nobody chooses.
  const httpStack = [
    // The HTTP library alone first: it is the stack's largest file.
    () => import('@/app/network/http_client'),
    () => Promise.all([import('@/app/network/dio_provider'), import('@/app/core/base/base_remote_source')]),
  ];
  // The booking tab's largest file (the decimal numbers) in a step of its own: one import of the
  // whole tab would ask for, and then run, all of its files in one long task.
  const bookingParts = [() => import('@/app/core/extension/num_ext')];
  // The bookings tab does nothing until it is looked at, so it is built hidden too and its first
  // tap only shows it. The other tabs load their data when built, so they wait for their tap. The
  // step ends once the tab is built.
  const keepBookingTab = () => keepInStandby('booking');
  // What the first taps show, first. The steps go ahead of every other background task (home's
  // sections, the cloud SDK): left to share the slots with them, the bookings tab was not built
  // yet when the tap came; and the others, let go once the tab and the drawer were built, filled
  // the frames around that tap. The shell's steps are mostly code to load, which their pauses for
  // a tap hold back too.
  const steps = [
    ...bookingParts,
    booking.prefetch,
    keepBookingTab,
    drawer.prefetch,
    keepDrawer,
    hotDeal.prefetch,
    signIn.prefetch,
    account.prefetch,
    ...httpStack,
  ];
  let stopped = false;
  let stop: () => void = () => undefined;
  // Not before the home screen's first frame is drawn: nothing is fetched ahead of it, not even
  // the code that runs the steps. Then at once, not in an idle slot: the start's own work leaves
  // none for up to a second, and the other background tasks would start first.
  const cancelStart = afterNextPaint(() => {
    void import('@/framework/background_steps').then((m) => {
      if (!stopped) stop = m.runInQuietIdleSlots(steps, { ahead: steps.length });
    });
  });
  return () => {
    stopped = true;
    cancelStart();
    stop();
  };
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

/**
 * Every page shown so far, and those built ahead, stay mounted; only the selected one is visible.
 * A page built ahead waits transparent on a layer of its own, laid out and its pictures drawn, so
 * its first tap only changes that layer's opacity; it takes input from the frame after it shows.
 * The selected page lies over the others.
 */
const Tabs = observer(function Tabs({
  controller,
  standbyTabs,
  onBuilt,
}: {
  controller: MainController;
  standbyTabs: ReadonlySet<TabPage>;
  /** Told, after each commit, the pages built so far. */
  onBuilt: (pages: ReadonlySet<TabPage>) => void;
}) {
  const selected = pageOfMenu(controller.selectedMenuCode, AppCache.instance.isLogin);
  const [kept] = useState(() => new Set<TabPage>(['home']));
  const [shown] = useState(() => new Set<TabPage>());
  const [layered] = useState(() => new Set<TabPage>());
  shown.add(selected);
  kept.add(selected);
  for (const page of standbyTabs) {
    kept.add(page);
    if (!shown.has(page)) layered.add(page);
  }
  const [live, setLive] = useState(selected);
  useEffect(() => afterNextPaint(() => setLive(selected)), [selected]);
  useEffect(() => onBuilt(kept));
  // What a page's views read to know whether their tab is the one shown, one reader per page.
  const [shownReaders] = useState(() => new Map<TabPage, () => boolean>());
  const shownReader = (page: TabPage) => {
    let read = shownReaders.get(page);
    if (!read) {
      read = () => pageOfMenu(controller.selectedMenuCode, AppCache.instance.isLogin) === page;
      shownReaders.set(page, read);
    }
    return read;
  };
  return (
    <div className="vx-main-tabs">
      {(Object.keys(TAB_VIEWS) as TabPage[])
        .filter((page) => kept.has(page))
        .map((page) => {
          // The page left stays drawn under the new one until the new one's first frame is up:
          // hiding it restyles all of it, which that frame need not wait for.
          const leaving = page === live && page !== selected;
          const className = [
            'vx-main-tab',
            layered.has(page) && 'vx-main-tab-layer',
            page === selected && 'vx-main-tab-selected',
            page !== selected && !leaving && (shown.has(page) ? 'vx-main-tab-hidden' : 'vx-main-tab-standby'),
          ]
            .filter(Boolean)
            .join(' ');
          const waiting = layered.has(page) && (page !== selected || live !== page);
          return (
            <div
              key={page}
              className={className}
              data-tab={page}
              aria-hidden={page !== selected || undefined}
              inert={waiting || undefined}
            >
              <ShownContext.Provider value={shownReader(page)}>
                <Suspense fallback={null}>{TAB_VIEWS[page]()}</Suspense>
              </ShownContext.Provider>
            </div>
          );
        })}
    </div>
  );
});

/**
 * Reads the bar's height once, in an idle slot after its first frame: the shell keeps only the
 * first height. Until then the slot takes the bar's natural height, so nothing moves; a read in the
 * commit would lay the whole shell out before its first frame does.
 */
function FirstHeight({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  useEffect(
    () =>
      idleAfterNextPaint(() => {
        if (ref.current) report.current(ref.current.getBoundingClientRect().height);
      }),
    [],
  );
  return <div ref={ref}>{children}</div>;
}

/** How long the bar takes to slide out of the way or back. */
const BAR_SLIDE_MS = 200;

/** A slide of the bar: 1 is in its place above the slot's bottom edge, 0 just below it. */
interface BarSlide {
  animation: Animation;
  from: number;
  to: number;
}

function slidePosition({ animation, from, to }: BarSlide): number {
  const progress = animation.effect?.getComputedTiming().progress ?? 1;
  return from + (to - from) * (progress ?? 1);
}

/**
 * Collapses to nothing on SCROLL_HIDE and back to the bar's recorded height on SCROLL_SHOW. The
 * bar slides on its own layer; the slot collapses at once as the bar starts to slide away and opens
 * once it is back, so the tab above is laid out once per change, not on every frame of the slide
 * (a list scrolled under it would lay out, measure and draw its rows again on each of them).
 */
const BottomBarSlot = observer(function BottomBarSlot({ controller }: { controller: MainController }) {
  const shown = controller.isShowBottomNavigationBar;
  const [open, setOpen] = useState(shown);
  const bar = useRef<HTMLDivElement>(null);
  const slide = useRef<BarSlide | null>(null);
  useLayoutEffect(() => {
    const to = shown ? 1 : 0;
    const running = slide.current;
    if (running ? running.to === to : open === shown) return;
    const from = running ? slidePosition(running) : 1 - to;
    running?.animation.cancel();
    slide.current = null;
    const el = bar.current;
    if (!el || typeof el.animate !== 'function') {
      setOpen(shown);
      return;
    }
    // Collapsed, the slot lets the bar hang below it, out of the shell.
    if (!shown) setOpen(false);
    const animation = el.animate(
      [{ transform: `translateY(${-100 * from}%)` }, { transform: `translateY(${-100 * to}%)` }],
      { duration: BAR_SLIDE_MS * Math.abs(to - from), easing: 'ease', fill: 'forwards' },
    );
    const current: BarSlide = { animation, from, to };
    slide.current = current;
    animation.finished.then(
      () => {
        if (slide.current !== current) return;
        slide.current = null;
        // The slot opens in the same frame as the bar leaves its slide, so nothing moves.
        if (shown) flushSync(() => setOpen(true));
        animation.cancel();
      },
      () => undefined,
    );
    // `open` is the slot's state, set here: it only follows `shown`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  useEffect(() => () => slide.current?.animation.cancel(), []);
  const height = open ? (controller.bottomBarHeight ?? undefined) : 0;
  return (
    <div className="vx-main-bar-slot" data-testid="bottom-bar-slot" style={{ height }}>
      <div ref={bar} className="vx-main-bar-layer">
        <FirstHeight onHeight={(height) => controller.recordBottomBarHeight(height)}>
          <BottomNavBar
            menuCode={controller.selectedMenuCode}
            onSelected={(code) => controller.onMenuSelected(code)}
          />
        </FirstHeight>
      </div>
    </div>
  );
});

function MainViewComponent() {
  const entry = useRouteEntry();
  const controller = useController(MainController);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [standbyTabs, setStandbyTabs] = useState<ReadonlySet<TabPage>>(() => new Set());
  // Those waiting for a page built ahead to be on the page.
  const [whenBuilt] = useState(() => new Map<TabPage, () => void>());
  const onBuilt = (pages: ReadonlySet<TabPage>) => {
    for (const [page, done] of whenBuilt) {
      if (!pages.has(page)) continue;
      whenBuilt.delete(page);
      done();
    }
  };
  const openMenu = () => {
    if (scaffoldKey.mounted) scaffoldKey.openDrawer();
  };
  useEffect(
    () =>
      prefetchShellParts(
        scaffoldKey,
        (page) =>
          new Promise<void>((done) => {
            whenBuilt.set(page, done);
            // A tab built ahead is a large tree: as a transition it is built a slice at a time, so
            // a frame, and a tap, can come in between; a tap on it meanwhile builds it at once.
            startTransition(() => setStandbyTabs((tabs) => new Set([...tabs, page])));
          }),
      ),
    [scaffoldKey, whenBuilt],
  );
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
        return <Tabs controller={controller} standbyTabs={standbyTabs} onBuilt={onBuilt} />;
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
