import { Token } from '@/framework/registry';
import type { ListResponse } from '../model/list_response';
import type { PostModel } from '../model/post_model';
import type { SingleResponse } from '../model/single_response';

/** Travel posts. */
export interface PostRemoteDataSource {
  /** A page (from 1) of a category's posts; a null category lists every post. The keyword is not sent. */
  postByCategory(
    categoryId: number | null,
    keyword: string | null,
    page: number,
  ): Promise<ListResponse<PostModel>>;
  getPostDetail(id: number | null | undefined): Promise<SingleResponse<PostModel>>;
}

export const PostRemoteDataSource = new Token<PostRemoteDataSource>('PostRemoteDataSource');
