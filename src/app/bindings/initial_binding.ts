import type { Binding } from '../../framework/navigator';
import type { Registry } from '../../framework/registry';
import { platform } from '../../platform/platform';
import { setAppCacheOverlayCloser } from '../config/app_cache';
import { OverlayUtils, setOverlayErrorReporter } from '../core/utils/overlay_utils';
import { CustomerLocalDataSource } from '../data/local/customer_local_data_source';
import { CustomerLocalDataSourceImpl } from '../data/local/customer_local_data_source_impl';
import { FlightLocalDataSource } from '../data/local/flight_local_data_source';
import { FlightLocalDataSourceImpl } from '../data/local/flight_local_data_source_impl';
import { HotelLocalDataSource } from '../data/local/hotel_local_data_source';
import { HotelLocalDataSourceImpl } from '../data/local/hotel_local_data_source_impl';
import { PreferenceManager } from '../data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '../data/local/preference/preference_manager_impl';
import { SettingLocalDataSource } from '../data/local/setting_local_data_source';
import { SettingLocalDataSourceImpl } from '../data/local/setting_local_data_source_impl';
import { LanguageUtil } from '../utils/language_util';

/** Runs when the app root starts, before the first route is built. */
export class InitialBinding implements Binding {
  dependencies(registry: Registry): void {
    const options = { recreate: true };
    registry.lazyPut(PreferenceManager, () => new PreferenceManagerImpl(), { ...options, tag: 'PreferenceManager' });
    registry.lazyPut(CustomerLocalDataSource, () => new CustomerLocalDataSourceImpl(), {
      ...options,
      tag: 'CustomerLocalDataSource',
    });
    registry.lazyPut(SettingLocalDataSource, () => new SettingLocalDataSourceImpl(), {
      ...options,
      tag: 'SettingLocalDataSource',
    });
    registry.lazyPut(HotelLocalDataSource, () => new HotelLocalDataSourceImpl(), { ...options, tag: 'HotelLocalDataSource' });
    registry.lazyPut(FlightLocalDataSource, () => new FlightLocalDataSourceImpl(), {
      ...options,
      tag: 'FlightLocalDataSource',
    });

    const crashReporter = platform().crashReporter;
    setOverlayErrorReporter({
      recordError: (error, _stack, fatal) => void crashReporter.recordError(error, { fatal: fatal ?? false }),
    });
    setAppCacheOverlayCloser(() => OverlayUtils.instance.closeOverlay());

    void LanguageUtil.instance.initialize().catch((e) => console.error(e));
  }
}
