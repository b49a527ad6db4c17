/*
 * Pairs the contract for fetching popular countries by area with a run-time token of the same
 * name, because an interface leaves nothing behind at run time.
 */
import { Token } from '@/framework/registry';
import type { CountryPopularByAreaModel } from '../model/country_popular_by_area_model';
import type { ListResponse } from '../model/list_response';

/** The home screen's most-visited countries, by area. */
export interface CountryRemoteDataSource {
  getListCountryPopularByArea(): Promise<ListResponse<CountryPopularByAreaModel>>;
}

export const CountryRemoteDataSource = new Token<CountryRemoteDataSource>('CountryRemoteDataSource');
