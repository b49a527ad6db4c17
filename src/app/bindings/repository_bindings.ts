import { registry as appRegistry, type Registry } from '../../framework/registry';
import { SettingRepository } from '../data/repository/setting_repository';
import { SettingRepositoryImpl } from '../data/repository/setting_repository_impl';
import { UserRepository } from '../data/repository/user_repository';
import { UserRepositoryImpl } from '../data/repository/user_repository_impl';
import { OrderRepository } from '../data/repository/order_repository';
import { OrderRepositoryImpl } from '../data/repository/order_repository_impl';
import { HotelRepository } from '../data/repository/hotel_repository';
import { HotelRepositoryImpl } from '../data/repository/hotel_repository_impl';
import { FlightRepository } from '../data/repository/flight_repository';
import { FlightRepositoryImpl } from '../data/repository/flight_repository_impl';
import { PaymentRepository } from '../data/repository/payment_repository';
import { PaymentRepositoryImpl } from '../data/repository/payment_repository_impl';
import { CryptoRepository } from '../data/repository/crypto_repository';
import { CryptoRepositoryImpl } from '../data/repository/crypto_repository_impl';
import { InitRepository } from '../data/repository/init_repository';
import { InitRepositoryImpl } from '../data/repository/init_repository_impl';
import { SystemRepository } from '../data/repository/system_repository';
import { SystemRepositoryImpl } from '../data/repository/system_repository_impl';
import { TermRepository } from '../data/repository/term_repository';
import { TermRepositoryImpl } from '../data/repository/term_repository_impl';
import { PostRepository } from '../data/repository/post_repository';
import { PostRepositoryImpl } from '../data/repository/post_repository_impl';
import { LocationRepository } from '../data/repository/location_repository';
import { LocationRepositoryImpl } from '../data/repository/location_repository_impl';
import { PageRepository } from '../data/repository/page_repository';
import { PageRepositoryImpl } from '../data/repository/page_repository_impl';
import { AirlineRepository } from '../data/repository/airline_repository';
import { AirlineRepositoryImpl } from '../data/repository/airline_repository_impl';
import { CryptoRemoteDataSource } from '../data/remote/crypto_remote_data_source';
import { LocationRemoteDataSource } from '../data/remote/location_remote_data_source';
import { register } from './register';

/** The repositories; those holding a source find it when they are created. */
export const RepositoryBindings = {
  dependencies(registry: Registry = appRegistry): void {
    register(registry, SettingRepository, () => new SettingRepositoryImpl());
    register(registry, UserRepository, () => new UserRepositoryImpl());
    register(registry, OrderRepository, () => new OrderRepositoryImpl());
    register(registry, HotelRepository, () => new HotelRepositoryImpl());
    register(registry, FlightRepository, () => new FlightRepositoryImpl());
    register(registry, PaymentRepository, () => new PaymentRepositoryImpl());
    register(
      registry,
      CryptoRepository,
      () =>
        new CryptoRepositoryImpl(registry.find(CryptoRemoteDataSource, { tag: 'CryptoRemoteDataSource' })),
    );
    register(registry, InitRepository, () => new InitRepositoryImpl());
    register(registry, SystemRepository, () => new SystemRepositoryImpl());
    register(registry, TermRepository, () => new TermRepositoryImpl());
    register(registry, PostRepository, () => new PostRepositoryImpl());
    register(
      registry,
      LocationRepository,
      () =>
        new LocationRepositoryImpl(
          registry.find(LocationRemoteDataSource, { tag: 'LocationRemoteDataSource' }),
        ),
    );
    register(registry, PageRepository, () => new PageRepositoryImpl());
    register(registry, AirlineRepository, () => new AirlineRepositoryImpl());
  },
};
