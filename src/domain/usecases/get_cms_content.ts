import type { DataStatus } from '@/core/common/data_status';
import type { CmsContent } from '@/domain/entities/cms_content';
import type { CmsContentRepository } from '@/domain/repositories/cms_content_repository';

/** The group of the explore page's notice banner. */
export const NOTICE_BANNER_GROUP = 'VELTO_MAINPOP_001';

/** The explore page's notice banners. */
export class GetCmsContent {
  constructor(private readonly repository: CmsContentRepository) {}

  getCmsContents(): Promise<DataStatus<CmsContent[]>> {
    return this.repository.getCmsContents(NOTICE_BANNER_GROUP);
  }
}
