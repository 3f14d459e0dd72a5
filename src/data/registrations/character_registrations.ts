/*
 * Wires the character queries in three steps, for the API client, the repository and the use
 * cases, which meet only through the registry. A factory looks up what it needs when it runs and
 * not when it is registered. The steps can therefore be called in any order, as long as all of
 * them have run, and ApiHttpClient and CacheBoxToken can be resolved, before the first find.
 */
import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import { GetBookmarkedCharacters } from '@/domain/usecases/get_bookmarked_characters';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { GetChattingCharacters } from '@/domain/usecases/get_chatting_characters';
import { GetCreatedCharacters } from '@/domain/usecases/get_created_characters';
import { GetInitialRecommendedMessages } from '@/domain/usecases/get_initial_recommended_messages';
import { SearchCharacters } from '@/domain/usecases/search_characters';
import { SearchCharactersByKeyword } from '@/domain/usecases/search_characters_by_keyword';
import { CharacterApi } from '@/data/api/character_api';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { CharacterRepositoryImpl } from '@/data/repositories/character_repository_impl';

/*
 * Lazy, like every domain: the first find of a use case builds the repository, which builds the
 * API client. The repository opens the detail box in the app's default box store when it needs it.
 */

export function registerCharacterApis(registry: Registry): void {
  // ApiHttpClient is not registered by these steps; it has to be in the registry by the time this
  // factory runs.
  registry.lazyPut(CharacterApi, () => new CharacterApi(registry.find(ApiHttpClient)));
}

export function registerCharacterRepositories(registry: Registry): void {
  // The key is the domain's repository type and the value the data layer's implementation, so a
  // use case can be built without naming the Impl class.
  registry.lazyPut(
    CharacterRepository,
    () => new CharacterRepositoryImpl(registry.find(CharacterApi), registry.find(CacheBoxToken)),
  );
}

/** In the start-up's order for this repository. */
export function registerCharacterUseCases(registry: Registry): void {
  // Has to stay a function: a plain registry.find here would build the repository, its client and
  // the HTTP client during registration.
  const repository = () => registry.find(CharacterRepository);
  registry.lazyPut(GetBookmarkedCharacters, () => new GetBookmarkedCharacters(repository()));
  registry.lazyPut(GetCharacterDetail, () => new GetCharacterDetail(repository()));
  registry.lazyPut(GetChattingCharacters, () => new GetChattingCharacters(repository()));
  registry.lazyPut(GetCreatedCharacters, () => new GetCreatedCharacters(repository()));
  registry.lazyPut(GetInitialRecommendedMessages, () => new GetInitialRecommendedMessages(repository()));
  registry.lazyPut(SearchCharacters, () => new SearchCharacters(repository()));
  registry.lazyPut(SearchCharactersByKeyword, () => new SearchCharactersByKeyword(repository()));
}
