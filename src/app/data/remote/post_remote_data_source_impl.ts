/*
 * Fetches travel posts, either one page of a category or a single post by its id. The list is a
 * POST with paging in the query and the category in the body, while the detail is a plain GET.
 * Both answers pass through callApiWithErrorParser and then read, which builds PostModel records.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { QueryBuilder } from '@/app/network/query_builder';
import { ListResponse } from '../model/list_response';
import { PostModel } from '../model/post_model';
import { SingleResponse } from '../model/single_response';
import type { PostRemoteDataSource } from './post_remote_data_source';

export class PostRemoteDataSourceImpl extends BaseRemoteSource implements PostRemoteDataSource {
  async postByCategory(
    categoryId: number | null,
    _keyword: string | null,
    page: number,
  ): Promise<ListResponse<PostModel>> {
    // Only the paging goes into the query; page 3 with a page size of 10 gives limit=10&page=3.
    const query = new QueryBuilder().add('limit', this.pageSize).add('page', page).build();
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post(
        `${DioProvider.baseUrlV2}/posts/category/paginate${query}`,
        // The travel list has no search: whatever the caller passes, the keyword goes out empty.
        { keyword: '', category_id: categoryId },
        this.baseOptions,
      ),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: PostModel.fromJson }));
  }

  async getPostDetail(id: number | null | undefined): Promise<SingleResponse<PostModel>> {
    // The ?? replaces only null and undefined, so an id of 0 still goes out as /posts/0. Without
    // an id the path ends after the slash.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/posts/${id ?? ''}`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, PostModel.fromJson));
  }
}
