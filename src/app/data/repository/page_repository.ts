import { Token } from '@/framework/registry';

/** Registered with the other repositories; it offers no operation. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an empty interface keeps its own runtime token
export interface PageRepository {}

export const PageRepository = new Token<PageRepository>('PageRepository');
