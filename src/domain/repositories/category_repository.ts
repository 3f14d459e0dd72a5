import type { DataStatus } from '@/core/common/data_status';
import type { GenderEnum } from '@/core/enums/gender_enum';
import type { PopularCharacterSearchEnum } from '@/core/enums/popular_character_search_enum';
import type { EmbRecommendRequest } from '@/data/models/emb_recommend_request';
import type { Category, CategoryWithType } from '@/domain/entities/category';

/**
 * The explore lists and their cached first pictures. Also the registry key of its implementation.
 * The five explore lists never throw: every failure is a `DataFailed`.
 */
export abstract class CategoryRepository {
  /** Only a request for exactly 5 replaces the cached popular list. */
  abstract getBestCharactersWithChatCount(
    period: PopularCharacterSearchEnum,
    gender: GenderEnum,
    limit: number,
  ): Promise<DataStatus<CategoryWithType>>;
  /** Always cached. */
  abstract getBestCharactersWithChatCountTop3(): Promise<DataStatus<Category[]>>;
  /** Only a request for exactly 5 replaces the cached new list. */
  abstract getNewCharacters(limit: number): Promise<DataStatus<Category[]>>;
  /** Always cached. */
  abstract getEmbeddingRecommendCharacters(request: EmbRecommendRequest): Promise<DataStatus<Category[]>>;
  /** Always cached. */
  abstract getFavoriteTags(tags: readonly string[]): Promise<DataStatus<Category[]>>;
  /** Not cached. */
  abstract getAllCategories(): Promise<DataStatus<Category[]>>;

  /** Each null when nothing usable is cached; one unreadable category spoils the whole list. */
  abstract getCachedBestCharacters(): Promise<Category[] | null>;
  abstract getCachedBestCharactersWithChatCount(): Promise<Category[] | null>;
  abstract getCachedNewCharacters(): Promise<Category[] | null>;
  abstract getCachedEmbeddingRecommendCharacters(): Promise<Category[] | null>;
  abstract getCachedFavoriteTags(): Promise<Category[] | null>;
}
