/*
 * Fetches category lists from the backend and keeps the last good answer of the explore lists in a
 * key-value cache box. A fetch runs through fetchList, which sends the request, insists on data,
 * stores the DTOs as JSON and only then builds the entities. The cached reads go through
 * readCachedList with the same keys and send no request. Neither side falls back on the other, so
 * the caller decides when to show a stored list and when to fetch. The full category list takes a
 * separate path without a cache.
 */
import { DataStatus, DataSuccess, isSuccess } from '@/core/common/data_status';
import type { GenderEnum } from '@/core/enums/gender_enum';
import type { PopularCharacterSearchEnum } from '@/core/enums/popular_character_search_enum';
import { errorText, log } from '@/core/utils/logger';
import { Category, CategoryWithType } from '@/domain/entities/category';
import { CategoryRepository } from '@/domain/repositories/category_repository';
import type { ApiResponse } from '@/data/api/api_client';
import type { CategoryApi } from '@/data/api/category_api';
import { CategoryDto, CategoryWithTypeDto } from '@/data/models/category_dto';
import type { EmbRecommendRequest } from '@/data/models/emb_recommend_request';
import { isJsonMap } from '@/data/models/json_reader';
import type { CacheBox } from './cache_box';
import { answer, catchAllRule, transportRule } from './failure_rules';

const TAG = 'CategoryRepositoryImpl';

/**
 * These keys tie a fetch to its cached read: both must use the same one. They are also the names
 * of entries already stored, so after a change of the text the old entries are no longer found.
 */
export const TOP3_CACHE_KEY = 'bestCharactersWithChatCount';
export const POPULAR_CACHE_KEY = 'bestCharactersWithChatCountCacheKey';
export const NEW_CACHE_KEY = 'bestNewCharactersCacheKey';
export const FAVORITE_TAGS_CACHE_KEY = 'favoriteTagsKey';
export const RECOMMEND_CACHE_KEY = 'embeddingRecommendCharacters';

/** The explore home asks for five popular and five new characters; only those lists are cached. */
const EXPLORE_HOME_LIMIT = 5;
const TOP3_LIMIT = 3;

function toEntities(dtos: readonly CategoryDto[]): Category[] {
  return dtos.map((dto) => dto.toEntity());
}

/**
 * The five explore lists turn every failure (a lost connection, a malformed answer, a failing
 * cache write) into "error_network" without a code, so the explore page never sees an exception.
 * A failed fetch leaves its cached list as it was.
 */
export class CategoryRepositoryImpl implements CategoryRepository {
  constructor(
    private readonly api: CategoryApi,
    private readonly box: CacheBox,
  ) {}

  /**
   * Only a limit of 5 touches the cache: 5 writes under POPULAR_CACHE_KEY, while 20 passes null
   * and leaves the stored list alone. The key holds neither period nor gender, so the latest
   * five-item answer replaces the previous one whatever filters it was fetched with.
   */
  async getBestCharactersWithChatCount(
    period: PopularCharacterSearchEnum,
    gender: GenderEnum,
    limit: number,
  ): Promise<DataStatus<CategoryWithType>> {
    const body = { time_filter: period, gender_filter: gender, limit, offset: 0 };
    const status = await this.fetchList(
      () => this.api.getBestCharactersWithChatCount(body),
      limit === EXPLORE_HOME_LIMIT ? POPULAR_CACHE_KEY : null,
    );
    // The wrapper is added after fetchList, so the cache holds a bare list and the cached read
    // returns Category[] rather than CategoryWithType. A failure carries no list, so only its
    // static type changes.
    return isSuccess(status)
      ? new DataSuccess(new CategoryWithType(status.data ?? []))
      : (status as DataStatus<never>);
  }

  getBestCharactersWithChatCountTop3(): Promise<DataStatus<Category[]>> {
    return this.fetchList(() => this.api.getBestCharactersWithChatCountTop3(TOP3_LIMIT, 0), TOP3_CACHE_KEY);
  }

  getNewCharacters(limit: number): Promise<DataStatus<Category[]>> {
    return this.fetchList(
      () => this.api.getNewCharacters(limit, 0),
      limit === EXPLORE_HOME_LIMIT ? NEW_CACHE_KEY : null,
    );
  }

  /**
   * One key serves every request: an answer for a different request body overwrites the stored
   * recommendations.
   */
  getEmbeddingRecommendCharacters(request: EmbRecommendRequest): Promise<DataStatus<Category[]>> {
    return this.fetchList(
      () => this.api.getEmbeddingRecommendCharacters(request.toJson()),
      RECOMMEND_CACHE_KEY,
    );
  }

  getFavoriteTags(tags: readonly string[]): Promise<DataStatus<Category[]>> {
    return this.fetchList(() => this.api.getFavoriteTags(tags), FAVORITE_TAGS_CACHE_KEY);
  }

  /**
   * Uses transportRule, not the catch-all rule of the explore lists, and stores nothing, so there
   * is no cached counterpart.
   */
  getAllCategories(): Promise<DataStatus<Category[]>> {
    return transportRule(TAG, async () => answer.dataRequired(await this.api.getAllCategories(), toEntities));
  }

  getCachedBestCharacters(): Promise<Category[] | null> {
    return this.readCachedList(TOP3_CACHE_KEY);
  }

  getCachedBestCharactersWithChatCount(): Promise<Category[] | null> {
    return this.readCachedList(POPULAR_CACHE_KEY);
  }

  getCachedNewCharacters(): Promise<Category[] | null> {
    return this.readCachedList(NEW_CACHE_KEY);
  }

  getCachedEmbeddingRecommendCharacters(): Promise<Category[] | null> {
    return this.readCachedList(RECOMMEND_CACHE_KEY);
  }

  getCachedFavoriteTags(): Promise<Category[] | null> {
    return this.readCachedList(FAVORITE_TAGS_CACHE_KEY);
  }

  /** `cacheKey` null: the list is not cached. */
  private fetchList(
    send: () => Promise<ApiResponse<CategoryWithTypeDto>>,
    cacheKey: string | null,
  ): Promise<DataStatus<Category[]>> {
    // The cache write runs inside the rule as well, which is why a failing write ends as a failed
    // status here and not as a rejection.
    return catchAllRule(TAG, async () => {
      // The identity mapping keeps the DTO, because the cache needs its toJson before the entities
      // are made.
      const status = answer.dataRequired(await send(), (dto) => dto);
      if (!isSuccess(status)) return status as DataStatus<never>;
      const dto = status.data as CategoryWithTypeDto;
      if (cacheKey !== null) await this.saveListCache(cacheKey, dto.categoryCharacters);
      return new DataSuccess(toEntities(dto.categoryCharacters));
    });
  }

  /** The categories as they were sent, each through its own writer. */
  private async saveListCache(key: string, categories: readonly CategoryDto[]): Promise<void> {
    await this.box.put(
      key,
      categories.map((c) => c.toJson()),
    );
  }

  /** Never throws: anything but a list of readable category objects gives null. */
  private async readCachedList(key: string): Promise<Category[] | null> {
    try {
      const value = await this.box.get(key);
      if (value === null || value === undefined) return null;
      // An empty array passes this check, since every is true for no elements. A stored []
      // therefore reads as an empty list, and null stays reserved for nothing usable.
      if (!Array.isArray(value) || !value.every(isJsonMap)) {
        log.d(TAG, `cached ${key} is not a list of objects; ignored`);
        return null;
      }
      // One item that cannot be read throws and drops the whole list, so a caller does not get a
      // partial one.
      return value.map((item) => CategoryDto.fromJson(item).toEntity());
    } catch (e) {
      log.d(TAG, `cached ${key} unreadable: ${errorText(e)}`);
      return null;
    }
  }
}
