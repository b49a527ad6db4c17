import { registry as appRegistry, type Registry } from '@/framework/registry';
import { SettingRepository } from '../data/repository/setting_repository';
import { UserRepository } from '../data/repository/user_repository';
import { OrderRepository } from '../data/repository/order_repository';
import { HotelRepository } from '../data/repository/hotel_repository';
import { FlightRepository } from '../data/repository/flight_repository';
import { PaymentRepository } from '../data/repository/payment_repository';
import { CryptoRepository } from '../data/repository/crypto_repository';
import { InitRepository } from '../data/repository/init_repository';
import { SystemRepository } from '../data/repository/system_repository';
import { TermRepository } from '../data/repository/term_repository';
import { PostRepository } from '../data/repository/post_repository';
import { LocationRepository } from '../data/repository/location_repository';
import { PageRepository } from '../data/repository/page_repository';
import { AirlineRepository } from '../data/repository/airline_repository';
import { CryptoRemoteDataSource } from '../data/remote/crypto_remote_data_source';
import { LocationRemoteDataSource } from '../data/remote/location_remote_data_source';
import { deferred, register } from './register';

/** The repositories; those holding a source find it when they are created. */
export const RepositoryBindings = {
  // `InitialBinding` passes its own registry, which lets a test fill a separate one; the default
  // is the registry of the app.
  dependencies(registry: Registry = appRegistry): void {
    register(registry, SettingRepository, () =>
      deferred(() =>
        import('../data/repository/setting_repository_impl').then((m) => new m.SettingRepositoryImpl()),
      ),
    );
    register(registry, UserRepository, () =>
      deferred(() =>
        import('../data/repository/user_repository_impl').then((m) => new m.UserRepositoryImpl()),
      ),
    );
    register(registry, OrderRepository, () =>
      deferred(() =>
        import('../data/repository/order_repository_impl').then((m) => new m.OrderRepositoryImpl()),
      ),
    );
    register(registry, HotelRepository, () =>
      deferred(() =>
        import('../data/repository/hotel_repository_impl').then((m) => new m.HotelRepositoryImpl()),
      ),
    );
    register(registry, FlightRepository, () =>
      deferred(() =>
        import('../data/repository/flight_repository_impl').then((m) => new m.FlightRepositoryImpl()),
      ),
    );
    register(registry, PaymentRepository, () =>
      deferred(() =>
        import('../data/repository/payment_repository_impl').then((m) => new m.PaymentRepositoryImpl()),
      ),
    );
    // The look-up sits inside the load, so it happens at the repository's first call.
    // `InitialBinding` registers the repositories before the remote sources, and by then the
    // source is registered. The tag must equal the token's name, because `register` filed the
    // source under it.
    register(registry, CryptoRepository, () =>
      deferred(() =>
        import('../data/repository/crypto_repository_impl').then(
          (m) =>
            new m.CryptoRepositoryImpl(
              registry.find(CryptoRemoteDataSource, { tag: 'CryptoRemoteDataSource' }),
            ),
        ),
      ),
    );
    register(registry, InitRepository, () =>
      deferred(() =>
        import('../data/repository/init_repository_impl').then((m) => new m.InitRepositoryImpl()),
      ),
    );
    register(registry, SystemRepository, () =>
      deferred(() =>
        import('../data/repository/system_repository_impl').then((m) => new m.SystemRepositoryImpl()),
      ),
    );
    register(registry, TermRepository, () =>
      deferred(() =>
        import('../data/repository/term_repository_impl').then((m) => new m.TermRepositoryImpl()),
      ),
    );
    register(registry, PostRepository, () =>
      deferred(() =>
        import('../data/repository/post_repository_impl').then((m) => new m.PostRepositoryImpl()),
      ),
    );
    // As with the crypto repository, the source comes from the `registry` passed in, not from the
    // app's own, so both ends stay in one registry. If the look-up throws, the call that started
    // the load is rejected.
    register(registry, LocationRepository, () =>
      deferred(() =>
        import('../data/repository/location_repository_impl').then(
          (m) =>
            new m.LocationRepositoryImpl(
              registry.find(LocationRemoteDataSource, { tag: 'LocationRemoteDataSource' }),
            ),
        ),
      ),
    );
    register(registry, PageRepository, () =>
      deferred(() =>
        import('../data/repository/page_repository_impl').then((m) => new m.PageRepositoryImpl()),
      ),
    );
    // A new repository also needs its name in the `REPOS` list of the binding test, at the same
    // position as here.
    register(registry, AirlineRepository, () =>
      deferred(() =>
        import('../data/repository/airline_repository_impl').then((m) => new m.AirlineRepositoryImpl()),
      ),
    );
  },
};
