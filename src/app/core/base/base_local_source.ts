import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { Logger } from '@/flavors/logger';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';

/** Base of the local data sources: stateless, every operation reads and writes the store afresh. */
export abstract class BaseLocalSource {
  get logger(): Logger {
    return BuildConfig.instance.config.logger;
  }

  get preferenceManager(): PreferenceManager {
    return registry.find(PreferenceManager, { tag: 'PreferenceManager' });
  }
}
