/*
 * Passes creator searches and creator lookups to the API and judges the answers by dataRequired,
 * so present data is a success whatever the code. The DTOs go to the caller unmapped, and nothing
 * is cached.
 */
import type { DataStatus } from '@/core/common/data_status';
import { CreatorRepository } from '@/domain/repositories/creator_repository';
import type { CreatorApi } from '@/data/api/creator_api';
import type { CreatorInfoResponseDto, CreatorSearchDto } from '@/data/models/creator_dto';
import { answer, transportRule } from './failure_rules';

const TAG = 'CreatorRepositoryImpl';

export class CreatorRepositoryImpl implements CreatorRepository {
  constructor(private readonly api: CreatorApi) {}

  /**
   * Finding no creators is a success when the data is an empty list; null data is a failure.
   */
  searchCreators(keyword: string): Promise<DataStatus<CreatorSearchDto[]>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.searchCreators(keyword),
        (list) => list,
        'error_creator_search_failed',
      ),
    );
  }

  getCreatorInfo(creatorUid: string): Promise<DataStatus<CreatorInfoResponseDto>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.getCreatorInfo(creatorUid),
        (info) => info,
        'error_creator_info_fetch_failed',
      ),
    );
  }
}
