import { registry } from '@/framework/registry';
import type { ListResponse } from '../model/list_response';
import type { PostModel } from '../model/post_model';
import type { SingleResponse } from '../model/single_response';
import { PostRemoteDataSource } from '../remote/post_remote_data_source';
import type { PostRepository } from './post_repository';

/** Holds nothing: the source is looked up at every call. */
export class PostRepositoryImpl implements PostRepository {
  private get remote(): PostRemoteDataSource {
    return registry.find(PostRemoteDataSource, { tag: 'PostRemoteDataSource' });
  }

  /** The keyword is dropped: the travel list has no search. */
  postByCategory(
    categoryId: number | null,
    _keyword: string | null,
    page: number,
  ): Promise<ListResponse<PostModel>> {
    return this.remote.postByCategory(categoryId, '', page);
  }

  getPostDetail(id: number | null | undefined): Promise<SingleResponse<PostModel>> {
    return this.remote.getPostDetail(id);
  }
}
