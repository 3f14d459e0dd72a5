/*
 * Reports bad input as a status instead of an exception, so callers handle it like a failed
 * lookup.
 */
import { DataFailed, DataStatus } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { CreatorInfoResponseDto } from '@/data/models/creator_dto';
import type { CreatorRepository } from '@/domain/repositories/creator_repository';

/** One creator's page. A blank id fails at once and asks nothing. */
export class GetCreatorInfoUseCase {
  constructor(private readonly repository: CreatorRepository) {}

  async execute(creatorUid: string): Promise<DataStatus<CreatorInfoResponseDto>> {
    // Trimming serves the test only: three spaces fail here, but an id with spaces around it is
    // passed on as given.
    if (creatorUid.trim() === '') return new DataFailed(null, tr('error_creator_uid_required'));
    return this.repository.getCreatorInfo(creatorUid);
  }
}
