/*
 * Declares the store of recent hotel searches and the token under which an implementation is
 * registered.
 */
import { Token } from '@/framework/registry';
import type { HotelSearchRequestModel } from '../model/hotel_search_request_model';

/** Recent hotel searches, newest first. */
export interface HotelLocalDataSource {
  saveHotelSearch(criteria: HotelSearchRequestModel): Promise<void>;
  getHotelSearchList(): Promise<HotelSearchRequestModel[]>;
  /**
   * Gives the searches that remain, in the same newest-first order as getHotelSearchList.
   */
  removeHotelSearch(criteria: HotelSearchRequestModel): Promise<HotelSearchRequestModel[]>;
  clearHotelSearch(): Promise<boolean>;
}

export const HotelLocalDataSource = new Token<HotelLocalDataSource>('HotelLocalDataSource');
