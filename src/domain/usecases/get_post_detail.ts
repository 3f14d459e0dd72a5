/*
 * Looks a post up by id through the repository type that also serves `GetPosts`, but offers no
 * cached read.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { Post } from '@/domain/entities/post';
import type { PostRepository } from '@/domain/repositories/post_repository';

/** One notice post. */
export class GetPostDetail {
  constructor(private readonly repository: PostRepository) {}

  call(postId: string): Promise<DataStatus<Post>> {
    return this.repository.getPostDetail(postId);
  }
}
