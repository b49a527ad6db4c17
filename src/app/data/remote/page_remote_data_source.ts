import { Token } from '@/framework/registry';

/** Registered with the other sources; it offers no operation. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an empty interface keeps its own runtime token
export interface PageRemoteDataSource {}

export const PageRemoteDataSource = new Token<PageRemoteDataSource>('PageRemoteDataSource');
