/*
 * Turns each explore list into one request through the inherited call method and returns the
 * envelope with typed data. All but the full category list share one reader, since their answers
 * have the same shape. Paging values travel in the query, while filters and tags travel as a JSON
 * body.
 */
import { CategoryDto, CategoryWithTypeDto } from '@/data/models/category_dto';
import { readers } from '@/data/models/dto_remote_model';
import type { JsonMap } from '@/data/models/json_reader';
import { ApiClient, ApiResponse } from './api_client';

/**
 * The static fromJson is passed as a bare function, so it must not depend on "this".
 */
const categoryWithType = readers.object(CategoryWithTypeDto.fromJson);

/** The explore lists: rankings, new characters, themes, recommendations and all categories. */
export class CategoryApi extends ApiClient {
  getBestCharactersWithChatCountTop3(
    limit: number,
    offset: number,
  ): Promise<ApiResponse<CategoryWithTypeDto>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/category/best-characters-with-chat-count-top3',
        query: [
          ['limit', limit],
          ['offset', offset],
        ],
      },
      categoryWithType,
    );
  }

  /**
   * The map goes out with its keys as given; send makes only a shallow copy, so nested values are
   * still the caller's.
   */
  getBestCharactersWithChatCount(body: JsonMap): Promise<ApiResponse<CategoryWithTypeDto>> {
    return this.call(
      { method: 'POST', path: '/v003/category/best-characters-with-chat-history-count', body },
      categoryWithType,
    );
  }

  getNewCharacters(limit: number, offset: number): Promise<ApiResponse<CategoryWithTypeDto>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/category/new-characters',
        query: [
          ['limit', limit],
          ['offset', offset],
        ],
      },
      categoryWithType,
    );
  }

  /** The body is the bare list of tag names. */
  getFavoriteTags(tags: readonly string[]): Promise<ApiResponse<CategoryWithTypeDto>> {
    // The copy turns the readonly list into a plain array, and send keeps an array body as an
    // array.
    return this.call(
      { method: 'POST', path: '/v003/category/favorite-tags', body: [...tags] },
      categoryWithType,
    );
  }

  getEmbeddingRecommendCharacters(body: JsonMap): Promise<ApiResponse<CategoryWithTypeDto>> {
    return this.call(
      { method: 'POST', path: '/v003/category/character/emb-recommend', body },
      categoryWithType,
    );
  }

  getAllCategories(): Promise<ApiResponse<CategoryDto[]>> {
    // This answer is a list, so the shared single-object reader does not fit.
    return this.call({ method: 'GET', path: '/v003/category/all' }, readers.list(CategoryDto.fromJson));
  }
}
