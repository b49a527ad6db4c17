import { Token } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import type { ArticleModel } from '../model/article_model';
import type { FaqModel } from '../model/faq_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';

/** The help centre's questions and articles; an absent slug or keyword is sent as the empty text. */
export interface FaqRemoteDataSource {
  getListFaqPopular(): Promise<ListResponse<FaqModel>>;
  getBaseKnowledge(): Promise<ListResponse<FaqModel>>;
  getPromoteArticle(): Promise<ListResponse<ArticleModel>>;
  getSectionArticle(slug: string | null | undefined): Promise<ListResponse<ArticleModel>>;
  getFaqSimilar(slug: string | null | undefined): Promise<ListResponse<ArticleModel>>;
  getFaqBySlug(slug: string | null | undefined): Promise<SingleResponse<ArticleModel>>;
  /** Sent with the caller's token, so that the search screen can cancel it. */
  getFaqSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
    page: number,
  ): Promise<ListResponse<ArticleModel>>;
}

export const FaqRemoteDataSource = new Token<FaqRemoteDataSource>('FaqRemoteDataSource');
