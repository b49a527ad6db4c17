/*
 * Fetches the post category terms by forwarding to the remote data source found under its tag, and
 * returns that source's promise as it is, with no caching or error handling in between.
 */
import { registry } from '@/framework/registry';
import type { ListResponse } from '../model/list_response';
import type { TermModel } from '../model/term_model';
import { TermRemoteDataSource } from '../remote/term_remote_data_source';
import type { TermRepository } from './term_repository';

/** Holds nothing: the source is looked up at every call. */
export class TermRepositoryImpl implements TermRepository {
  private get remote(): TermRemoteDataSource {
    return registry.find(TermRemoteDataSource, { tag: 'TermRemoteDataSource' });
  }

  getTermPostCategory(): Promise<ListResponse<TermModel>> {
    return this.remote.getTermPostCategory();
  }
}
