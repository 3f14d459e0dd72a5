/*
 * Fetches notices and keeps copies of successful answers in a cache box. A fetch maps the DTOs to
 * entities first and writes to the box only after that has succeeded, so a refused or unreadable
 * answer leaves the stored copy alone. Reading the cached list is a separate call that makes no
 * request, and the fetches do not fall back to it.
 */
import { DataStatus, isSuccess } from '@/core/common/data_status';
import { errorText, log } from '@/core/utils/logger';
import type { Post } from '@/domain/entities/post';
import { PostRepository } from '@/domain/repositories/post_repository';
import type { PostApi } from '@/data/api/post_api';
import { isJsonMap } from '@/data/models/json_reader';
import { PostRequestDto, PostResponseDto } from '@/data/models/post_dto';
import type { CacheBox } from './cache_box';
import { answer, transportRule } from './failure_rules';

const TAG = 'PostRepositoryImpl';

export const POSTS_CACHE_KEY = 'posts_cache';

/**
 * Takes the id as given, without escaping, so a reader must build the key from the same text.
 */
export function postDetailKey(postId: string): string {
  return `post_detail_${postId}`;
}

/**
 * Goes back through the DTO so the box holds the field names that fromJson reads.
 */
function toJson(post: Post) {
  return PostResponseDto.fromEntity(post).toJson();
}

export class PostRepositoryImpl implements PostRepository {
  constructor(
    private readonly api: PostApi,
    private readonly box: CacheBox,
  ) {}

  getPosts(offset: number, limit: number, request: PostRequestDto): Promise<DataStatus<Post[]>> {
    return transportRule(TAG, async () => {
      const status = answer.dataRequired(await this.api.getPosts(offset, limit, request), (dtos) =>
        dtos.map((dto) => dto.toEntity()),
      );
      // An empty page is written too and replaces the old one. The write is awaited, so a caller
      // that reads the cache after this call finds the new page.
      if (isSuccess(status)) await this.savePostsCache(status.data ?? []);
      return status;
    });
  }

  /** Never throws: anything but a list of readable post objects gives null. */
  async getCachedPosts(): Promise<Post[] | null> {
    try {
      const value = await this.box.get(POSTS_CACHE_KEY);
      if (value === null || value === undefined) return null;
      // An empty array passes this test and gives an empty list, not null: a cached page without
      // posts differs from no cache.
      if (!Array.isArray(value) || !value.every(isJsonMap)) {
        log.d(TAG, `cached ${POSTS_CACHE_KEY} is not a list of objects; ignored`);
        return null;
      }
      return value.map((item) => PostResponseDto.fromJson(item).toEntity());
    } catch (e) {
      log.d(TAG, `cached ${POSTS_CACHE_KEY} unreadable: ${errorText(e)}`);
      return null;
    }
  }

  getPostDetail(postId: string): Promise<DataStatus<Post>> {
    return transportRule(TAG, async () => {
      const status = answer.dataRequired(await this.api.getPostDetail(postId), (dto) => dto.toEntity());
      if (isSuccess(status) && status.data) await this.savePostDetailCache(postId, status.data);
      return status;
    });
  }

  /** The last page fetched, whatever was searched. */
  private async savePostsCache(posts: readonly Post[]): Promise<void> {
    await this.box.put(POSTS_CACHE_KEY, posts.map(toJson));
  }

  private async savePostDetailCache(postId: string, post: Post): Promise<void> {
    await this.box.put(postDetailKey(postId), toJson(post));
  }
}
