import type { DataStatus } from '@/core/common/data_status';
import type { HomeResponseDto } from '@/data/models/home_response_dto';

/** The home init data. Also the registry key of its implementation. */
export abstract class HomeRepository {
  /** Never throws: any exception is an "error_network" failure without a code. */
  abstract getHomeData(): Promise<DataStatus<HomeResponseDto>>;
}
