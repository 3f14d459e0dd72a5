/*
 * Fetches all tags with one GET without parameters; call() gets the reader that turns the reply
 * into a TagOutputDto.
 */
import { readers } from '@/data/models/dto_remote_model';
import { TagOutputDto } from '@/data/models/tag_output_dto';
import { ApiClient, ApiResponse } from './api_client';

/** The keyword catalogue. */
export class TagApi extends ApiClient {
  getAllTags(): Promise<ApiResponse<TagOutputDto>> {
    return this.call({ method: 'GET', path: '/v002/tag/all-tags' }, readers.object(TagOutputDto.fromJson));
  }
}
