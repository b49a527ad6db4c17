/*
 * Gives the interface and its registry token one name: in a type position it means the interface,
 * in a value position the token to look it up by.
 */
import { Token } from '@/framework/registry';
import type { AirlineResponseModel } from '../model/airline_response_model';
import type { ListResponse } from '../model/list_response';

/** The home screen's partner airlines. */
export interface AirlineRemoteDataSource {
  getAirlinePopular(): Promise<ListResponse<AirlineResponseModel>>;
}

export const AirlineRemoteDataSource = new Token<AirlineRemoteDataSource>('AirlineRemoteDataSource');
