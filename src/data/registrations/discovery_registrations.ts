import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { CategoryRepository } from '@/domain/repositories/category_repository';
import { GetCategories } from '@/domain/usecases/get_categories';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import { CategoryApi } from '@/data/api/category_api';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { CategoryRepositoryImpl } from '@/data/repositories/category_repository_impl';

/*
 * The explore page's data: lazy, like every domain. The popup announcements are not here: that
 * feature builds its own client over an HTTP client of its own.
 */

export function registerDiscoveryApis(registry: Registry): void {
  registry.lazyPut(CategoryApi, () => new CategoryApi(registry.find(ApiHttpClient)));
}

export function registerDiscoveryRepositories(registry: Registry): void {
  registry.lazyPut(
    CategoryRepository,
    () => new CategoryRepositoryImpl(registry.find(CategoryApi), registry.find(CacheBoxToken)),
  );
}

export function registerDiscoveryUseCases(registry: Registry): void {
  const categories = () => registry.find(CategoryRepository);
  registry.lazyPut(HomeCategoryCharacter, () => new HomeCategoryCharacter(categories()));
  registry.lazyPut(GetCategories, () => new GetCategories(categories()));
}
