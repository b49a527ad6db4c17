/*
 * Gives the page source a concrete class built on BaseRemoteSource, adding no operation.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import type { PageRemoteDataSource } from './page_remote_data_source';

export class PageRemoteDataSourceImpl extends BaseRemoteSource implements PageRemoteDataSource {}
