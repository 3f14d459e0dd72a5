/*
 * Checks the character wiring on a registry that comes with an HTTP double and a cache box. The
 * first test asks that registration alone builds nothing, the second follows one use case down to
 * its request and its cached row, and the third registers again over a repository that has been
 * built.
 */
import { Registry } from '@/core/di/registry';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import { GetBookmarkedCharacters } from '@/domain/usecases/get_bookmarked_characters';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { GetChattingCharacters } from '@/domain/usecases/get_chatting_characters';
import { GetCreatedCharacters } from '@/domain/usecases/get_created_characters';
import { GetInitialRecommendedMessages } from '@/domain/usecases/get_initial_recommended_messages';
import { SearchCharacters } from '@/domain/usecases/search_characters';
import { SearchCharactersByKeyword } from '@/domain/usecases/search_characters_by_keyword';
import { CharacterApi } from '@/data/api/character_api';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import {
  registerCharacterApis,
  registerCharacterRepositories,
  registerCharacterUseCases,
} from './character_registrations';

/**
 * The tokens of all three steps. The list is kept by hand, so a token left out here is not covered
 * by the unbuilt check.
 */
const registered = [
  CharacterApi,
  CharacterRepository,
  GetBookmarkedCharacters,
  GetCharacterDetail,
  GetChattingCharacters,
  GetCreatedCharacters,
  GetInitialRecommendedMessages,
  SearchCharacters,
  SearchCharactersByKeyword,
];

function registerAll(registry: Registry): void {
  registerCharacterApis(registry);
  registerCharacterRepositories(registry);
  registerCharacterUseCases(registry);
}

function setup() {
  const world = registeredDomain(registerAll);
  // register repeats the three steps on the same registry, so a test can run them again after
  // something has been built.
  return { ...world, register: () => registerAll(world.registry) };
}

describe('character registrations', () => {
  it('registers every client, repository and use case without building one', () => {
    const { registry } = setup();
    expectRegisteredUnbuilt(registry, registered);
  });

  it('builds a use case down to the shared client and the cache box on first find', async () => {
    const { registry, http, box } = setup();
    // Only the id is sent. The row expected in the box below also has three empty lists, so it is
    // the parsed model that gets cached and not the raw answer.
    http.envelope({ data: [{ character_id: 'ch-1' }] });
    await registry.find(GetCreatedCharacters).call();
    expect(http.requests.map((r) => r.url)).toEqual(['/v002/characters/crtd?limit=9999']);
    expect(box.peek('created_characters')).toEqual([
      { character_id: 'ch-1', appearance: [], likes: [], dislikes: [] },
    ]);
    expect((await registry.find(GetCreatedCharacters).getCached())?.[0].characterId).toBe('ch-1');
  });

  it('keeps what was built when it runs again, and finds the search that offers nothing', () => {
    const { registry, register } = setup();
    const repository = registry.find(CharacterRepository);
    register();
    // toBe compares identity: a rerun that put an equal but new repository in place would fail
    // here.
    expect(registry.find(CharacterRepository)).toBe(repository);
    expect(registry.find(SearchCharacters)).toBeInstanceOf(SearchCharacters);
  });
});
