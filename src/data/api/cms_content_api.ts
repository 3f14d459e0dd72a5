/*
 * Asks the backend for one group's content with a single GET, the group name in the query, and
 * passes `CmsContentDto.fromJson` as the reader of list entries.
 */
import { CmsContentDto } from '@/data/models/cms_content_dto';
import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';

/** Content-managed banners, by group. */
export class CmsContentApi extends ApiClient {
  getCmsContents(groupName: string): Promise<ApiResponse<CmsContentDto[]>> {
    return this.call(
      { method: 'GET', path: '/v002/cms/contents', query: [['groupName', groupName]] },
      readers.list(CmsContentDto.fromJson),
    );
  }
}
