/*
 * Offers the affinity stages from two sources: `call` yields a status that can be a failure,
 * `getCached` a bare list or null. The caller decides which to ask first.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

export class GetAllAffinityStages {
  constructor(private readonly repository: ChatRepository) {}

  call(): Promise<DataStatus<AffinityStage[]>> {
    return this.repository.getAllAffinityStages();
  }

  getCached(): Promise<AffinityStage[] | null> {
    return this.repository.getCachedAffinityStages();
  }
}
