/*
 * Fetches the CMS contents of one group, maps them to entities and keeps a copy of the last
 * success in the cache box. Fetch, mapping and write run inside transportRule, and the write has
 * ended by the time the caller gets its status.
 */
import { DataStatus, isSuccess } from '@/core/common/data_status';
import type { CmsContent } from '@/domain/entities/cms_content';
import { CmsContentRepository } from '@/domain/repositories/cms_content_repository';
import type { CmsContentApi } from '@/data/api/cms_content_api';
import { CmsContentDto } from '@/data/models/cms_content_dto';
import type { CacheBox } from './cache_box';
import { answer, transportRule } from './failure_rules';

const TAG = 'CmsContentRepositoryImpl';

export const CMS_CONTENTS_CACHE_KEY = 'cms_contents';

export class CmsContentRepositoryImpl implements CmsContentRepository {
  constructor(
    private readonly api: CmsContentApi,
    private readonly box: CacheBox,
  ) {}

  getCmsContents(groupName: string): Promise<DataStatus<CmsContent[]>> {
    return transportRule(TAG, async () => {
      const status = answer.dataRequired(await this.api.getCmsContents(groupName), (dtos) =>
        dtos.map((dto) => dto.toEntity()),
      );
      // Failures skip the write, so an older copy survives them. An ordinary error from put does
      // not become a failed status: transportRule rethrows it and the call rejects.
      if (isSuccess(status)) await this.saveCmsContentsCache(status.data ?? []);
      return status;
    });
  }

  /** What the entities hold: the parsed settings are not written back, and of each file only its URL. */
  private async saveCmsContentsCache(contents: readonly CmsContent[]): Promise<void> {
    await this.box.put(
      CMS_CONTENTS_CACHE_KEY,
      contents.map((c) => CmsContentDto.fromEntity(c).toJson()),
    );
  }
}
