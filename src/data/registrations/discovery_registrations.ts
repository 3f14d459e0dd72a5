/*
 * Registers lazy factories for categories, CMS content, posts, tags and creators, split into API
 * clients, repositories and use cases. Control runs backwards through the steps: finding a use
 * case runs its factory, which finds a repository, which finds an API client and, for all but
 * creators, the cache box. ApiHttpClient and CacheBoxToken have to be registered elsewhere before
 * such a find. Running the steps again keeps instances that were already built.
 */
import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { CategoryRepository } from '@/domain/repositories/category_repository';
import { CmsContentRepository } from '@/domain/repositories/cms_content_repository';
import { CreatorRepository } from '@/domain/repositories/creator_repository';
import { PostRepository } from '@/domain/repositories/post_repository';
import { TagRepository } from '@/domain/repositories/tag_repository';
import { GetCategories } from '@/domain/usecases/get_categories';
import { GetCmsContent } from '@/domain/usecases/get_cms_content';
import { GetCreatorInfoUseCase } from '@/domain/usecases/get_creator_info_use_case';
import { GetPostDetail } from '@/domain/usecases/get_post_detail';
import { GetPosts } from '@/domain/usecases/get_posts';
import { GetTags } from '@/domain/usecases/get_tags';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import { SearchCreatorsUseCase } from '@/domain/usecases/search_creators_use_case';
import { CategoryApi } from '@/data/api/category_api';
import { CmsContentApi } from '@/data/api/cms_content_api';
import { CreatorApi } from '@/data/api/creator_api';
import { PostApi } from '@/data/api/post_api';
import { TagApi } from '@/data/api/tag_api';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { CategoryRepositoryImpl } from '@/data/repositories/category_repository_impl';
import { CmsContentRepositoryImpl } from '@/data/repositories/cms_content_repository_impl';
import { CreatorRepositoryImpl } from '@/data/repositories/creator_repository_impl';
import { PostRepositoryImpl } from '@/data/repositories/post_repository_impl';
import { TagRepositoryImpl } from '@/data/repositories/tag_repository_impl';

/*
 * The explore page's data: lazy, like every domain. The popup announcements are not here: that
 * feature builds its own client over an HTTP client of its own.
 */

export function registerDiscoveryApis(registry: Registry): void {
  // The find sits inside the factory, so the HTTP client is not needed while registering, just
  // when CategoryApi is first built. The other four clients follow the same rule.
  registry.lazyPut(CategoryApi, () => new CategoryApi(registry.find(ApiHttpClient)));
  registry.lazyPut(CmsContentApi, () => new CmsContentApi(registry.find(ApiHttpClient)));
  registry.lazyPut(PostApi, () => new PostApi(registry.find(ApiHttpClient)));
  registry.lazyPut(TagApi, () => new TagApi(registry.find(ApiHttpClient)));
  registry.lazyPut(CreatorApi, () => new CreatorApi(registry.find(ApiHttpClient)));
}

export function registerDiscoveryRepositories(registry: Registry): void {
  // Both dependencies are resolved when the repository is first found. The four cached
  // repositories look up the same token, so with one box registered their entries live side by
  // side, for example `posts_cache` and `tags`, and a new cache key must not clash with one in
  // use.
  registry.lazyPut(
    CategoryRepository,
    () => new CategoryRepositoryImpl(registry.find(CategoryApi), registry.find(CacheBoxToken)),
  );
  registry.lazyPut(
    CmsContentRepository,
    () => new CmsContentRepositoryImpl(registry.find(CmsContentApi), registry.find(CacheBoxToken)),
  );
  registry.lazyPut(
    PostRepository,
    () => new PostRepositoryImpl(registry.find(PostApi), registry.find(CacheBoxToken)),
  );
  registry.lazyPut(
    TagRepository,
    () => new TagRepositoryImpl(registry.find(TagApi), registry.find(CacheBoxToken)),
  );
  // Gets no cache box, so nothing this repository fetches can be kept through one; adding caching
  // for creators starts with a second argument here.
  registry.lazyPut(CreatorRepository, () => new CreatorRepositoryImpl(registry.find(CreatorApi)));
}

export function registerDiscoveryUseCases(registry: Registry): void {
  // HomeCategoryCharacter and GetCategories share one category repository through this lookup,
  // which waits until one of them is first found.
  const categories = () => registry.find(CategoryRepository);
  registry.lazyPut(HomeCategoryCharacter, () => new HomeCategoryCharacter(categories()));
  registry.lazyPut(GetCategories, () => new GetCategories(categories()));
  registry.lazyPut(GetCmsContent, () => new GetCmsContent(registry.find(CmsContentRepository)));
  // Same deferral for posts: calling find here directly would build PostRepository during
  // registration and break the rule that registering builds nothing.
  const posts = () => registry.find(PostRepository);
  registry.lazyPut(GetPosts, () => new GetPosts(posts()));
  registry.lazyPut(GetPostDetail, () => new GetPostDetail(posts()));
  registry.lazyPut(GetTags, () => new GetTags(registry.find(TagRepository)));
  // Both creator use cases end at the HTTP client by way of CreatorApi, with no cache in between.
  const creators = () => registry.find(CreatorRepository);
  registry.lazyPut(SearchCreatorsUseCase, () => new SearchCreatorsUseCase(creators()));
  registry.lazyPut(GetCreatorInfoUseCase, () => new GetCreatorInfoUseCase(creators()));
}
