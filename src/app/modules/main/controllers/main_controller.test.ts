/*
 * Drives MainController by hand, without a view, and checks the values of MenuCode. Marking a
 * controller ready subscribes it to the event bus and starts its one-second timer, so each test
 * moves time with fake timers and sends events through `fire`. The bus is shared by all the tests,
 * so a controller made ready here is closed before its test ends.
 */
import { BuildConfig } from '@/flavors/build_config';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { MenuCode } from '../model/menu_code';
import { HOME_RESET_DELAY_MS, MainController } from './main_controller';

const bus = () => BuildConfig.instance.config.eventBus;
/** The bus delivers after the firing code has returned. */
const fire = async (action: EventBusAction) => {
  // The await after this gives up one microtask turn, in which the bus delivers. It works under
  // fake timers too, as a promise does not depend on them.
  bus().fire(new EventBusModel({ action }));
  await Promise.resolve();
};

/** A shell that has been painted once; its start sequence is not run here. */
function readyController(): MainController {
  const controller = new MainController();
  controller.markReady();
  return controller;
}

describe('MainController bus listener', () => {
  // Must come before a controller becomes ready, so that its reset timer is a fake one which the
  // tests can move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('selects HOME from any tab on a HOME event', async () => {
    const controller = readyController();
    // The clock stands still in this test, so only the event can bring the tab back to HOME.
    for (const code of [MenuCode.BOOKING, MenuCode.HOT_DEAL, MenuCode.ACCOUNT]) {
      controller.onMenuSelected(code);
      await fire(EventBusAction.HOME);
      expect(controller.selectedMenuCode).toBe(MenuCode.HOME);
    }
    controller.close();
  });

  it('hides the bottom bar on SCROLL_HIDE, shows it on SCROLL_SHOW and ignores every other action', async () => {
    const controller = readyController();
    controller.onMenuSelected(MenuCode.BOOKING);
    // Lets the start reset happen first: it takes BOOKING back to HOME, which is why the tab is
    // chosen a second time.
    vi.advanceTimersByTime(HOME_RESET_DELAY_MS);
    controller.onMenuSelected(MenuCode.BOOKING);
    await fire(EventBusAction.SCROLL_HIDE);
    expect(controller.isShowBottomNavigationBar).toBe(false);
    // The bar is hidden and BOOKING selected when the loop starts, so an action that showed the
    // bar or selected HOME would fail the checks after it.
    for (const action of EventBusAction.values) {
      if ([EventBusAction.HOME, EventBusAction.SCROLL_HIDE, EventBusAction.SCROLL_SHOW].includes(action))
        continue;
      await fire(action);
    }
    expect(controller.isShowBottomNavigationBar).toBe(false);
    expect(controller.selectedMenuCode).toBe(MenuCode.BOOKING);
    await fire(EventBusAction.SCROLL_SHOW);
    expect(controller.isShowBottomNavigationBar).toBe(true);
    controller.close();
  });

  it('switches a tab chosen in the first second back to HOME, once', () => {
    const controller = readyController();
    // 900 ms pass here and 100 ms below, so the timer fires exactly at 1000 ms.
    vi.advanceTimersByTime(HOME_RESET_DELAY_MS - 100);
    controller.onMenuSelected(MenuCode.HOT_DEAL);
    expect(controller.selectedMenuCode).toBe(MenuCode.HOT_DEAL);
    vi.advanceTimersByTime(100);
    expect(controller.selectedMenuCode).toBe(MenuCode.HOME);
    controller.onMenuSelected(MenuCode.ACCOUNT);
    // A full minute shows that the reset is a single timeout and does not repeat.
    vi.advanceTimersByTime(60_000);
    expect(controller.selectedMenuCode).toBe(MenuCode.ACCOUNT);
    controller.close();
  });

  it('stops listening and drops the pending switch when it closes', async () => {
    const controller = readyController();
    controller.onMenuSelected(MenuCode.BOOKING);
    controller.close();
    // Neither this elapsed second nor the two events may have an effect: a live timer or listener
    // would move the tab off BOOKING or hide the bar.
    vi.advanceTimersByTime(HOME_RESET_DELAY_MS);
    await fire(EventBusAction.SCROLL_HIDE);
    await fire(EventBusAction.HOME);
    expect(controller.selectedMenuCode).toBe(MenuCode.BOOKING);
    expect(controller.isShowBottomNavigationBar).toBe(true);
  });

  it('records the bar height it is first given', () => {
    const controller = new MainController();
    controller.recordBottomBarHeight(72);
    // Ignored, because the height is written only while it is still null.
    controller.recordBottomBarHeight(40);
    expect(controller.bottomBarHeight).toBe(72);
  });
});

describe('MenuCode', () => {
  it('orders the tabs HOME, BOOKING, HOT_DEAL, ACCOUNT and names them by type', () => {
    // The index has to equal the position in `values`: the bottom bar compares the two to find the
    // selected tab.
    expect(MenuCode.values.map((c) => [c.index, String(c)])).toEqual([
      [0, 'MenuCode.HOME'],
      [1, 'MenuCode.BOOKING'],
      [2, 'MenuCode.HOT_DEAL'],
      [3, 'MenuCode.ACCOUNT'],
    ]);
  });
});
