/*
 * Runs the splash's timer on fake time through the real navigator and the app's route table.
 */
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { SplashScreenController } from './splash_screen_controller';

describe('SplashScreenController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the splash with the main shell once, 2 s after it is shown', () => {
    navigator.setRoutes(AppPages.routes);
    void navigator.offAll(Routes.SPLASH_SCREEN);
    // Taken before the clock moves: the lookup uses the id of the top route, which is the splash's
    // only until it is replaced.
    const controller = registry.find(SplashScreenController, { owner: navigator.top!.id });
    vi.advanceTimersByTime(1999);
    expect(navigator.currentRoute).toBe(Routes.SPLASH_SCREEN);
    vi.advanceTimersByTime(1);
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.MAIN]);
    expect(controller.isClosed).toBe(true);
    // Long enough for five more ticks of the 2 s interval, had closing the controller not cleared
    // it.
    vi.advanceTimersByTime(10_000);
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.MAIN]);
  });
});
