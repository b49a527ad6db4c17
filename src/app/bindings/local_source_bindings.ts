import type { Registry } from '@/framework/registry';
import { CustomerLocalDataSource } from '../data/local/customer_local_data_source';
import { CustomerLocalDataSourceImpl } from '../data/local/customer_local_data_source_impl';
import { FlightLocalDataSource } from '../data/local/flight_local_data_source';
import { HotelLocalDataSource } from '../data/local/hotel_local_data_source';
import { PreferenceManager } from '../data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '../data/local/preference/preference_manager_impl';
import { SettingLocalDataSource } from '../data/local/setting_local_data_source';
import { SettingLocalDataSourceImpl } from '../data/local/setting_local_data_source_impl';
import { deferred, register } from './register';

export const LocalSourceBindings = {
  dependencies(registry: Registry): void {
    register(registry, PreferenceManager, () => new PreferenceManagerImpl());
    register(registry, SettingLocalDataSource, () => new SettingLocalDataSourceImpl());
    register(registry, CustomerLocalDataSource, () => new CustomerLocalDataSourceImpl());
    register(registry, HotelLocalDataSource, () =>
      deferred(() =>
        import('../data/local/hotel_local_data_source_impl').then((m) => new m.HotelLocalDataSourceImpl()),
      ),
    );
    register(registry, FlightLocalDataSource, () =>
      deferred(() =>
        import('../data/local/flight_local_data_source_impl').then((m) => new m.FlightLocalDataSourceImpl()),
      ),
    );
  },
};
