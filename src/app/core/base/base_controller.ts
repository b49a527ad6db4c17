/*
 * Holds a screen's page state as one MobX observable and ties the screen to the app lifecycle.
 * init subscribes to the platform's lifecycle changes and close ends that subscription; in
 * between, a change goes through dispatchLifecycle to one of the empty hooks, which a subclass
 * overrides as it needs. The page state setters all end in updatePageState, so an observer view
 * that reads pageState renders again when a different state is set.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/framework/controller';
import type { EventBus } from '@/framework/event_bus';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { Logger } from '@/flavors/logger';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { platform } from '@/platform/platform';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PageState } from '../model/page_state';

/** Base of every screen controller: page state, lifecycle hooks and access to shared services. */
export abstract class BaseController extends Controller {
  readonly logger: Logger = BuildConfig.instance.config.logger;
  private _pageState: PageState = PageState.DEFAULT;
  private stopLifecycle: (() => void) | null = null;

  constructor() {
    super();
    // The field is private, so the type argument has to name it before makeObservable accepts it.
    // With observable.ref only replacing the state notifies observers, not a change inside it.
    makeObservable<BaseController, '_pageState'>(this, { _pageState: observable.ref });
  }

  override init(): void | Promise<void> {
    // Subscribing comes before super.init(), so a change that arrives while an asynchronous init
    // is still pending reaches the hooks too.
    this.stopLifecycle = platform().lifecycle.onChange((state) => this.dispatchLifecycle(state));
    return super.init();
  }

  override close(): void {
    // A repeated call ends here, so super.close() does not run a second time.
    if (this.isClosed) return;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    super.close();
  }

  private dispatchLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'detached':
        return this.onDetached();
      case 'resumed':
        return this.onResumed();
      case 'inactive':
        return this.onInactive();
      case 'hidden':
        return this.onHidden();
      case 'paused':
        return this.onPaused();
    }
  }

  onDetached(): void {}
  onResumed(): void {}
  onInactive(): void {}
  onHidden(): void {}
  onPaused(): void {}

  get pageState(): PageState {
    return this._pageState;
  }

  updatePageState(state: PageState): PageState {
    runInAction(() => (this._pageState = state));
    return state;
  }

  resetPageState(): PageState {
    return this.updatePageState(PageState.DEFAULT);
  }

  updatePageStateFetching(): PageState {
    return this.updatePageState(PageState.FETCHING);
  }

  showLoading(): PageState {
    return this.updatePageState(PageState.LOADING);
  }

  /** Closes the on-screen keyboard by taking the focus away. */
  hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    // With nothing focused the active element is the body itself, which has no keyboard to close.
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  get preferenceManager(): PreferenceManager {
    return registry.find(PreferenceManager, { tag: 'PreferenceManager' });
  }

  get eventBus(): EventBus {
    return BuildConfig.instance.config.eventBus;
  }
}
