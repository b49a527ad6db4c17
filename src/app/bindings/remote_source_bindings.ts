import type { Registry } from '../../framework/registry';
import { UserRemoteDataSource } from '../data/remote/user_remote_data_source';
import { UserRemoteDataSourceImpl } from '../data/remote/user_remote_data_source_impl';
import { OrderRemoteDataSource } from '../data/remote/order_remote_data_source';
import { OrderRemoteDataSourceImpl } from '../data/remote/order_remote_data_source_impl';
import { HotelRemoteDataSource } from '../data/remote/hotel_remote_data_source';
import { HotelRemoteDataSourceImpl } from '../data/remote/hotel_remote_data_source_impl';
import { FlightRemoteDataSource } from '../data/remote/flight_remote_data_source';
import { FlightRemoteDataSourceImpl } from '../data/remote/flight_remote_data_source_impl';
import { PaymentRemoteDataSource } from '../data/remote/payment_remote_data_source';
import { PaymentRemoteDataSourceImpl } from '../data/remote/payment_remote_data_source_impl';
import { CryptoRemoteDataSource } from '../data/remote/crypto_remote_data_source';
import { CryptoRemoteDataSourceImpl } from '../data/remote/crypto_remote_data_source_impl';
import { InitRemoteDataSource } from '../data/remote/init_remote_data_source';
import { InitRemoteDataSourceImpl } from '../data/remote/init_remote_data_source_impl';
import { SettingRemoteDataSource } from '../data/remote/setting_remote_data_source';
import { SettingRemoteDataSourceImpl } from '../data/remote/setting_remote_data_source_impl';
import { SystemRemoteDataSource } from '../data/remote/system_remote_data_source';
import { SystemRemoteDataSourceImpl } from '../data/remote/system_remote_data_source_impl';
import { TermRemoteDataSource } from '../data/remote/term_remote_data_source';
import { TermRemoteDataSourceImpl } from '../data/remote/term_remote_data_source_impl';
import { PostRemoteDataSource } from '../data/remote/post_remote_data_source';
import { PostRemoteDataSourceImpl } from '../data/remote/post_remote_data_source_impl';
import { LocationRemoteDataSource } from '../data/remote/location_remote_data_source';
import { LocationRemoteDataSourceImpl } from '../data/remote/location_remote_data_source_impl';
import { PageRemoteDataSource } from '../data/remote/page_remote_data_source';
import { PageRemoteDataSourceImpl } from '../data/remote/page_remote_data_source_impl';
import { AirlineRemoteDataSource } from '../data/remote/airline_remote_data_source';
import { AirlineRemoteDataSourceImpl } from '../data/remote/airline_remote_data_source_impl';
import { CountryRemoteDataSource } from '../data/remote/country_remote_data_source';
import { CountryRemoteDataSourceImpl } from '../data/remote/country_remote_data_source_impl';
import { FaqRemoteDataSource } from '../data/remote/faq_remote_data_source';
import { FaqRemoteDataSourceImpl } from '../data/remote/faq_remote_data_source_impl';
import { register } from './register';

/** The sixteen remote data sources, one per REST resource family. */
export const RemoteSourceBindings = {
  dependencies(registry: Registry): void {
    register(registry, UserRemoteDataSource, () => new UserRemoteDataSourceImpl());
    register(registry, OrderRemoteDataSource, () => new OrderRemoteDataSourceImpl());
    register(registry, HotelRemoteDataSource, () => new HotelRemoteDataSourceImpl());
    register(registry, FlightRemoteDataSource, () => new FlightRemoteDataSourceImpl());
    register(registry, PaymentRemoteDataSource, () => new PaymentRemoteDataSourceImpl());
    register(registry, CryptoRemoteDataSource, () => new CryptoRemoteDataSourceImpl());
    register(registry, InitRemoteDataSource, () => new InitRemoteDataSourceImpl());
    register(registry, SettingRemoteDataSource, () => new SettingRemoteDataSourceImpl());
    register(registry, SystemRemoteDataSource, () => new SystemRemoteDataSourceImpl());
    register(registry, TermRemoteDataSource, () => new TermRemoteDataSourceImpl());
    register(registry, PostRemoteDataSource, () => new PostRemoteDataSourceImpl());
    register(registry, LocationRemoteDataSource, () => new LocationRemoteDataSourceImpl());
    register(registry, PageRemoteDataSource, () => new PageRemoteDataSourceImpl());
    register(registry, AirlineRemoteDataSource, () => new AirlineRemoteDataSourceImpl());
    register(registry, CountryRemoteDataSource, () => new CountryRemoteDataSourceImpl());
    register(registry, FaqRemoteDataSource, () => new FaqRemoteDataSourceImpl());
  },
};
