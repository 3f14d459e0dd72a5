import { readers } from '@/data/models/dto_remote_model';
import { PostRequestDto, PostResponseDto } from '@/data/models/post_dto';
import { ApiClient, ApiResponse } from './api_client';

/** The notice posts. */
export class PostApi extends ApiClient {
  /**
   * The search rides in a JSON body on a GET. Browsers and Android's HTTP stack drop a GET body,
   * so a keyword also goes in the query, where it arrives on every platform.
   */
  getPosts(offset: number, limit: number, request: PostRequestDto): Promise<ApiResponse<PostResponseDto[]>> {
    return this.call(
      {
        method: 'GET',
        path: '/v002/posts',
        query: [
          ['offset', offset],
          ['limit', limit],
          ['keyword', request.keyword === '' ? null : request.keyword],
        ],
        body: request.toJson(),
      },
      readers.list(PostResponseDto.fromJson),
    );
  }

  getPostDetail(postId: string): Promise<ApiResponse<PostResponseDto>> {
    return this.call(
      { method: 'GET', path: '/v002/posts/{postId}', pathParams: { postId } },
      readers.object(PostResponseDto.fromJson),
    );
  }
}
