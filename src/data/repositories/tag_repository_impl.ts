/*
 * Fetches the tag catalogue and keeps the last good one in the cache box. A successful answer is
 * converted to an entity, written back as JSON under one key and then returned; getCachedTags
 * reads that key through the same DTO, so both directions must agree on its shape.
 */
import { DataStatus, isSuccess } from '@/core/common/data_status';
import type { TagOutput } from '@/domain/entities/tag_output';
import { TagRepository } from '@/domain/repositories/tag_repository';
import type { TagApi } from '@/data/api/tag_api';
import { TagOutputDto } from '@/data/models/tag_output_dto';
import { CacheBox, readCachedObject } from './cache_box';
import { answer, transportRule } from './failure_rules';

const TAG = 'TagRepositoryImpl';

export const TAGS_CACHE_KEY = 'tags';

export class TagRepositoryImpl implements TagRepository {
  constructor(
    private readonly api: TagApi,
    private readonly box: CacheBox,
  ) {}

  getAllTags(): Promise<DataStatus<TagOutput>> {
    return transportRule(TAG, async () => {
      const status = answer.dataRequired(await this.api.getAllTags(), (dto) => dto.toEntity());
      // A failed status skips the write, so the previous catalogue stays. The write is awaited, so
      // its failure reaches transportRule instead of being logged and dropped.
      if (isSuccess(status) && status.data) await this.saveTagsCache(status.data);
      return status;
    });
  }

  getCachedTags(): Promise<TagOutput | null> {
    return readCachedObject(this.box, TAGS_CACHE_KEY, (json) => TagOutputDto.fromJson(json).toEntity(), TAG);
  }

  /** The catalogue as the entity holds it, replacing the previous one. */
  private async saveTagsCache(output: TagOutput): Promise<void> {
    await this.box.put(TAGS_CACHE_KEY, TagOutputDto.fromEntity(output).toJson());
  }
}
