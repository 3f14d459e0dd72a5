import type { ApiHttpClient } from '@/core/middleware/api_http_client';
import { CmsContentDto } from '@/data/models/cms_content_dto';
import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';

/**
 * The popup announcements. Not registered: the announcement feature builds it over an HTTP client
 * of its own and reads the envelope and the HTTP status itself.
 */
export class AnnouncementApi extends ApiClient {
  // Narrows the frame's optional client to a required one: this client never falls back to the shared one.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(client: ApiHttpClient) {
    super(client);
  }

  getPopupAnnouncement(groupName: string): Promise<ApiResponse<CmsContentDto[]>> {
    return this.call(
      { method: 'GET', path: '/v002/cms/contents', query: [['groupName', groupName]] },
      readers.list(CmsContentDto.fromJson),
    );
  }
}
