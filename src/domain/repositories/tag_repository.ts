import type { DataStatus } from '@/core/common/data_status';
import type { TagOutput } from '@/domain/entities/tag_output';

/** The keyword catalogue with its cached copy. Also the registry key of its implementation. */
export abstract class TagRepository {
  /** Replaces the cached catalogue on success; a failure leaves it as it was. */
  abstract getAllTags(): Promise<DataStatus<TagOutput>>;
  /** Null when nothing usable is cached. */
  abstract getCachedTags(): Promise<TagOutput | null>;
}
