import { errorText, log } from '@/core/utils/logger';
import type { AnnouncementApi } from '@/data/api/announcement_api';
import type { CmsContentDto } from '@/data/models/cms_content_dto';

/** The content group the popup announcements are published in. */
export const POPUP_GROUP = 'VELTO_EXPLORE_001';

/** The popup announcements, over the feature's own client. */
export class AnnouncementRepository {
  constructor(private readonly api: AnnouncementApi) {}

  /** The active items in the backend's order; an error status or a failure gives none. Never fails. */
  async getPopupAnnouncements(): Promise<CmsContentDto[]> {
    try {
      const { data, response } = await this.api.getPopupAnnouncement(POPUP_GROUP);
      const items = data?.data;
      if (response.status !== 200 || !items || items.length === 0) return [];
      return items.filter((item) => item.status === 1);
    } catch (e) {
      // The message only: the error of a request carries its headers.
      log.raw(`Error fetching announcements: ${errorText(e)}`);
      return [];
    }
  }
}
