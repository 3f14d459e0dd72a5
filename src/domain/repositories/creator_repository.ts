import type { DataStatus } from '@/core/common/data_status';
import type { CreatorInfoResponseDto, CreatorSearchDto } from '@/data/models/creator_dto';

/** Creators, handed on as the backend sent them; nothing is cached. Also the registry key of its implementation. */
export abstract class CreatorRepository {
  abstract searchCreators(keyword: string): Promise<DataStatus<CreatorSearchDto[]>>;
  abstract getCreatorInfo(creatorUid: string): Promise<DataStatus<CreatorInfoResponseDto>>;
}
