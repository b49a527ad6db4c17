/*
 * Declares the contract for loading the post category terms, and the registry token under which an
 * implementation can be looked up.
 */
import { Token } from '@/framework/registry';
import type { ListResponse } from '../model/list_response';
import type { TermModel } from '../model/term_model';

/** Taxonomy terms: the travel posts' categories. */
export interface TermRemoteDataSource {
  getTermPostCategory(): Promise<ListResponse<TermModel>>;
}

export const TermRemoteDataSource = new Token<TermRemoteDataSource>('TermRemoteDataSource');
