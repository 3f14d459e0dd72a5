/*
 * Checks the discovery registrations against a real Registry that holds a fake HTTP client and a
 * fake cache box. The first test looks at the registry before anything is found; the next ones
 * find a use case, run it, and judge the wiring by the URLs requested and the entries left in the
 * box. The last test registers twice to show that a built repository survives.
 */
import { Registry } from '@/core/di/registry';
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
import { PostRequestDto } from '@/data/models/post_dto';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import {
  registerDiscoveryApis,
  registerDiscoveryRepositories,
  registerDiscoveryUseCases,
} from './discovery_registrations';

/**
 * Kept by hand, layer by layer: API clients, repositories, use cases. A type newly registered for
 * this domain is not covered by the first test until it is added here.
 */
const registered = [
  CategoryApi,
  CmsContentApi,
  PostApi,
  TagApi,
  CreatorApi,
  CategoryRepository,
  CmsContentRepository,
  PostRepository,
  TagRepository,
  CreatorRepository,
  HomeCategoryCharacter,
  GetCategories,
  GetCmsContent,
  GetPosts,
  GetPostDetail,
  GetTags,
  SearchCreatorsUseCase,
  GetCreatorInfoUseCase,
];

function registerAll(registry: Registry): void {
  registerDiscoveryApis(registry);
  registerDiscoveryRepositories(registry);
  registerDiscoveryUseCases(registry);
}

describe('discovery registrations', () => {
  it('registers every client, repository and use case without building one', () => {
    const { registry } = registeredDomain(registerAll);
    // Has to come before any find, since a find builds the type and its dependencies and would
    // turn the unbuilt check false.
    expectRegisteredUnbuilt(registry, registered);
  });

  it('builds a use case down to the shared client and the cache box on first find', async () => {
    const { registry, http, box } = registeredDomain(registerAll);
    // The answer is queued before the call that consumes it. The category carries no `characters`,
    // which lets the cache check below show the empty list being filled in.
    http.envelope({ data: { categoryCharacters: [{ categoryName: 'Top 3' }], categoryType: 'TOP3' } });
    await registry.find(HomeCategoryCharacter).getTop3();
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v003/category/best-characters-with-chat-count-top3?limit=3&offset=0',
    ]);
    expect(box.peek('bestCharactersWithChatCount')).toEqual([{ categoryName: 'Top 3', characters: [] }]);
    // Reads back what getTop3 left behind. The `?.` turns an absent cache entry into undefined, so
    // the test fails on the comparison and not with a TypeError.
    expect((await registry.find(HomeCategoryCharacter).getTop3CachedData())?.[0].categoryName).toBe('Top 3');
  });

  it('builds the notices down to the same cache box', async () => {
    const { registry, http, box } = registeredDomain(registerAll);
    http.envelope({ data: [{ post_id: 'p-1', title: 'Hello' }] });
    // Neither paging value is set by the test, so the `offset=0&limit=20` expected below shows the
    // defaults reaching the URL.
    await registry.find(GetPosts).call(new PostRequestDto(''));
    expect(http.requests.map((r) => r.url)).toEqual(['/v002/posts?offset=0&limit=20']);
    expect(box.peek('posts_cache')).toEqual([{ title: 'Hello', files: [], post_id: 'p-1' }]);
  });

  it('builds the tag catalogue over the cache box and the creators over the client alone', async () => {
    const { registry, http, box } = registeredDomain(registerAll);
    // Queued in the order of the two calls: the first envelope answers the tags, the second the
    // creator search. Swapping the calls would hand each the other's data.
    http.envelope({ data: { output: {} } }).envelope({ data: [] });
    await registry.find(GetTags).call();
    await registry.find(SearchCreatorsUseCase).execute('studio');
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v002/tag/all-tags',
      '/v003/creator/search?keyword=studio',
    ]);
    expect(Object.keys(box.peek('tags') as object)).toEqual(['output']);
  });

  it('keeps what was built when it runs again', () => {
    const { registry } = registeredDomain(registerAll);
    // Found before the second registration, so there is a built instance to lose. `toBe` compares
    // identity, so an equal but rebuilt repository would fail.
    const repository = registry.find(CategoryRepository);
    registerAll(registry);
    expect(registry.find(CategoryRepository)).toBe(repository);
  });
});
