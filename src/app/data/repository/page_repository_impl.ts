/*
 * An empty class that gives the page contract something to register.
 */
import type { PageRepository } from './page_repository';

export class PageRepositoryImpl implements PageRepository {}
