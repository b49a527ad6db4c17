/*
 * Checks that two screen openers do their follow-up work only once the screen they pushed has been
 * popped. Each test opens a screen without awaiting it, proves that nothing has happened yet, then
 * pops it and looks for the effect.
 */
import { navigator } from '@/framework/navigator';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { Routes } from '@/app/routes/app_routes';
import { placeholderPage } from '@/app/routes/placeholder_page';
import { HotDealController } from '@/app/modules/hot_deal/controllers/hot_deal_controller';
import { HelpCenterController } from './help_center_controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so pending navigation steps can
 * finish before the next expectation.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  AppCache.resetForTests();
  navigator.setRoutes(Object.values(Routes).map((name) => ({ name, page: placeholderPage(name) })));
  void navigator.offAll(Routes.MAIN);
});

describe('openers that follow up once their screen has closed', () => {
  it('the help centre hides a chat left open only after it is popped', async () => {
    const cache = AppCache.instance;
    void HelpCenterController.goToView();
    // Set after the opener has started, as if the chat were opened inside the help centre.
    cache.isShowChatBot = true;
    await flush();
    expect(navigator.currentRoute).toBe(Routes.HELP_CENTER);
    expect(cache.isShowChatBot).toBe(true);
    navigator.pop();
    await flush();
    expect(cache.isShowChatBot).toBe(false);
  });

  it('the hot deals show the bottom bar again only after they are popped', async () => {
    const actions: EventBusAction[] = [];
    const subscription = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) =>
      actions.push(e.action),
    );
    void HotDealController.goToView();
    await flush();
    expect(navigator.currentRoute).toBe(Routes.HOT_DEAL);
    // The empty list shows that opening alone sends no event; without it, an event sent too early
    // would go unnoticed.
    expect(actions).toEqual([]);
    navigator.pop();
    await flush();
    expect(actions).toEqual([EventBusAction.SCROLL_SHOW]);
    subscription.cancel();
  });
});
