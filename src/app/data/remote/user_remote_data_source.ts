import { Token } from '../../../framework/registry';
import type { RefreshTokenModel } from '../model/refresh_token_model';
import type { SingleResponse } from '../model/single_response';

/** Every "/users/…" call of the back end. */
export interface UserRemoteDataSource {
  postRefresh(refreshToken: string): Promise<SingleResponse<RefreshTokenModel>>;
}

export const UserRemoteDataSource = new Token<UserRemoteDataSource>('UserRemoteDataSource');
