import type { DataStatus } from '@/core/common/data_status';
import type { PostRequestDto } from '@/data/models/post_dto';
import type { Post } from '@/domain/entities/post';
import type { PostRepository } from '@/domain/repositories/post_repository';

/** The notices list asks for the first page only. */
const FIRST_PAGE_OFFSET = 0;
const PAGE_SIZE = 20;

/** The notices list; `getCached` gives the last page fetched, to show before the fresh one. */
export class GetPosts {
  constructor(private readonly repository: PostRepository) {}

  call(request: PostRequestDto): Promise<DataStatus<Post[]>> {
    return this.repository.getPosts(FIRST_PAGE_OFFSET, PAGE_SIZE, request);
  }

  getCached(): Promise<Post[] | null> {
    return this.repository.getCachedPosts();
  }
}
