import type { DataStatus } from '@/core/common/data_status';
import type { HomeResponseDto } from '@/data/models/home_response_dto';
import type { HomeRepository } from '@/domain/repositories/home_repository';

/** The home init data; the shop reads its bubble packs. */
export class GetHomeData {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<DataStatus<HomeResponseDto>> {
    return this.repository.getHomeData();
  }
}
