/**
 * For the account-entry tests: the sample back end over HTTP behind the real user repository,
 * the app's route table with "/main" at the bottom, the events fired, and the error popups asked
 * for (recorded, not shown).
 */
import { beforeEach, onTestFinished, vi } from 'vitest';
import { navigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { BuildConfig } from '../flavors/build_config';
import { NetworkPortBindings } from '../app/bindings/network_port_bindings';
import { OverlayUtils } from '../app/core/utils/overlay_utils';
import { EventBusAction } from '../app/data/enum/event_bus_action';
import { EventBusModel } from '../app/data/model/event_bus_model';
import { UserRemoteDataSource } from '../app/data/remote/user_remote_data_source';
import { UserRemoteDataSourceImpl } from '../app/data/remote/user_remote_data_source_impl';
import { UserRepository } from '../app/data/repository/user_repository';
import { UserRepositoryImpl } from '../app/data/repository/user_repository_impl';
import { setNetworkPorts } from '../app/network/network_ports';
import { AppPages } from '../app/routes/app_pages';
import { Routes } from '../app/routes/app_routes';
import { loadFirst, loadRouteCodeFirst } from './load_first';
import { withSampleBackend, type BackendContext } from './sample_backend';

export interface AccountEntryWorld extends BackendContext {
  events: EventBusAction[];
  popups: Array<[number, string | null]>;
  /** Route names of the stack, bottom first. */
  stack(): string[];
}

export function withAccountEntryWorld(): AccountEntryWorld {
  // Each test loads route code and talks to the back end over HTTP: slow on a busy machine.
  vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
  const world = withSampleBackend() as AccountEntryWorld;
  // The flow's screens and the sign-in's own code load on first use: once, before the first test.
  loadRouteCodeFirst(
    Routes.MAIN,
    Routes.SIGN_IN,
    Routes.SIGN_UP,
    Routes.RESET_PASSWORD,
    Routes.VERIFY_OTP,
    Routes.CREATE_NEW_PASSWORD,
  );
  loadFirst(() => import('../app/modules/account/modules/sign_in/controllers/sign_in_flows'));
  beforeEach(async () => {
    // No page here: the loading overlay has nowhere to show.
    OverlayUtils.instance.host = () => null;
    await NetworkPortBindings.dependencies(registry, { recordTraffic: false });
    world.popups = [];
    setNetworkPorts({ showApiError: (status, message) => void world.popups.push([status, message]) });
    registry.lazyPut(UserRemoteDataSource, () => new UserRemoteDataSourceImpl(), {
      tag: 'UserRemoteDataSource',
      recreate: true,
    });
    registry.lazyPut(UserRepository, () => new UserRepositoryImpl(), {
      tag: 'UserRepository',
      recreate: true,
    });
    navigator.setRoutes(AppPages.routes);
    void navigator.offAll(Routes.MAIN);
    world.events = [];
    const subscription = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) =>
      world.events.push(e.action),
    );
    onTestFinished(() => subscription.cancel());
    world.stack = () => navigator.stack.map((e) => e.name);
  });
  return world;
}

/** Waits until the top page's code has loaded and its binding has run. */
export async function pageReady(): Promise<void> {
  // A page's code loads on its first opening in the run, which takes a while under test.
  await vi.waitFor(
    () => {
      if (!navigator.top?.page) throw new Error('page still loading');
    },
    { timeout: 15_000 },
  );
}

/** Opens a route by hand, with whatever arguments, as the test hooks can. */
export function openRoute(name: string, args?: unknown): Promise<unknown> {
  return (navigator.pushDuplicate as (name: string, args?: unknown) => Promise<unknown>).call(
    navigator,
    name,
    args,
  );
}
