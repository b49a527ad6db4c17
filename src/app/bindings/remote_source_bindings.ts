import type { Registry } from '@/framework/registry';
import { UserRemoteDataSource } from '../data/remote/user_remote_data_source';
import { OrderRemoteDataSource } from '../data/remote/order_remote_data_source';
import { HotelRemoteDataSource } from '../data/remote/hotel_remote_data_source';
import { FlightRemoteDataSource } from '../data/remote/flight_remote_data_source';
import { PaymentRemoteDataSource } from '../data/remote/payment_remote_data_source';
import { CryptoRemoteDataSource } from '../data/remote/crypto_remote_data_source';
import { InitRemoteDataSource } from '../data/remote/init_remote_data_source';
import { SettingRemoteDataSource } from '../data/remote/setting_remote_data_source';
import { SystemRemoteDataSource } from '../data/remote/system_remote_data_source';
import { TermRemoteDataSource } from '../data/remote/term_remote_data_source';
import { PostRemoteDataSource } from '../data/remote/post_remote_data_source';
import { LocationRemoteDataSource } from '../data/remote/location_remote_data_source';
import { PageRemoteDataSource } from '../data/remote/page_remote_data_source';
import { AirlineRemoteDataSource } from '../data/remote/airline_remote_data_source';
import { CountryRemoteDataSource } from '../data/remote/country_remote_data_source';
import { FaqRemoteDataSource } from '../data/remote/faq_remote_data_source';
import { deferred, register } from './register';

/**
 * The sixteen remote data sources, one per REST resource family. Their code (and the HTTP stack
 * under it) loads at the first call, after the first screen is up.
 */
export const RemoteSourceBindings = {
  // `InitialBinding` runs this after the repositories are registered. That works because
  // registering creates nothing; a source only has to be registered before something looks it up.
  dependencies(registry: Registry): void {
    // The token's name becomes the tag, and `NetworkPortBindings` finds this source with the text
    // 'UserRemoteDataSource' to refresh a token. Renaming the token means changing that text too.
    register(registry, UserRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/user_remote_data_source_impl').then((m) => new m.UserRemoteDataSourceImpl()),
      ),
    );
    register(registry, OrderRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/order_remote_data_source_impl').then((m) => new m.OrderRemoteDataSourceImpl()),
      ),
    );
    register(registry, HotelRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/hotel_remote_data_source_impl').then((m) => new m.HotelRemoteDataSourceImpl()),
      ),
    );
    // Each path is written out as a literal so the bundler can see it and split the module off; a
    // path put together from the source's name at run time would hide it.
    register(registry, FlightRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/flight_remote_data_source_impl').then(
          (m) => new m.FlightRemoteDataSourceImpl(),
        ),
      ),
    );
    register(registry, PaymentRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/payment_remote_data_source_impl').then(
          (m) => new m.PaymentRemoteDataSourceImpl(),
        ),
      ),
    );
    register(registry, CryptoRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/crypto_remote_data_source_impl').then(
          (m) => new m.CryptoRemoteDataSourceImpl(),
        ),
      ),
    );
    register(registry, InitRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/init_remote_data_source_impl').then((m) => new m.InitRemoteDataSourceImpl()),
      ),
    );
    register(registry, SettingRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/setting_remote_data_source_impl').then(
          (m) => new m.SettingRemoteDataSourceImpl(),
        ),
      ),
    );
    register(registry, SystemRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/system_remote_data_source_impl').then(
          (m) => new m.SystemRemoteDataSourceImpl(),
        ),
      ),
    );
    // The constructor runs inside the load, so an error thrown there reaches the caller as a
    // rejected call, just like a failed import.
    register(registry, TermRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/term_remote_data_source_impl').then((m) => new m.TermRemoteDataSourceImpl()),
      ),
    );
    register(registry, PostRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/post_remote_data_source_impl').then((m) => new m.PostRemoteDataSourceImpl()),
      ),
    );
    register(registry, LocationRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/location_remote_data_source_impl').then(
          (m) => new m.LocationRemoteDataSourceImpl(),
        ),
      ),
    );
    register(registry, PageRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/page_remote_data_source_impl').then((m) => new m.PageRemoteDataSourceImpl()),
      ),
    );
    register(registry, AirlineRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/airline_remote_data_source_impl').then(
          (m) => new m.AirlineRemoteDataSourceImpl(),
        ),
      ),
    );
    // This source and the FAQ one below have no repository of the same name in
    // `RepositoryBindings`.
    register(registry, CountryRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/country_remote_data_source_impl').then(
          (m) => new m.CountryRemoteDataSourceImpl(),
        ),
      ),
    );
    register(registry, FaqRemoteDataSource, () =>
      deferred(() =>
        import('../data/remote/faq_remote_data_source_impl').then((m) => new m.FaqRemoteDataSourceImpl()),
      ),
    );
  },
};
