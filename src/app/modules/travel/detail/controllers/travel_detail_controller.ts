/** One travel post, fetched once after the first frame. */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import type { PostModel } from '@/app/data/model/post_model';
import { Routes } from '@/app/routes/app_routes';
import { PostRepository } from '@/app/data/repository/post_repository';

export class TravelDetailController extends BaseController {
  id = 0;
  postModel: PostModel | null = null;
  /** The post could not be loaded: the page offers to ask again. */
  loadFailed = false;

  constructor() {
    super();
    makeObservable(this, { postModel: observable.ref, loadFailed: observable });
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    // Opened by hand (the test hooks), the id may be of another kind: 0 then, as for none.
    const id: unknown = navigator.argumentsOf(Routes.TRAVEL_DETAIL)?.id;
    this.id = typeof id === 'number' ? id : 0;
    // Placeholder from the first frame on: the fetch starts after it.
    this.updatePageStateFetching();
    return result;
  }

  override onReady(): void {
    super.onReady();
    void this.fetchPostDetail(this.id);
  }

  async fetchPostDetail(id: number): Promise<void> {
    this.updatePageStateFetching();
    runInAction(() => (this.loadFailed = false));
    let post: PostModel | null = null;
    try {
      const answer = await registry.find(PostRepository, { tag: 'PostRepository' }).getPostDetail(id);
      post = answer.data ?? null;
    } catch (e) {
      this.logger.e('The travel post could not be loaded', e);
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.postModel = post;
      this.loadFailed = post === null;
    });
    this.resetPageState();
  }
}
