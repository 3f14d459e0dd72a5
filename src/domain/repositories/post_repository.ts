import type { DataStatus } from '@/core/common/data_status';
import type { PostRequestDto } from '@/data/models/post_dto';
import type { Post } from '@/domain/entities/post';

/** The notice posts. Also the registry key of its implementation. */
export abstract class PostRepository {
  /** Replaces the cached page with this one, whatever was searched. */
  abstract getPosts(offset: number, limit: number, request: PostRequestDto): Promise<DataStatus<Post[]>>;
  /** Null when nothing usable is cached; one unreadable post spoils the whole page. */
  abstract getCachedPosts(): Promise<Post[] | null>;
  abstract getPostDetail(postId: string): Promise<DataStatus<Post>>;
}
