/*
 * Writes the login and profile models to the preference store as JSON texts and publishes them
 * through the shared AppCache. The login reaches the cache after its write has succeeded, while
 * the profile is cached without waiting for its write.
 */
import { AppCache } from '@/app/config/app_cache';
import { BaseLocalSource } from '@/app/core/base/base_local_source';
import type { LoginModel } from '../model/login_model';
import type { ProfileModel } from '../model/profile_model';
import type { CustomerLocalDataSource } from './customer_local_data_source';
import { PreferenceKeys } from './preference/preference_keys';

export class CustomerLocalDataSourceImpl extends BaseLocalSource implements CustomerLocalDataSource {
  /** Store failures reach the caller. */
  async saveLoginModel(model: LoginModel | null): Promise<void> {
    await this.preferenceManager.setString(
      PreferenceKeys.loginModel,
      JSON.stringify(model ? model.toJson() : null),
    );
    // A rejected write skips this line, leaving the cached login as it was.
    AppCache.instance.setLoginModel(model);
  }

  async saveProfileModel(model: ProfileModel | null): Promise<void> {
    // Not awaited: a rejected write is logged here and does not reach the caller.
    this.preferenceManager
      .setString(PreferenceKeys.profileModel, JSON.stringify(model ? model.toJson() : null))
      .catch((e) => this.logger.e('Saving the profile failed', e));
    AppCache.instance.set('profileModel', model);
  }

  async logout(): Promise<void> {
    void AppCache.instance.logout();
  }
}
