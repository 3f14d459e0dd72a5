import type { DataStatus } from '@/core/common/data_status';
import type { CmsContent } from '@/domain/entities/cms_content';

/** Content-managed banners. Also the registry key of its implementation. */
export abstract class CmsContentRepository {
  /** In the backend's order; a copy is kept in the cache box, which nothing reads yet. */
  abstract getCmsContents(groupName: string): Promise<DataStatus<CmsContent[]>>;
}
