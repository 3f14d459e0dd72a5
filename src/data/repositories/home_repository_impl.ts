import type { DataStatus } from '@/core/common/data_status';
import { HomeRepository } from '@/domain/repositories/home_repository';
import type { HomeApi } from '@/data/api/home_api';
import type { HomeResponseDto } from '@/data/models/home_response_dto';
import { answer, catchAllRule } from './failure_rules';

const TAG = 'HomeRepositoryImpl';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly api: HomeApi) {}

  /** Handed on as read; a pack date that does not parse fails the whole call like a lost connection. */
  getHomeData(): Promise<DataStatus<HomeResponseDto>> {
    return catchAllRule(TAG, async () => answer.dataRequired(await this.api.getHomeData(), (dto) => dto));
  }
}
