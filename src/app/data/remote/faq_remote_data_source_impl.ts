/*
 * Answers the help centre's list, article and search calls over HTTP. The list calls hand a path
 * and a model factory to one private helper, while the lookup by slug and the search build their
 * own requests, as they need a single-item envelope and a caller's cancel token. In each case the
 * request goes through the inherited error parser first, and the inherited read then applies the
 * JSON conversion.
 */
import { BaseRemoteSource, type CancelToken } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { QueryBuilder } from '@/app/network/query_builder';
import { ArticleModel } from '../model/article_model';
import { FaqModel } from '../model/faq_model';
import { ListResponse } from '../model/list_response';
import { SingleResponse } from '../model/single_response';
import type { FaqRemoteDataSource } from './faq_remote_data_source';

/** A slug as one path component. */
function segment(slug: string | null | undefined): string {
  return QueryBuilder.encode(slug);
}

export class FaqRemoteDataSourceImpl extends BaseRemoteSource implements FaqRemoteDataSource {
  getListFaqPopular(): Promise<ListResponse<FaqModel>> {
    return this.getList('/faqs/popular', FaqModel.fromJson);
  }

  getBaseKnowledge(): Promise<ListResponse<FaqModel>> {
    return this.getList('/faqs/base-knowledge', FaqModel.fromJson);
  }

  getPromoteArticle(): Promise<ListResponse<ArticleModel>> {
    return this.getList('/faqs/promoted-articles', ArticleModel.fromJson);
  }

  getSectionArticle(slug: string | null | undefined): Promise<ListResponse<ArticleModel>> {
    return this.getList(`/faqs/section-articles/${segment(slug)}`, ArticleModel.fromJson);
  }

  getFaqSimilar(slug: string | null | undefined): Promise<ListResponse<ArticleModel>> {
    return this.getList(`/faqs/similar/${segment(slug)}`, ArticleModel.fromJson);
  }

  async getFaqBySlug(slug: string | null | undefined): Promise<SingleResponse<ArticleModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/faqs/${segment(slug)}`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, ArticleModel.fromJson));
  }

  /**
   * Takes its signal from the caller's token, so cancelling one search does not touch requests
   * that run under this source's own token.
   */
  async getFaqSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
    page: number,
  ): Promise<ListResponse<ArticleModel>> {
    // The built query is appended directly to the path, so the leading separator has to come from
    // build().
    const query = new QueryBuilder().add('keyword', keyword).add('page', page).build();
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/faqs/search${query}`, {
        signal: cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonEach(json, ArticleModel.fromJson));
  }

  /**
   * T follows from the factory passed in, which lets one helper serve both questions and articles.
   */
  private async getList<T>(path: string, create: (json: unknown) => T): Promise<ListResponse<T>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}${path}`, {
        signal: this.cancelToken.signal,
      }),
    );
    // Each question on its own: one the app cannot read is left out, the others shown.
    return this.read(res, (json) => ListResponse.fromJsonEach(json, create));
  }
}
