import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { isPlainId } from '@/core/route/route_address';
import { errorText, log } from '@/core/utils/logger';
import { PostRequestDto } from '@/data/models/post_dto';
import type { Post } from '@/domain/entities/post';
import { GetPostDetail } from '@/domain/usecases/get_post_detail';
import { GetPosts } from '@/domain/usecases/get_posts';

const TAG = 'AnnouncementPageController';

/**
 * The notices pages' controller: the list (cached first, then the backend's first page) and one
 * post for the detail page. The list and the detail page share it while one of them is open.
 */
export class AnnouncementPageController {
  /** Null until the first answer, cached or fresh. */
  postList: readonly Post[] | null = null;
  /** The text last searched for; no page shows a search field, so it stays empty. */
  searchText = '';
  private readonly getPosts: GetPosts;
  private readonly getPostDetail: GetPostDetail;
  private searchRun = 0;

  constructor() {
    this.getPosts = registry.find(GetPosts);
    this.getPostDetail = registry.find(GetPostDetail);
    makeObservable<AnnouncementPageController, 'showList'>(this, {
      postList: observableRef,
      searchText: observable,
      showList: action,
    });
  }

  onReady(): void {
    void this.searchItem();
  }

  private showList(list: readonly Post[]): void {
    this.postList = list;
  }

  /** Shows the cached list, then the backend's answer; a failure leaves what is shown. */
  async searchItem(): Promise<void> {
    // Of overlapping runs only the newest writes the list.
    const run = ++this.searchRun;
    const keyword = this.searchText;
    try {
      const cached = await this.getPosts.getCached();
      if (cached && run === this.searchRun) this.showList(cached);
      const result = await this.getPosts.call(new PostRequestDto(keyword));
      if (isSuccess(result) && run === this.searchRun) this.showList(result.data ?? []);
    } catch (e) {
      log.d(TAG, `notices not loaded: ${errorText(e)}`);
    }
  }

  /** Searches for `text` when it is not the text shown already. */
  search(text: string): void {
    if (text === this.searchText) return;
    runInAction(() => (this.searchText = text));
    void this.searchItem();
  }

  /** One post; null when the id is not a plain id or the backend did not give it. */
  async loadPost(postId: unknown): Promise<Post | null> {
    if (!isPlainId(postId)) return null;
    try {
      const result = await this.getPostDetail.call(postId);
      return isSuccess(result) ? (result.data ?? null) : null;
    } catch (e) {
      log.d(TAG, `notice not loaded: ${errorText(e)}`);
      return null;
    }
  }
}
