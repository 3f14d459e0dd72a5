import { readers } from '@/data/models/dto_remote_model';
import { HomeResponseDto } from '@/data/models/home_response_dto';
import { ApiClient, ApiResponse } from './api_client';

/** The home init data: the user, the inventory and the bubble packs of the shop, among others. */
export class HomeApi extends ApiClient {
  getHomeData(): Promise<ApiResponse<HomeResponseDto>> {
    return this.call({ method: 'GET', path: '/v002/home/init' }, readers.object(HomeResponseDto.fromJson));
  }
}
