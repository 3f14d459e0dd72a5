/*
 * Hands each list request of the explore home to the category repository and returns its promise
 * untouched. Lists come in pairs: one method answers with a `DataStatus`, its twin with the stored
 * list or null. Nothing here links the two calls, so the caller decides when to show the cached
 * list and when to replace it.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { GenderEnum } from '@/core/enums/gender_enum';
import type { PopularCharacterSearchEnum } from '@/core/enums/popular_character_search_enum';
import type { EmbRecommendRequest } from '@/data/models/emb_recommend_request';
import type { Category, CategoryWithType } from '@/domain/entities/category';
import type { CategoryRepository } from '@/domain/repositories/category_repository';

/** The explore home's lists, each with its cached twin to show before the fresh answer. */
export class HomeCategoryCharacter {
  constructor(private readonly repository: CategoryRepository) {}

  /**
   * The fresh answer is a `CategoryWithType` while the cached twin gives a plain `Category[]`, so
   * a caller can't treat the two alike.
   */
  getBestCharactersWithChatCount(
    period: PopularCharacterSearchEnum,
    gender: GenderEnum,
    limit: number,
  ): Promise<DataStatus<CategoryWithType>> {
    return this.repository.getBestCharactersWithChatCount(period, gender, limit);
  }

  getCachedBestCharactersWithChatCount(): Promise<Category[] | null> {
    return this.repository.getCachedBestCharactersWithChatCount();
  }

  getTop3(): Promise<DataStatus<Category[]>> {
    return this.repository.getBestCharactersWithChatCountTop3();
  }

  /**
   * The twin of `getTop3`, although the repository calls it `getCachedBestCharacters`; the longer
   * best list has its own cached method.
   */
  getTop3CachedData(): Promise<Category[] | null> {
    return this.repository.getCachedBestCharacters();
  }

  getNewCharacters(limit: number): Promise<DataStatus<Category[]>> {
    return this.repository.getNewCharacters(limit);
  }

  getCachedNewCharacters(): Promise<Category[] | null> {
    return this.repository.getCachedNewCharacters();
  }

  getEmbeddingRecommend(request: EmbRecommendRequest): Promise<DataStatus<Category[]>> {
    return this.repository.getEmbeddingRecommendCharacters(request);
  }

  /**
   * Takes no request, so the caller can't tell from here which request the stored list answered.
   */
  getEmbeddingRecommendCachedData(): Promise<Category[] | null> {
    return this.repository.getCachedEmbeddingRecommendCharacters();
  }

  getFavoriteTags(tags: readonly string[]): Promise<DataStatus<Category[]>> {
    return this.repository.getFavoriteTags(tags);
  }

  getCachedFavoriteTags(): Promise<Category[] | null> {
    return this.repository.getCachedFavoriteTags();
  }
}
