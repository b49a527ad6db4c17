import { makeObservable, observable, runInAction } from 'mobx';
import { useState } from 'react';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { Logger } from '@/flavors/logger';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PageState } from '../model/page_state';

/** The state a panel with its own loading keeps: a page state and the shared services. */
export class PanelState {
  readonly logger: Logger = BuildConfig.instance.config.logger;
  pageState: PageState = PageState.DEFAULT;

  constructor() {
    makeObservable(this, { pageState: observable.ref });
  }

  setPageState(state: PageState): void {
    runInAction(() => (this.pageState = state));
  }

  get preferenceManager(): PreferenceManager {
    return registry.find(PreferenceManager, { tag: 'PreferenceManager' });
  }
}

/** One panel state for the life of the component. */
export function usePanelState(): PanelState {
  const [state] = useState(() => new PanelState());
  return state;
}
