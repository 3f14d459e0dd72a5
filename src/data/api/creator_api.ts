/*
 * Sends two GET requests that differ in the shape expected back: the keyword search reads a list,
 * while the lookup by uid reads one object through another DTO. Both pass their argument in the
 * query, not in the path.
 */
import { CreatorInfoResponseDto, CreatorSearchDto } from '@/data/models/creator_dto';
import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';

/** Creators: search by keyword, and one creator's page. */
export class CreatorApi extends ApiClient {
  searchCreators(keyword: string): Promise<ApiResponse<CreatorSearchDto[]>> {
    return this.call(
      { method: 'GET', path: '/v003/creator/search', query: [['keyword', keyword]] },
      readers.list(CreatorSearchDto.fromJson),
    );
  }

  getCreatorInfo(creatorUid: string): Promise<ApiResponse<CreatorInfoResponseDto>> {
    return this.call(
      { method: 'GET', path: '/v003/creator/info', query: [['creator_uid', creatorUid]] },
      readers.object(CreatorInfoResponseDto.fromJson),
    );
  }
}
